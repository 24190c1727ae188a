/** The dashboard, the company list, the company card and the company information pages. */
export const homeTr = {
  dashboardHome: 'Anasayfa',
  telephone: 'Telefon',
  mersisNumber: 'Mersis numarası',
  tradeRegisterNumber: 'Ticaret Sicil No',
};

export const homeEn: typeof homeTr = {
  dashboardHome: 'Home',
  telephone: 'Telephone',
  mersisNumber: 'Mersis Number',
  tradeRegisterNumber: 'Trade Register Number',
};
