import type { StandInApp } from '../server';
import type { StandInGrpcData } from './20-grpc';
import type { StandInCards } from './40-cards';
import type { StandInDocs } from './41-docs';
import type { StandInCompanyData } from './42-company-lookups';
import type { StandInEtr } from './44-etr';

/**
 * Self-employment vouchers (fixture self-employment.json). At each reset: the income-tax withholding
 * cards of sales join the company's tax list, one customer ("Anadolu Müşteri 001", 120.02.001) gets
 * its voucher defaults (Net, 1000, revenue 601.001, VAT 10, withholding 15) and an address, the
 * voucher document type (15376) joins the document types, the e-voucher prefix "SM" joins the
 * prefixes, and a single-line voucher "SM041" of Moda (Net 100, withholding 20 %, VAT 20 %) joins the
 * stored documents, so the next voucher number is "042". Saving goes through `doc/insert_doc` and
 * `doc/update_doc` of 41-docs.ts.
 */

type Row = Record<string, unknown>;

interface SelfEmploymentFixture {
  withholdingTaxes: StandInGrpcData['taxes'];
  customerDefaults: Array<{ accountId: string; addresses: Row[]; selfEmployedInvoiceInfo: Row }>;
  docTypes: Row[];
  voucherPrefixes: Row[];
  vouchers: Row[];
}

export function register(app: StandInApp): void {
  const seed = () => {
    const f = app.store.get<SelfEmploymentFixture>('self-employment');
    app.store.get<StandInGrpcData>('grpc').taxes.push(...f.withholdingTaxes);
    const accounts = app.store.get<StandInCards>('cards').cvAccounts;
    for (const { accountId, addresses, selfEmployedInvoiceInfo } of f.customerDefaults) {
      const account = accounts.find((a) => a.id === accountId);
      if (!account) throw new Error(`self-employment.json names an account that is not stored: ${accountId}`);
      Object.assign(account, { addresses, selfEmployedInvoiceInfo });
    }
    app.store.get<StandInCompanyData>('company').docTypes.push(...f.docTypes);
    app.store.get<StandInEtr>('etr').voucherPrefixes.push(...f.voucherPrefixes);
    app.store.get<StandInDocs>('docs').docs.push(...f.vouchers);
  };
  seed();
  app.onReset(seed);
}
