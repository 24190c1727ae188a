/** The sent e-invoices and their filter. */
export const eOutboxTr = {
  eoutTitle: 'E-Fatura Gidenler',
  eoutTabWbs: 'Gönderilecek..',
  eoutTabWaiting: 'Yanıt B.',
  eoutTabSended: 'Gönderilenler',
  eoutNotSentYet: 'Fatura henüz gönderilmedi!..',
  eoutInProcess: 'Belge şuan işleniyor.. Tekrar gönderilemez.',
  eoutPeriod: 'Dönem',
};

/**
 * A new text goes into `eOutboxTr` first, as this type is taken from there; until its English
 * wording is added here, the compiler reports the missing key.
 */
export const eOutboxEn: typeof eOutboxTr = {
  eoutTitle: 'E-Invoice Wbs',
  eoutTabWbs: 'To send..',
  eoutTabWaiting: 'Awaiting',
  eoutTabSended: 'Sent',
  eoutNotSentYet: 'The invoice has not been sent yet!..',
  eoutInProcess: 'The document is being processed.. It cannot be sent again.',
  eoutPeriod: 'Period',
};
