/** The balance sheet, the income statement and the bank credits. */
export const statementsTr = {
  balanceSheetTitle: 'Bilanço',
  balanceSheetPrintTitle: 'Bilanço Yazdır',
  incomeStatementTitle: 'Gelir Tablosu',
  incomeStatementPrintTitle: 'Gelir Tablosu Yazdır',
  fsDescription: 'Açıklama',
  fsCode: 'Kod',
  fsMark: '+/-',
  fsEmptyAccounts: 'Boş Hesaplar',
  bankCreditsTitle: 'Banka Kredileri',
  payablesTab: 'Taksitler',
  creditNo: 'Kredi No:',
  delayDays: 'Gecikme Günü : ',
  installmentNo: 'Taksit No:',
  paidAmount: 'Ödenen:',
};

export const statementsEn: typeof statementsTr = {
  balanceSheetTitle: 'Balance Sheet',
  balanceSheetPrintTitle: 'Bilanço Yazdır',
  incomeStatementTitle: 'Income Statement',
  incomeStatementPrintTitle: 'Gelir Tablosu Yazdır',
  fsDescription: 'Açıklama',
  fsCode: 'Kod',
  fsMark: '+/-',
  fsEmptyAccounts: 'Boş Hesaplar',
  bankCreditsTitle: 'Bank Credits',
  payablesTab: 'Taksitler',
  creditNo: 'Kredi No:',
  delayDays: 'Gecikme Günü : ',
  installmentNo: 'Taksit No:',
  paidAmount: 'Ödenen:',
};
