/** The e-document screens. */
export const etrTr = {
  smsVerificationTitle: 'SMS Onayı',
};

export const etrEn: typeof etrTr = {
  smsVerificationTitle: 'SMS Verification',
};
