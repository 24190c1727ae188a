/*
 * Declares how each REST repository is built, without building any: a repository is created when
 * something first reads or watches its provider, and the scope then hands the same object to
 * everyone who asks. Each creation function watches `apiHelperProvider`, which builds the helper
 * first if needed and records the repository as its dependent. Replacing the helper in the scope
 * therefore also replaces the repositories built on it. The repositories do not depend on one
 * another, so the order of the declarations does not matter.
 */
import { CuSupApiRepo } from '@/bl/repos/accounting/cu-sup-api-repo';
import { BankApiRepo } from '@/bl/repos/commerce/bank-api-repo';
import { BarcodeApiRepo } from '@/bl/repos/commerce/barcode-api-repo';
import { CashApiRepo } from '@/bl/repos/commerce/cash-api-repo';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { ExpenseApiRepo } from '@/bl/repos/commerce/expense-api-repo';
import { RevenueApiRepo } from '@/bl/repos/commerce/revenue-api-repo';
import { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { TaxesApiRepo } from '@/bl/repos/commerce/taxes-api-repo';
import { CommonApiRepo } from '@/bl/repos/common/common-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { NotificationApiRepo } from '@/bl/repos/common/notification-api-repo';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { AuxApiRepo } from '@/bl/repos/company/aux-api-repo';
import { CommonDefinitionsApiRepo } from '@/bl/repos/company/common-definitions-api-repo';
import { CompanyApiRepo } from '@/bl/repos/company/company-api-repo';
import { CompanyInfoApiRepo } from '@/bl/repos/company/company-info-api-repo';
import { CompanyLookupsApiRepo } from '@/bl/repos/company/company-lookups-api-repo';
import { ExchangeApiRepo } from '@/bl/repos/company/exchange-api-repo';
import { TurmobApiRepo } from '@/bl/repos/entry/turmob-api-repo';
import { EtrCommonApiRepo } from '@/bl/repos/etr/etr-common-api-repo';
import { EtrEArchiveApiRepo } from '@/bl/repos/etr/etr-e-archive-api-repo';
import { EtrEDespatchApiRepo } from '@/bl/repos/etr/etr-e-despatch-api-repo';
import { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import { EtrEVoucherApiRepo } from '@/bl/repos/etr/etr-e-voucher-api-repo';
import { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { provider } from '@/providers/registry';
import { apiHelperProvider } from '@/providers/sign-in-repo-providers';

// The REST repositories past sign-in; each shares the one REST helper of `sign-in-repo-providers.ts`.
export const turmobApiRepoProvider = provider(
  'turmobApiRepoProvider',
  (ref) => new TurmobApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * The scope finds the object by the provider itself, not by the name string. The name is what
 * `toString` returns and what a `replaceWhere` condition may test, so it should stay unique and
 * equal to the constant.
 */
export const notificationApiRepoProvider = provider(
  'notificationApiRepoProvider',
  (ref) => new NotificationApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Declared at module level because each call of `provider` makes a new key: a provider made anew
 * inside a function would get a separate repository each time.
 */
export const companyInfoApiRepoProvider = provider(
  'companyInfoApiRepoProvider',
  (ref) => new CompanyInfoApiRepo(ref.watch(apiHelperProvider)),
);

// Cards, documents, company and common lookups, static data and e-documents.
export const auxApiRepoProvider = provider(
  'auxApiRepoProvider',
  (ref) => new AuxApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Being of the plain kind, it is not expected to notify; view models that watch it are replaced
 * when this entry is replaced, not when a request completes.
 */
export const bankApiRepoProvider = provider(
  'bankApiRepoProvider',
  (ref) => new BankApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Watched by the stock list's model, beside the stock repository.
 */
export const barcodeApiRepoProvider = provider(
  'barcodeApiRepoProvider',
  (ref) => new BarcodeApiRepo(ref.watch(apiHelperProvider)),
);
export const cashApiRepoProvider = provider(
  'cashApiRepoProvider',
  (ref) => new CashApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Not to be confused with `commonDefinitionsApiRepoProvider` below, whose class comes from the
 * company folder; this one comes from the common folder.
 */
export const commonApiRepoProvider = provider(
  'commonApiRepoProvider',
  (ref) => new CommonApiRepo(ref.watch(apiHelperProvider)),
);
export const commonDefinitionsApiRepoProvider = provider(
  'commonDefinitionsApiRepoProvider',
  (ref) => new CommonDefinitionsApiRepo(ref.watch(apiHelperProvider)),
);
export const companyApiRepoProvider = provider(
  'companyApiRepoProvider',
  (ref) => new CompanyApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Separate from `companyApiRepoProvider` and `companyInfoApiRepoProvider`: three classes with
 * three entries in the scope, sharing no more here than the REST helper.
 */
export const companyLookupsApiRepoProvider = provider(
  'companyLookupsApiRepoProvider',
  (ref) => new CompanyLookupsApiRepo(ref.watch(apiHelperProvider)),
);
export const cuSupApiRepoProvider = provider(
  'cuSupApiRepoProvider',
  (ref) => new CuSupApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Also part of `defaultPrintingSourcesProvider`, so replacing this repository makes the scope
 * build that bundle anew too.
 */
export const cvAccountApiRepoProvider = provider(
  'cvAccountApiRepoProvider',
  (ref) => new CvAccountApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * The stock, revenue and expense card editors all watch this provider and so work with the same
 * repository object.
 */
export const docApiRepoProvider = provider(
  'docApiRepoProvider',
  (ref) => new DocApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Each e-document repository, from here to the settings one, has its own entry in the scope, so
 * replacing one of them leaves the others alive.
 */
export const etrCommonApiRepoProvider = provider(
  'etrCommonApiRepoProvider',
  (ref) => new EtrCommonApiRepo(ref.watch(apiHelperProvider)),
);
export const etrEArchiveApiRepoProvider = provider(
  'etrEArchiveApiRepoProvider',
  (ref) => new EtrEArchiveApiRepo(ref.watch(apiHelperProvider)),
);
export const etrEDespatchApiRepoProvider = provider(
  'etrEDespatchApiRepoProvider',
  (ref) => new EtrEDespatchApiRepo(ref.watch(apiHelperProvider)),
);
export const etrEInvoiceApiRepoProvider = provider(
  'etrEInvoiceApiRepoProvider',
  (ref) => new EtrEInvoiceApiRepo(ref.watch(apiHelperProvider)),
);
export const etrEVoucherApiRepoProvider = provider(
  'etrEVoucherApiRepoProvider',
  (ref) => new EtrEVoucherApiRepo(ref.watch(apiHelperProvider)),
);
export const etrSettingsApiRepoProvider = provider(
  'etrSettingsApiRepoProvider',
  (ref) => new EtrSettingsApiRepo(ref.watch(apiHelperProvider)),
);
export const exchangeApiRepoProvider = provider(
  'exchangeApiRepoProvider',
  (ref) => new ExchangeApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Shared by the expense list and the expense card editor; replacing it disposes both models if
 * they are built.
 */
export const expenseApiRepoProvider = provider(
  'expenseApiRepoProvider',
  (ref) => new ExpenseApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Shared by the revenue list and the revenue card editor, in the same way as the expense
 * repository.
 */
export const revenueApiRepoProvider = provider(
  'revenueApiRepoProvider',
  (ref) => new RevenueApiRepo(ref.watch(apiHelperProvider)),
);
export const staticApiRepoProvider = provider(
  'staticApiRepoProvider',
  (ref) => new StaticApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Three models hold this one object: the stock list, the stock card editor and the stock slip
 * information. A change to how it is built reaches all three.
 */
export const stockApiRepoProvider = provider(
  'stockApiRepoProvider',
  (ref) => new StockApiRepo(ref.watch(apiHelperProvider)),
);
export const taxesApiRepoProvider = provider(
  'taxesApiRepoProvider',
  (ref) => new TaxesApiRepo(ref.watch(apiHelperProvider)),
);
/**
 * Watched by `reportVmProvider`, so replacing this repository also drops the report model with its
 * catalogue and filter values.
 */
export const reportApiRepoProvider = provider(
  'reportApiRepoProvider',
  (ref) => new ReportApiRepo(ref.watch(apiHelperProvider)),
);
