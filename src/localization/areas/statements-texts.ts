/** Texts of this area that are the same in both languages. */
const statementsBothLanguages = {
  balanceSheetPrintTitle: 'Bilanço Yazdır',
  incomeStatementPrintTitle: 'Gelir Tablosu Yazdır',
  fsDescription: 'Açıklama',
  fsCode: 'Kod',
  fsMark: '+/-',
  fsEmptyAccounts: 'Boş Hesaplar',
  payablesTab: 'Taksitler',
  creditNo: 'Kredi No:',
  delayDays: 'Gecikme Günü : ',
  installmentNo: 'Taksit No:',
  paidAmount: 'Ödenen:',
};

/** The balance sheet, the income statement and the bank credits. */
export const statementsTr = {
  balanceSheetTitle: 'Bilanço',
  incomeStatementTitle: 'Gelir Tablosu',
  bankCreditsTitle: 'Banka Kredileri',
  ...statementsBothLanguages,
};

export const statementsEn: typeof statementsTr = {
  balanceSheetTitle: 'Balance Sheet',
  incomeStatementTitle: 'Income Statement',
  bankCreditsTitle: 'Bank Credits',
  ...statementsBothLanguages,
};
