import { toJson } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, zeroGuid } from '@/bl/common/globals';
import { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { CompanyClient } from '@/bl/grpc-clients/company-client';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CuSupApiRepo } from '@/bl/repos/accounting/cu-sup-api-repo';
import { BankApiRepo } from '@/bl/repos/commerce/bank-api-repo';
import { CashApiRepo } from '@/bl/repos/commerce/cash-api-repo';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { ExpenseApiRepo } from '@/bl/repos/commerce/expense-api-repo';
import { RevenueApiRepo } from '@/bl/repos/commerce/revenue-api-repo';
import { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { TaxesApiRepo } from '@/bl/repos/commerce/taxes-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { OrganizerApiRepo } from '@/bl/repos/common/organizer-api-repo';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { CompanyInfoApiRepo } from '@/bl/repos/company/company-info-api-repo';
import { EntryApiRepo } from '@/bl/repos/entry/entry-api-repo';
import { TurmobApiRepo } from '@/bl/repos/entry/turmob-api-repo';
import { CuSupCardVm } from '@/bl/viewmodels/accounting/cu-sup-card-vm';
import { BankCardVm } from '@/bl/viewmodels/commerce/bank-card-vm';
import { CashCardVm } from '@/bl/viewmodels/commerce/cash-card-vm';
import { bankInfoTexts, saveBankInfo } from '@/bl/viewmodels/commerce/cv-account-banks';
import { CvAccountCardVm, emptyCardForm } from '@/bl/viewmodels/commerce/cv-account-card-vm';
import { ExpenseCardVm } from '@/bl/viewmodels/commerce/expense-card-vm';
import { RevenueCardVm } from '@/bl/viewmodels/commerce/revenue-card-vm';
import { StockCardVm } from '@/bl/viewmodels/commerce/stock-card-vm';
import { TaxesCardVm } from '@/bl/viewmodels/commerce/taxes-card-vm';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { memberChosen, shownMember } from '@/bl/viewmodels/form-model';
import { HrPersCardVm } from '@/bl/viewmodels/human-resources/hr-pers-card-vm';
import { CompanyCardVm } from '@/bl/viewmodels/main/company-card-vm';
import { CompanyInfoCardVm } from '@/bl/viewmodels/main/company-info-card-vm';
import { TodoCardVm } from '@/bl/viewmodels/organizer/todo-card-vm';
import { WorkPlanCardVm } from '@/bl/viewmodels/organizer/work-plan-card-vm';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ActivityKindTypesEnum } from '@/data/common-models/company-enums';
import { InOrOutEnum } from '@/data/common-models/doc-enums';
import { EcommerceCodeEnum } from '@/data/common-models/e-commerce-enums';
import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import type { EtrCurrencyDto } from '@/data/dtos/commerce/etr-setting-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { TodoDto } from '@/data/dtos/organizer/todo-dto';
import { WorkPlanDto } from '@/data/dtos/organizer/work-plan-dto';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { HrPersonnelCardGtoSchema } from '@/proto-gen/gsvc/hr_pb';
import { ecommerceVmProvider } from '@/providers/e-commerce-providers';
import { eSettingsCardVmProvider, eSettingsVmProvider } from '@/providers/e-settings-providers';
import { ProviderScope } from '@/providers/registry';
import { companyDataOf } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInEntry } from '../../../stand-in/modules/10-login-api';
import type { StandInCompanyInfo } from '../../../stand-in/modules/15-company-info';
import type { StandInCards } from '../../../stand-in/modules/40-cards';
import type { StandInCompanyData } from '../../../stand-in/modules/42-company-lookups';
import type { StandInEtr } from '../../../stand-in/modules/44-etr';
import type { StandInHr } from '../../../stand-in/modules/57-hr';
import type { StandInOrganizer } from '../../../stand-in/modules/58-organizer';
import type { RunningStandIn } from '../../../stand-in/server';
import { useStandIn } from '../../../stand-in/testing';

// Every card editor opened on a stored record and saved sends that record back: untouched, field by
// field as stored (but for what a save of that card sets, named in each row); with one field changed,
// only that field and what follows from it. The stored records carry values as users have them.

type Row = Record<string, unknown>;

/**
 * Assigned in beforeAll, long after the row tables are built. A row that read it directly instead
 * of inside a function would find it undefined at load time.
 */
let s: RunningStandIn;
/**
 * Replaced before each test, so repositories are built inside the openers. One built at module
 * level would hold no helper, or that of an earlier test.
 */
let api: ApiHelper;

// One service instance serves the whole file; separation between tests rests on the reset in
// beforeEach.
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
// Tests change the store's records in place, so the reset comes first and the session is entered
// on the fresh state. The secure store is likewise a new one for each test.
beforeEach(async () => {
  s.app.reset();
  api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url, externalServicesUrl: `${s.url}/ext` });
  setPlatform(memoryPlatform({ secureStore: new MemorySecureStore() }));
  // Messages written through console.error do not reach the test output. When a row fails for no
  // visible reason, taking this line out for a moment shows what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Asks the store anew on each call and hands out its live records, so assigning to a result
 * changes what the service holds.
 */
const cards = () => s.app.store.get<StandInCards>('cards');
/**
 * A copy by way of JSON: it is cut off from the live record, and keys whose value is undefined
 * vanish, as they do in a request body. Rows that set a field to undefined count on this.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * The paths at which `sent` differs from `stored`, a key the stored record lacks counting as null
 * ("addresses.0.city", "currencyCode").
 */
function differences(stored: unknown, sent: unknown, path = ''): string[] {
  // Arrays pass this test too, which is why the object branch below rules them out by name.
  const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null;
  if (Array.isArray(stored) && Array.isArray(sent)) {
    // Lists of different length give one path, that of the list, with no comparison of their
    // elements: two stored phones against three sent give just "phones".
    if (stored.length !== sent.length) return [path];
    return stored.flatMap((v, i) => differences(v, sent[i], path === '' ? `${i}` : `${path}.${i}`));
  }
  // An array against an object, or an object against null, enters neither branch and ends at the
  // last line as a single differing path.
  if (isObject(stored) && isObject(sent) && !Array.isArray(stored) && !Array.isArray(sent)) {
    // The keys of both sides are joined, so a field that the save added is found as well as one
    // that it dropped.
    const keys = [...new Set([...Object.keys(stored), ...Object.keys(sent)])];
    // Absent, undefined and null are made equal here, but an empty text is not: a stored null sent
    // as "" is a difference. For example { a: { b: 1 } } against { a: { b: 2 } } goes down through
    // "a" and gives "a.b".
    return keys.flatMap((k) =>
      differences(stored[k] ?? null, sent[k] ?? null, path === '' ? k : `${path}.${k}`),
    );
  }
  // Values are compared without conversion, so the number 1 and the text "1" differ. At the top
  // level the path is still empty, so a body that was not sent at all shows as one empty path, not
  // as no difference.
  return Object.is(stored ?? null, sent ?? null) || sameInstant(stored, sent) ? [] : [path];
}

/** Two date-time texts of one instant ("…T00:00:00Z" and "…T00:00:00.000Z"). */
function sameInstant(a: unknown, b: unknown): boolean {
  // Only texts that begin with a full date and a "T" are parsed; other values become NaN, so codes
  // and plain numbers are not mistaken for dates. A text without a zone is read as local time, and
  // so matches a "Z" text only where the two instants coincide.
  const when = (v: unknown) =>
    typeof v === 'string' && /^\d{4}-\d\d-\d\dT/.test(v) ? Date.parse(v) : Number.NaN;
  // NaN on the left is ruled out first, and NaN on the right fails the comparison, so two
  // unreadable dates are not taken as equal here.
  return !Number.isNaN(when(a)) && when(a) === when(b);
}

/** One card editor: how its stored record is found and filled, opened, changed and saved. */
interface EditorRow {
  /**
   * Also a key: unknownCodes, unknownCodesBeside and rowNamed look rows up by this text. After a
   * rename in one place only, the row's variant with unknown codes silently drops out of the run.
   */
  name: string;
  /** The stored record the editor opens (in the stand-in's store, changed in place). */
  stored: () => Row;
  /** The values as users have them, put into the stored record before the editor opens. */
  unusual: Row;
  /**
   * The record the editor reads: a key the stored record lacks reads as its declared default (an
   * absent flag as false), which the save then sends.
   */
  record?: { fromJson(json: unknown): { toJson(): unknown } };
  /** Opens the editor on the stored record; answers its save as the screen does it, and a change. */
  open: () => Promise<{ save: () => Promise<unknown>; change: () => void }>;
  /** Where the save goes. */
  path: string;
  /** The stored record and the sent one as the same fields, where the service keeps them otherwise. */
  view?: { stored: (stored: Row) => Row; sent: () => Row };
  /** The fields a save of this card sets whatever the user did (an untouched save changes them). */
  setBySave: string[];
  /** The fields the row's change changes. */
  changed: string[];
}

/**
 * The account that two rows open, each through its own view model and its own save path. The
 * nested addresses, phones and contacts name it as their parent.
 */
const BOGAZICI = 'c1000000-0000-4000-8000-000000000002';

/** A current account as users have it: several phones, an odd address, empty optionals, long texts. */
const accountAsUsersHaveIt = (): Row => ({
  title: 'Boğaziçi Toptan Gıda İthalat İhracat Sanayi ve Ticaret Limited Şirketi — Çağlayan Şubesi',
  description: null,
  currencyCode: null,
  taxOfficeName: null,
  addresses: [
    {
      id: 'ad000000-0000-4000-8000-000000000002',
      parentId: BOGAZICI,
      addressType: 1,
      street: 'şehit öğretmen cd.',
      buildingNumber: '12/A',
      doorNumber: null,
      neighborhood: 'Etimesgut mah.',
      district: null,
      county: 'ETİMESGUT',
      city: 'ankara',
      countryName: null,
      zipCode: null,
      countryCode: null,
      asSingleLine: null,
      latitude: 39.92,
      longitude: 32.85,
      isDeleted: false,
      counter: 7,
      rowVersion: 3,
      // The service writes an address's line number as text.
      lineNumber: '1',
    },
  ],
  phones: [
    {
      id: 'ph-1',
      parentId: BOGAZICI,
      lineNumber: 0,
      countryCode: '90',
      areaCode: '312',
      phoneNumber: '4445566',
      phoneType: 0,
      phoneKind: 0,
      isDeleted: false,
      counter: 1,
      rowVersion: 1,
    },
    {
      id: 'ph-2',
      parentId: BOGAZICI,
      lineNumber: 1,
      countryCode: '+44',
      areaCode: '20',
      phoneNumber: '79460000',
      phoneType: 0,
      phoneKind: 0,
      isDeleted: false,
      counter: 1,
      rowVersion: 1,
    },
  ],
  eAddresses: [
    {
      id: 'ea-1',
      parentId: BOGAZICI,
      lineNumber: 1,
      email: 'Muhasebe@Boğaziçi.example',
      columnAddress: 'muhasebe',
      web: null,
      isWeb: false,
      isDeleted: false,
      modifierName: 'eski',
      modifierId: null,
      counter: 1,
      rowVersion: 1,
    },
  ],
  contacts: [
    {
      id: 'co-1',
      parentId: BOGAZICI,
      lineNumber: 0,
      name: 'İsmail',
      surname: null,
      isDeleted: false,
      counter: 1,
      rowVersion: 1,
    },
  ],
});

/**
 * Answers the live branch record. The cast hides a failed search, which would then surface as
 * Object.assign throwing when the test fills the record.
 */
const centralBranch = () =>
  s.app.store
    .get<StandInCompanyInfo>('company-info')
    .branches.find((b) => b.companyId === demoCompanyId && b.isCentral === true) as Row;

/** A branch's fields the company information keeps, its JSON texts read. */
const branchView = (b: Row): Row => {
  // Null, absent and empty texts all read as null, while malformed JSON throws. Parsing makes the
  // comparison independent of key order and lets it name a path inside the text, such as
  // "phones.1.areaCode", instead of the whole text.
  const json = (t: unknown) => (typeof t === 'string' && t !== '' ? JSON.parse(t) : null);
  return {
    code: b.code,
    name: b.name,
    title: b.title,
    taxOfficeCode: b.taxOfficeCode,
    taxOfficeName: b.taxOfficeName,
    phones: json(b.phones),
    address: json(b.address),
    eAddresses: json(b.eAddresses),
    activityInfo: json(b.activityInfo),
  };
};

/**
 * Found by currencyCodeId, not by currencyCode, because the row using it overwrites currencyCode
 * with 97 and must still find the same record afterwards.
 */
const storedCurrencyMapping = () =>
  s.app.store
    .get<StandInEtr>('etr')
    .currencyCodes.find((c) => c.currencyCodeId === 2 && c.companyId === demoCompanyId) as Row;
/**
 * The company's record in the entry data, used by the registration option row to put its code in
 * before the company is read again.
 */
const demoCompanyEntry = () =>
  s.app.store.get<StandInEntry>('entry').companies.find((c) => c.id === demoCompanyId) as Row;
/**
 * The first series in the store. Its id is taken from here when the editor opens, so the record
 * filled and the record opened are the same one.
 */
const invoicePrefix = () => s.app.store.get<StandInEtr>('etr').invoicePrefixes[0];
/**
 * Both the stored and the sent series pass through this, so a stored null and a sent "" come out
 * alike, although the comparison itself would tell them apart. A field not listed here is not
 * compared at all, so one added to the message has to be added here too.
 */
const prefixView = (r: Row): Row => ({
  id: r.id,
  prefix: r.prefix ?? '',
  term: r.term ?? 0,
  lastDocumentNumber: r.lastDocumentNumber ?? '',
  integratorDocumentNumber: r.integratorDocumentNumber ?? '',
  branchId: r.branchId ?? '',
  documentType: r.documentType ?? 0,
  documentSubType: r.documentSubType ?? 0,
});

/** The company card as the service answered it when the editor opened. */
let storedCompanyCard: Row = {};
/** The personnel card as the service answered it when the editor opened. */
let storedPersonnel: Row = {};

/** The customer and supplier card opened on the stored account, and its save as the screen does it. */
async function openCuSup(change: (vm: CuSupCardVm) => void) {
  // Built on each call because the api helper changes with each test. Two rows share this opener
  // and differ only in the change they hand in.
  const vm = new CuSupCardVm(
    new CuSupApiRepo(api),
    companyDataOf(api),
    new CommonDataVm(new StaticApiRepo(api)),
    new TurmobApiRepo(api),
    client(),
  );
  // The record is loaded before the form is filled, and the load is awaited; the other way round
  // the form would be filled without it.
  await vm.setCardProps(ProcModeEnum.Edit, BOGAZICI);
  vm.fillForm();
  return {
    // The form is written back on an untouched save as well, so the test covers the whole way from
    // record to form texts and back, not just the sending of a loaded record.
    save: () => {
      vm.writeForm();
      return vm.saveCvAccount();
    },
    // The view model is passed at the time of the change, so the caller can name a change without
    // holding the editor itself.
    change: () => change(vm),
  };
}

const docs = () => new DocApiRepo(api);
const client = () => new CommerceCardClient();

/** The editors opened on their stored records, as their screens open them. */
async function openBank(id: unknown) {
  // Takes an id of unknown type because the stored rows are loosely typed; String turns it into
  // the text the view model is given.
  const vm = new BankCardVm(new BankApiRepo(api), docs(), companyDataOf(api), client());
  await vm.setCardProps(ProcModeEnum.Edit, String(id));
  return vm;
}
/**
 * Opens the first stored tax, the same record that the tax rows fill. Changing the index here
 * alone would compare two different taxes.
 */
async function openTax() {
  const vm = new TaxesCardVm(
    new TaxesApiRepo(api),
    companyDataOf(api),
    new CommonDataVm(new StaticApiRepo(api)),
  );
  await vm.setTax(ProcModeEnum.Edit, String(cards().taxes[0].id));
  return vm;
}
async function openCompanyInfo() {
  const vm = new CompanyInfoCardVm(
    new CommonDataVm(new StaticApiRepo(api)),
    new CompanyInfoApiRepo(api),
    new CompanyClient(),
  );
  // The three loads run one after another. The save's comparison covers the branch's fields as
  // well as its activity information, so the editor is handed over only when all of them have been
  // awaited.
  await vm.getCompanyInfo(demoCompanyId);
  await vm.getBranchInfo();
  await vm.getActivityInfo();
  return vm;
}
async function openMarketplace() {
  // A new provider scope is made for each opening instead of one held for the file, so no scope is
  // carried from one test to the next.
  const vm = new ProviderScope().read(ecommerceVmProvider);
  await vm.getEcommerceSettings();
  // The very object from the loaded list goes to the card and back to the caller. The row's change
  // writes to this object and expects the save to send it, so a copy here would lose the change.
  // With an empty list it is null.
  const record = vm.wscpInfos?.[0] ?? null;
  await vm.setCardProps(ProcModeEnum.Edit, record);
  return { vm, record };
}

/**
 * Positions count: the bank row reads rows[0], the cash register row reads rows[1], and bankRow
 * below is rows[0] as well. New rows belong after these two, or those references must change with
 * them.
 */
const rows: EditorRow[] = [
  {
    name: 'bank',
    // Found by its code, which neither the values below nor the unknown codes overwrite, so the
    // search gives the same bank before and after the record is filled.
    stored: () => cards().banks.find((b) => b.code === '02') as Row,
    unusual: {
      name: 'Türkiye İş Bankası A.Ş. — Çarşı Şubesi ticari hesabı (eski kayıt, ılık ğüşiöç İĞÜŞÖÇ)',
      currencyCode: null,
      branchNo: null,
      branchName: '',
      iban: 'TR330006100519786457841326',
    },
    open: async () => {
      // Reading rows here works because this runs in a test, when the table is complete; at load
      // time the constant would not be initialised yet.
      const vm = await openBank(rows[0].stored().id);
      // The new number begins with zeros, so it has to travel as text: read as a number it would
      // come out as 123.
      return { save: () => vm.saveBank(), change: () => vm.form.set('accountNo', '000123') };
    },
    path: '/bank/update/true',
    setBySave: [],
    changed: ['accountNo'],
  },
  {
    name: 'cash register',
    // Found by its id, which stays untouched while name, currency and department are overwritten.
    stored: () => cards().cashes.find((c) => c.id === 'ca500000-0000-4000-8000-000000000001') as Row,
    unusual: { name: 'Merkez kasa — ığüşöç', currencyCode: null, departmentId: null },
    open: async () => {
      const vm = new CashCardVm(new CashApiRepo(api), docs(), companyDataOf(api), client());
      await vm.setCardProps(ProcModeEnum.Edit, String(rows[1].stored().id));
      // The change goes through the currency setter, not through the form. Here it replaces a
      // stored null, and in the variant with unknown codes it replaces 99; either way currencyCode
      // is the one path expected.
      return { save: () => vm.saveCash(), change: () => vm.setCurrency(CurrencyCodeEnum.EUR) };
    },
    path: '/cash/update/true',
    setBySave: [],
    changed: ['currencyCode'],
  },
  {
    name: 'revenue',
    // Setting vatRatio to undefined removes any stored ratio: Object.assign copies the undefined
    // over it, and the JSON copy then leaves the key out. The sale ratio of 18.5 checks that a
    // fraction is not rounded on its way through the form.
    stored: () => cards().revenues[0],
    unusual: {
      name: 'danışmanlık geliri (yurt dışı)',
      currencyCode: null,
      unitSetId: null,
      vatRatio: undefined,
      vatRatioSale: 18.5,
    },
    open: async () => {
      const vm = new RevenueCardVm(new RevenueApiRepo(api), docs(), companyDataOf(api), client());
      await vm.setCardProps(ProcModeEnum.Edit, String(cards().revenues[0].id));
      return { save: () => vm.save(), change: () => vm.form.set('name', 'Danışmanlık') };
    },
    path: '/revenue/update/true',
    setBySave: [],
    changed: ['name'],
  },
  {
    name: 'expense',
    // Unlike its neighbours this row stores a currency, 2, so a set code is tested as well as an
    // absent one; the variant with unknown codes then overwrites it with 99.
    stored: () => cards().expenses[0],
    unusual: {
      name: 'KİRA GİDERİ — İzmir şube',
      currencyCode: 2,
      branchId: null,
      vatRatio: undefined,
      vatRatioPurchase: 1,
    },
    open: async () => {
      const vm = new ExpenseCardVm(new ExpenseApiRepo(api), docs(), companyDataOf(api), client());
      await vm.setCardProps(ProcModeEnum.Edit, String(cards().expenses[0].id));
      return { save: () => vm.save(), change: () => vm.form.set('name', 'Kira') };
    },
    path: '/expense/update/true',
    setBySave: [],
    changed: ['name'],
  },
  {
    name: 'stock',
    // The second stock is used, and the opener below takes its id from the same position; the two
    // must stay in step.
    stored: () => cards().stocks[1],
    unusual: { name: 'çay 1 kg — Rize (ığüşöç)', currencyCode: null, unitSetId: null },
    open: async () => {
      const vm = new StockCardVm(new StockApiRepo(api), docs(), companyDataOf(api), client());
      await vm.setCardProps(ProcModeEnum.Edit, String(cards().stocks[1].id));
      return {
        // The form is saved into the card first and the card is sent second. Only the second call
        // is awaited by the test, through the returned promise.
        save: () => {
          vm.saveForm();
          return vm.saveStock();
        },
        change: () => vm.form.set('name', 'Çay'),
      };
    },
    path: '/stock/update/true',
    setBySave: [],
    changed: ['name'],
  },
  {
    name: 'current account',
    // The same stored account as in the customer or supplier row; the reset between tests keeps
    // one row's values from reaching the other.
    stored: () => cards().cvAccounts.find((c) => c.id === BOGAZICI) as Row,
    unusual: accountAsUsersHaveIt(),
    open: async () => {
      const vm = new CvAccountCardVm(
        new CvAccountApiRepo(api),
        companyDataOf(api),
        new CommonDataVm(new StaticApiRepo(api)),
        new TurmobApiRepo(api),
      );
      await vm.setCardProps(ProcModeEnum.Edit, BOGAZICI);
      // A function, not a value, so that the form is read when the save runs and therefore after
      // the change. Texts taken at opening could be those from before the change. A form without a
      // record falls back to the empty card form.
      const texts = () => vm.form.record ?? emptyCardForm();
      return {
        save: () => {
          vm.writeForm(texts());
          return vm.saveCvAccount();
        },
        change: () => vm.form.set('description', 'Yeni açıklama'),
      };
    },
    path: '/cvAccount/update/true',
    setBySave: [],
    changed: ['description'],
  },
  {
    name: 'customer or supplier',
    stored: () => cards().cvAccounts.find((c) => c.id === BOGAZICI) as Row,
    unusual: accountAsUsersHaveIt(),
    // The description is stored as null, so the change adds a text where none was, and no address,
    // phone or contact may differ beside it.
    open: () => openCuSup((vm) => vm.form.set('description', 'Yeni açıklama')),
    path: '/cuSup/update',
    setBySave: [],
    changed: ['description'],
  },
  {
    name: 'tax',
    // The snapshot reads this record through TaxDto, so fields the store lacks take part with
    // their defaults. The unit is stored as null, which is why unitId is an expected difference
    // even when nothing was touched.
    stored: () => cards().taxes[0],
    unusual: {
      name: 'KDV %20 Satış — ihraç kayıtlı (ığüşöç İĞÜŞÖÇ)',
      taxType: 15,
      taxCode: '0015',
      numerator: 20,
      denominator: null,
      unitId: null,
      // A base tax the company's list no longer holds.
      addedBaseTaxes: ['7c000000-0000-4000-8000-000000000002', '7c000000-0000-4000-8000-0000000000ff'],
    },
    open: async () => {
      // The opened tax is held by both closures, so the change and the save work on one view
      // model.
      const vm = await openTax();
      return { save: () => vm.save(), change: () => vm.form.set('name', 'KDV %20') };
    },
    record: TaxDto,
    path: '/tax/updateTax',
    // A card without a unit takes the first of the company's units.
    setBySave: ['unitId'],
    changed: ['name'],
  },
  {
    name: 'company information',
    // Phones, address and activity information are JSON texts inside the branch record, so the
    // values below are written as texts too, and the view parses them again for the comparison.
    stored: () => centralBranch(),
    unusual: {
      title: 'Yılmaz Ticaret ve Sanayi Limited Şirketi — Merkez Şube (ığüşöç İĞÜŞÖÇ)',
      phones: JSON.stringify([
        {
          id: 'p-1',
          parentId: zeroGuid,
          lineNumber: 0,
          countryCode: '90',
          areaCode: '312',
          phoneNumber: '4445566',
          phoneType: 0,
          phoneKind: 0,
          isDeleted: false,
          counter: 0,
          rowVersion: 0,
        },
        {
          id: 'p-2',
          parentId: zeroGuid,
          lineNumber: 0,
          countryCode: '+1',
          areaCode: '212',
          phoneNumber: '5551234',
          phoneType: 2,
          phoneKind: 0,
          isDeleted: false,
          counter: 0,
          rowVersion: 0,
        },
        {
          id: 'p-3',
          parentId: zeroGuid,
          lineNumber: 0,
          countryCode: '+44',
          areaCode: '20',
          phoneNumber: '79460000',
          phoneType: 0,
          phoneKind: 0,
          isDeleted: false,
          counter: 0,
          rowVersion: 0,
        },
      ]),
      address: JSON.stringify({
        id: 'a-1',
        parentId: zeroGuid,
        addressType: 0,
        addressCode: null,
        street: 'şehit öğretmen cd.',
        buildingName: null,
        buildingNumber: '12/A',
        doorNumber: null,
        neighborhood: 'Etimesgut mah.',
        district: null,
        county: 'ETİMESGUT',
        city: 'ankara',
        regionState: null,
        countryName: 'Türkiye',
        zipCode: null,
        countryCode: 'TR',
        asSingleLine: null,
        longAddress: null,
        latitude: 0,
        longitude: 0,
        isDeleted: false,
        counter: 0,
        rowVersion: 0,
        lineNumber: null,
      }),
      activityInfo: JSON.stringify({
        mCode: '',
        yaYuCity: '',
        yaYuCounty: '',
        paidCapital: 0,
        activityCode: '620101',
        activityName: 'Yazılım (eski adıyla)',
        capitalInvested: 0,
        activityInfoKind: 'Bilinmez',
        vfRegistryNumber: '',
        registryOfficeCode: '',
        tradeRegistryNumber: '',
        activityInfoCodeName: '620101 - eski ad',
        ssiBusinessCode: '99',
      }),
    },
    open: async () => {
      const vm = await openCompanyInfo();
      // The text "+90-532-1112233" is split into three fields: "+90", "532" and "1112233". They
      // replace "+1", "212" and "5551234" in the second phone, the one of phoneType 2, hence the
      // three paths under phones.1. The phones before and after it, and its own id and type, are
      // to stay.
      return { save: () => vm.updateCompInfo(), change: () => vm.edit.set('gsm', '+90-532-1112233') };
    },
    path: '/SetCompanyInfoMobile',
    view: {
      stored: (b) => branchView(b),
      sent: () => {
        const g = ((s.lastSent('/SetCompanyInfoMobile')?.extra?.request ?? {}) as Row).companyInfos as Row;
        // The message names the branch's fields differently, for instance branchPhones for phones.
        // They are put back under the stored names, so both sides go through one view.
        return branchView({
          code: g.branchCode,
          name: g.branchName,
          title: g.branchTitle,
          taxOfficeCode: g.taxOfficeCode,
          taxOfficeName: g.taxOfficeName,
          phones: g.branchPhones,
          address: g.addresses,
          eAddresses: g.eAddresses,
          activityInfo: g.activityInfo,
        });
      },
    },
    setBySave: [],
    changed: ['phones.1.countryCode', 'phones.1.areaCode', 'phones.1.phoneNumber'],
  },
  {
    name: "current account's bank account",
    // The first bank account in the store, while the opener takes the first one answered for a
    // fixed account id. The row relies on these being the same record.
    stored: () => s.app.store.get<StandInCompanyData>('company').cvAccountBanks[0],
    unusual: {
      name: 'T. İş Bankası — Çarşı (ığüşöç)',
      branchNo: null,
      accountNo: null,
      currencyCode: null,
      iban: 'TR33 0006 1005 1978 6457 8413 26',
    },
    open: async () => {
      const data = companyDataOf(api);
      const [edited] = await data.getBanksInfo('c1000000-0000-4000-8000-000000000001');
      // The texts and the currency live in these two variables, and the save passes along whatever
      // they hold when it is called. That is how a change made after the opening reaches it.
      let texts = bankInfoTexts(edited);
      let currency = edited.currencyCode;
      return {
        save: () => saveBankInfo(data, ProcModeEnum.Edit, '', edited, texts, currency),
        change: () => {
          texts = { ...texts, branchName: 'Ulus' };
          // A currency that is undefined becomes null and a set one is kept. The comparison counts
          // both empty forms as equal, so branchName remains the single difference.
          currency ??= null;
        },
      };
    },
    path: '/aux/saveCvAccountCardExtraPack',
    view: {
      stored: (b) => b,
      // The save sends a list, and its first entry is the one compared. An empty or absent list
      // gives undefined, which the comparison reports as a difference of the whole record.
      sent: () => ((s.lastBody('/aux/saveCvAccountCardExtraPack')?.cvAccountBanks ?? []) as Row[])[0],
    },
    setBySave: [],
    changed: ['branchName'],
  },
  {
    name: 'to-do',
    // A heading repeated three times checks that a long text is not cut, and the null fields check
    // that an empty form text does not come back as "".
    stored: () => s.app.store.get<StandInOrganizer>('organizer').packs['1001'].todos[0],
    unusual: {
      header: 'İşyeri SGK bildirgesi — ığüşöç İĞÜŞÖÇ, uzun bir başlık '.repeat(3),
      description: null,
      avatar: null,
      priority: 2,
    },
    open: async () => {
      const vm = new TodoCardVm(new OrganizerApiRepo(api));
      // The editor gets a record built from a copy, so its edits cannot reach the store except
      // through the save. Otherwise the snapshot, taken from the store after the opening, could
      // already contain them.
      const todo = TodoDto.fromJson(
        copy(s.app.store.get<StandInOrganizer>('organizer').packs['1001'].todos[0]),
      );
      await vm.setProps({ procMode: ProcModeEnum.Edit, data: todo });
      // The form's texts as it shows them: an absent text as empty.
      let texts = {
        documentNo: todo.documentNo ?? '',
        header: todo.header ?? '',
        description: todo.description ?? '',
      };
      return {
        save: () => {
          // A null description enters the form as "" and must leave as null again, because the
          // comparison tells the two apart.
          vm.writeTexts(texts);
          return vm.saveTodo();
        },
        change: () => {
          // Replaces the object instead of altering it; the save closure reads the variable when
          // it runs and so picks up the new texts.
          texts = { ...texts, description: 'Ek: muhtasar' };
        },
      };
    },
    path: '/organizer/updateTodo',
    setBySave: [],
    changed: ['description'],
  },
  {
    name: 'e-document number series',
    // The branch id stands for a branch outside the company's list, so the row checks that a
    // choice which cannot be resolved in a list is still sent back.
    stored: () => invoicePrefix(),
    unusual: {
      prefix: 'ÇĞŞ',
      lastDocumentNumber: 'ÇĞŞ2024000000012',
      integratorDocumentNumber: null,
      // A branch the company's list does not hold.
      branchId: 'b9000000-0000-4000-8000-000000000099',
      term: 2024,
    },
    open: async () => {
      const vm = new ProviderScope().read(eSettingsCardVmProvider);
      await vm.setEtrEIPrefixProps(ProcModeEnum.Edit, String(invoicePrefix().id));
      // The object held by the view model is taken out, changed in place and passed to the save.
      // The snapshot is not affected, since it is made from the store's record.
      const row = vm.etrEIPrefixDto as EtrPrefixDto;
      return {
        save: () => vm.saveEtrEiPrefix(ProcModeEnum.Edit, row),
        change: () => {
          row.integratorDocumentNumber = 'GIB2024000000001';
        },
      };
    },
    path: '/UpdateEtrPrefixMobile',
    view: {
      // The fields the series' message carries, an unset one as its empty value.
      stored: (r) => prefixView(r),
      // Without a request the view gets an empty object and fills in empty values, so prefix, term
      // and the other filled fields would show as differences.
      sent: () => prefixView((s.lastBody('/UpdateEtrPrefixMobile')?.etrPrefixMobile ?? {}) as Row),
    },
    setBySave: [],
    changed: ['integratorDocumentNumber'],
  },
  {
    name: 'marketplace connection',
    // Place names in odd spelling and a foreign country check that the card does not replace them
    // with entries of its own lists.
    stored: () => s.app.store.get<StandInCompanyData>('company').wscpInfos[0],
    unusual: {
      name: 'www.örnekmağaza.com.tr — İç Giyim & Çorap',
      city: 'izmir',
      district: 'ETİMESGUT',
      country: 'Deutschland',
      phone: '90-312-4445566',
      gsm: null,
      description: null,
    },
    open: async () => {
      const { vm, record } = await openMarketplace();
      return {
        save: () => vm.saveWsInfo(),
        change: () => {
          // Edits the object the card was opened with. If no record was loaded nothing is changed,
          // and the test fails because the expected gsm path is missing.
          if (record) record.gsm = '+90-532-1112233';
        },
      };
    },
    path: '/commonDefinitions/updateWscpInfo',
    setBySave: [],
    changed: ['gsm'],
  },
  {
    name: 'personnel',
    stored: () => s.app.store.get<StandInHr>('hr').persons[0].page,
    unusual: { name: 'ığdırlı', surname: 'ÇAĞLAYAN', idn: '', amount: 12345.678, isMinWage: false },
    open: async () => {
      // This client hides the helper of the same name inside the opener; it is the accounting
      // client, used both for the reference reading and by the view model.
      const client = new AccountingClient();
      const id = String(s.app.store.get<StandInHr>('hr').persons[0].page.id);
      // The card is read once apart from the view model and kept in its protobuf JSON form. Stored
      // and sent sides are then compared under the message's own paths, such as "personnel.title".
      // It is set while opening, so the snapshot must come later.
      storedPersonnel = toJson(HrPersonnelCardGtoSchema, await client.getPersonnelCardGtoById(id)) as Row;
      const vm = new HrPersCardVm(client, companyDataOf(api));
      await vm.loadCardProps(ProcModeEnum.Edit, id);
      return {
        save: () => vm.savePersonnel(),
        change: () => {
          // The code lies in the personnel part nested in the card, hence the path
          // "personnel.code". A card that failed to load leaves the change undone and the test
          // red.
          const p = vm.personnelCard?.personnel;
          if (p) p.code = 'P999';
        },
      };
    },
    path: '/SavePersonnelCardGto',
    view: { stored: () => storedPersonnel, sent: () => s.lastBody('/SavePersonnelCardGto') ?? {} },
    // Its save titles the personnel by name and surname.
    setBySave: ['personnel.title'],
    changed: ['personnel.code'],
  },
  {
    name: 'company card',
    stored: () => s.app.store.get<StandInEntry>('entry').companies.find((c) => c.id === demoCompanyId) as Row,
    unusual: { nameTitle1: 'yılmaz ticaret ve sanayi — İĞÜŞÖÇ ığüşöç', surnameTitle2: null },
    open: async () => {
      const repo = new CompanyInfoApiRepo(api);
      // As read, its codes the app has no member for written back as they came.
      const held = (await repo.getCompInfo(demoCompanyId))?.companyCard;
      // If the service answers no company, the reference is an empty object and every non-null
      // field that was sent counts as a difference.
      storedCompanyCard = (held?.toJson() ?? {}) as Row;
      const list = new CompanyInfoCardVm(new CommonDataVm(new StaticApiRepo(api)), repo, new CompanyClient());
      // The card is opened with a company taken from the loaded list, so the list has to arrive
      // first; before that the search below would find nothing.
      await list.getCompanies();
      const vm = new CompanyCardVm(new CommonDataVm(new StaticApiRepo(api)), repo);
      await vm.getCompany(
        ProcModeEnum.Edit,
        list.companies?.find((c) => c.id === demoCompanyId),
      );
      return {
        save: () => vm.saveCompany(),
        change: () => vm.form.set('avatar', 'YLMZ2'),
      };
    },
    path: '/companyInfo/updateCompany',
    view: {
      stored: () => storedCompanyCard,
      // The save wraps the card in a larger body, and only its companyCard part is compared.
      sent: () => (s.lastBody('/companyInfo/updateCompany')?.companyCard ?? {}) as Row,
    },
    setBySave: [],
    changed: ['avatar'],
  },
  {
    name: 'work plan',
    // isOk is stored as null, a third state beside true and false. An untouched save must not turn
    // it into false.
    stored: () => s.app.store.get<StandInOrganizer>('organizer').packs['1001'].workPlans[0],
    unusual: { topic: 'Yıl sonu kapanışı — ığüşöç İĞÜŞÖÇ '.repeat(4), description: null, isOk: null },
    open: async () => {
      // The plan's company is among the session's (as the company choice makes it).
      globals.companies = globals.company ? [globals.company] : [];
      const vm = new WorkPlanCardVm(new OrganizerApiRepo(api));
      const plan = WorkPlanDto.fromJson(
        copy(s.app.store.get<StandInOrganizer>('organizer').packs['1001'].workPlans[0]),
      );
      await vm.setProps({ procMode: ProcModeEnum.Edit, data: plan });
      // The form's texts as it shows them: an absent text as empty.
      const texts = {
        documentNo: plan.documentNo ?? '',
        topic: plan.topic ?? '',
        description: plan.description ?? '',
      };
      return {
        save: () => {
          vm.writeTexts(texts);
          return vm.saveWorkPlan();
        },
        change: () => {
          // Completion is a property of the view model, not one of the form's texts, so writeTexts
          // does not touch it. The stored null becomes true, which gives the single path "isOk".
          vm.completed = true;
        },
      };
    },
    path: '/organizer/updateWorkPlan',
    setBySave: [],
    changed: ['isOk'],
  },
];

/**
 * Held under a name because the variants below take over its fields, and the later drop-down table
 * uses its stored record and path.
 */
const bankRow = rows[0];
const cuSupRow = rows.find((r) => r.name === 'customer or supplier') as EditorRow;
// Added at the end, so the positions of the first two rows stay as they are. This also comes
// before the variants with unknown codes are derived, but these two names have no entry there and
// give no further variants.
rows.push(
  {
    ...bankRow,
    name: 'bank, its IBAN as another program wrote it',
    unusual: { ...bankRow.unusual, iban: 'tr33 0006 1005 1978 6457 8413 26' },
    // Untouched, the lower-case letters and the blanks must go back exactly as stored. Only the
    // user's own entry, ending in 27 where the stored one ends in 26, may be brought into another
    // form.
    open: async () => {
      const vm = await openBank(bankRow.stored().id);
      // Typed with its blanks, the IBAN goes without them.
      return {
        save: () => vm.saveBank(),
        change: () => vm.form.set('iban', 'TR33 0006 1005 1978 6457 8413 27'),
      };
    },
    changed: ['iban'],
  },
  {
    ...cuSupRow,
    name: 'customer or supplier, its first address changed',
    // The typed address goes into asSingleLine, which was null. Street, building number and county
    // keep their stored values, although the new line names another building.
    open: () => openCuSup((vm) => vm.form.set('address', 'Şehit Öğretmen Cd. 14/B')),
    // Its type, line number, place and counters stay as stored.
    changed: ['addresses.0.asSingleLine'],
  },
);

/**
 * Codes the app has no member for (a kind the service added later), put into an editor's stored record
 * beside the values above: the field shows empty and goes back as stored while the user leaves it.
 */
const unknownCodes: Record<string, Row> = {
  bank: { accountType: 7, currencyCode: 99 },
  'cash register': { currencyCode: 99 },
  revenue: { currencyCode: 99 },
  expense: { currencyCode: 99 },
  stock: { currencyCode: 99, inventoryValuationType: 9 },
  'current account': { currencyCode: 99 },
  'customer or supplier': { currencyCode: 99 },
  tax: { taxType: 60, parentTaxType: 61, currencyCode: 99, cardType: 97 },
  "current account's bank account": { currencyCode: 99 },
  'to-do': { priority: 7, position: 9, intervalKind: 12 },
  'e-document number series': { documentSubType: 9 },
  'marketplace connection': { paymentType: 77, ecommerceCode: 99 },
  'company card': { currencyCode: 99 },
};
/** Codes held beside the stored record, put in before the editor opens. */
const unknownCodesBeside: Record<string, () => void> = {
  // The company's book, liability and valuation kinds are kept beside its card.
  'company card': () => {
    // Within this function the name stands for the company information's cards by company id, not
    // for the helper at the top of the file.
    const cards = s.app.store.get<StandInCompanyInfo>('company-info').cards;
    // A new object is put in place of the old one, keeping its other fields. Spreading works even
    // if the company has no entry yet, since undefined spreads to nothing.
    cards[demoCompanyId] = {
      ...cards[demoCompanyId],
      bookType: 9,
      liabilityType: 99,
      inventoryValuationType: 9,
    };
  },
};
/**
 * Derives a second run for each row that has an entry in unknownCodes and nothing for the others.
 * The codes are spread last and win over the usual values: the bank's currencyCode goes from null
 * to 99.
 */
const withUnknownCodes = rows.flatMap((row): EditorRow[] =>
  row.name in unknownCodes
    ? [
        {
          ...row,
          name: `${row.name}, with codes the app does not know`,
          unusual: { ...row.unusual, ...unknownCodes[row.name] },
          open: () => {
            // Runs after the record is filled and before the editor loads, so the editor reads
            // these codes too. Rows without an entry skip the call.
            unknownCodesBeside[row.name]?.();
            // Calls the original row's opener. It finds its record by id, code or position, none
            // of which the added codes alter.
            return row.open();
          },
        },
      ]
    : [],
);

describe('a card editor opened on a stored record', () => {
  // The rows are spread into one list when the tests are collected; their functions are first
  // called inside a test, when the service is running.
  describe.each([...rows, ...withUnknownCodes])('$name', (row) => {
    /** Puts the values as users have them into the stored record; answers it as it stands then. */
    const fill = () => Object.assign(row.stored(), row.unusual);
    // Chooses the reference for the comparison: the row's view if it has one, otherwise the stored
    // record itself, or that record completed by its declared defaults.
    const snapshot = () => {
      // The copy is essential: the service may write the save into this same record, and a
      // reference to it would then change along with it and match whatever was sent.
      const stored = copy(row.stored());
      if (row.view) return row.view.stored(stored);
      if (!row.record) return stored;
      // As read: a code the app has no member for is written back as it came.
      const read = row.record.fromJson(stored);
      // The stored values are spread last, so the record type only fills gaps. A flag absent from
      // the store enters as its default, while a stored code of 60 stays 60 whatever the reading
      // made of it.
      return { ...(read.toJson() as Row), ...stored };
    };
    // A function, because the body exists only after the save; called earlier it would not see
    // that request.
    const sentBody = () => (row.view ? row.view.sent() : s.lastBody(row.path));

    it('saved untouched, sends the stored record back but for what its save sets', async () => {
      fill();
      const editor = await row.open();
      // Taken after the opening, since the company and personnel rows fill their reference there,
      // and before the save, which may change the store.
      const before = snapshot();
      await editor.save();
      const sent = sentBody();
      // An exact match in both directions: an unexpected difference fails, and so does a field
      // named in setBySave that the save no longer sets.
      expect(differences(before, sent)).toEqual(row.setBySave);
    });

    it('with one field changed, sends only that change', async () => {
      fill();
      const editor = await row.open();
      const before = snapshot();
      // The change comes after the snapshot, so an editor that works on a shared object cannot
      // slip its change into the reference.
      editor.change();
      await editor.save();
      // Paths come out in key order, so both lists are sorted first. For the tax row the expected
      // list is "name" and "unitId": the user's change together with what the save sets anyway.
      expect(differences(before, sentBody()).sort()).toEqual([...row.setBySave, ...row.changed].sort());
    });
  });
});

describe('a stock card’s price entries', () => {
  // The stock whose price pack is replaced and whose card is opened; the entries carry the same
  // id.
  const ST001 = '57000000-0000-4000-8000-000000000001';
  // Builds a full price entry, so that the comparison also covers the counters and flags beside
  // the amount. The line number makes the id unique within a pack.
  const entry = (inOrOut: number, amount: number, lineNumber: number): Row => ({
    id: `pd-${lineNumber}`,
    companyId: demoCompanyId,
    stockId: ST001,
    inOrOut,
    amount,
    lineNumber,
    isDiscount: false,
    unitId: 'a1000000-0000-4000-8000-000000000001',
    currencyCode: 0,
    docTypeCode: 0,
    isDeleted: false,
    counter: 3,
    rowVersion: 1,
    isFromNet: false,
    categoryId: zeroGuid,
  });

  it.each([
    ['a purchase price of four decimals and no sale price', [entry(1, 12.3456, 1)]],
    ['no price at all', []],
    [
      'a price of a currency and document kind the app does not know',
      [{ ...entry(2, 10, 1), currencyCode: 99, docTypeCode: 77 }],
    ],
  ])('saved untouched with %s, go back as stored: none added, no amount rounded', async (_n, prices) => {
    // Replaces the whole pack of this stock, so the prices given here are the only ones in its
    // productDisPrices; the empty case really has none.
    s.app.store.get<StandInCompanyData>('company').stockExtraPacks[ST001] = { productDisPrices: prices };
    // Copied before the editor opens, because the store now holds the very array of the test
    // table.
    const before = copy(prices);
    const vm = new StockCardVm(new StockApiRepo(api), docs(), companyDataOf(api), client());
    await vm.setCardProps(ProcModeEnum.Edit, ST001);
    vm.saveForm();
    await vm.saveStock();
    // Prices travel in a request of their own, after the stock card is saved; without this call
    // there would be no price body to compare.
    await vm.saveCardExtras();
    // With no prices stored, a missing request and an empty list are both accepted. With prices
    // stored, a missing request gives lists of different length and fails.
    const sent = s.lastBody('/aux/saveStockCardExtraPack')?.productDisPrices ?? [];
    // If 12.3456 were sent as 12.35, the result would be "0.amount". An added sale price would
    // change the length and give one empty path.
    expect(differences(before, sent)).toEqual([]);
  });
});

/**
 * An editor's drop-downs over values the app has no member for: each shows none and goes back as
 * stored; once the first is chosen, it shows and goes, and the others still go back as stored.
 */
interface UnknownCodeRow<V> {
  /**
   * Becomes the test's title; unlike the names in the editor table, nothing looks these rows up by
   * it.
   */
  name: string;
  /** The stored record the editor opens, and the values put into it. */
  stored: () => Row;
  /**
   * Assigned over the stored record before the opening. They replace only the fields named, one
   * for each drop-down.
   */
  values: Row;
  /**
   * Answers the view model itself, not a save and a change as the editor rows do, because one
   * instance goes through two saves here.
   */
  open: () => Promise<V>;
  /** What each drop-down shows (the form kit's reading for those bound to a record field). */
  shown: (vm: V) => unknown[];
  save: (vm: V) => Promise<unknown>;
  /** What the save sent for each drop-down's field. */
  sent: () => unknown[];
  /**
   * In the same order as the results of shown and sent, the drop-down that gets chosen first. Its
   * length also sets how many nulls are expected at the beginning.
   */
  asStored: unknown[];
  /** A member chosen in the first drop-down, as the drop-down does it. */
  choose: (vm: V) => void;
  /**
   * Both states after the choice. The first entry is the chosen member, while any further entry
   * still shows null and sends its stored code.
   */
  chosen: { shown: unknown[]; sent: unknown[] };
}
/**
 * Lets the compiler check each row against its own view model and then drops that type, so rows of
 * different view models fit in one array. The cast goes through unknown because the view model is
 * a parameter of the row's functions.
 */
const codeRow = <V>(row: UnknownCodeRow<V>) => row as unknown as UnknownCodeRow<unknown>;
/**
 * Called while the table below is being built, so a name that no longer exists fails at load, when
 * its stored function is read.
 */
const rowNamed = (name: string) => rows.find((r) => r.name === name) as EditorRow;
/**
 * An absent request gives an empty body, so its fields read as undefined and the comparison fails
 * on the values instead of throwing.
 */
const lastBody = (path: string) => s.lastBody(path) ?? {};

const codeRows = [
  codeRow({
    name: 'bank: currency and account kind',
    stored: bankRow.stored,
    values: { currencyCode: 97, accountType: 97 },
    open: () => openBank(bankRow.stored().id),
    // Each drop-down is read with the record, the field's name and the selected member together,
    // since the selection alone does not tell about the code left in the record.
    shown: (vm) => [
      shownMember(vm.card, 'currencyCode', vm.selectedCurrencyCode),
      shownMember(vm.card, 'accountType', vm.selectedAccountKind),
    ],
    save: (vm) => vm.saveBank(),
    sent: () => [lastBody(bankRow.path).currencyCode, lastBody(bankRow.path).accountType],
    asStored: [97, 97],
    // The choice is announced for currencyCode alone and then set. The account kind is left out on
    // purpose: it must still show none and go back as 97 after the second save.
    choose: (vm) => {
      memberChosen(vm.card, 'currencyCode');
      vm.setCurrency(CurrencyCodeEnum.USD);
    },
    chosen: { shown: [CurrencyCodeEnum.USD, null], sent: [CurrencyCodeEnum.USD.index, 97] },
  }),
  codeRow({
    name: 'tax: direction and parent type',
    stored: rowNamed('tax').stored,
    values: { inOrOut: 97, parentTaxType: 97 },
    open: openTax,
    shown: (vm) => [
      shownMember(vm.tax, 'inOrOut', vm.selectedInOrOut),
      shownMember(vm.tax, 'parentTaxType', vm.selectedParentTaxType),
    ],
    save: (vm) => vm.save(),
    sent: () => [lastBody('/tax/updateTax').inOrOut, lastBody('/tax/updateTax').parentTaxType],
    asStored: [97, 97],
    // The direction is announced and changed through the document type setter. The parent tax type
    // is not touched and keeps its 97.
    choose: (vm) => {
      memberChosen(vm.tax, 'inOrOut');
      vm.changeDocTypes(InOrOutEnum.OutSale);
    },
    chosen: { shown: [InOrOutEnum.OutSale, null], sent: [2, 97] },
  }),
  codeRow({
    name: 'marketplace connection: marketplace and payment type',
    stored: rowNamed('marketplace connection').stored,
    values: { ecommerceCode: 97, paymentType: 97 },
    // The opener also answers the record, which is not needed here since the row reads the card
    // from the view model.
    open: async () => (await openMarketplace()).vm,
    shown: (vm) => [
      shownMember(vm.webSaleCard, 'ecommerceCode', vm.selectedEcommerce),
      shownMember(vm.webSaleCard, 'paymentType', vm.selectedPayment),
    ],
    save: (vm) => vm.saveWsInfo(),
    // Both codes are read from one body, so they are sure to come from the same save.
    sent: () => {
      const body = lastBody('/commonDefinitions/updateWscpInfo');
      return [body.ecommerceCode, body.paymentType];
    },
    asStored: [97, 97],
    choose: (vm) => {
      memberChosen(vm.webSaleCard, 'ecommerceCode');
      vm.chooseEcommerce(EcommerceCodeEnum.Trendyol);
    },
    chosen: { shown: [EcommerceCodeEnum.Trendyol, null], sent: [EcommerceCodeEnum.Trendyol.index, 97] },
  }),
  codeRow({
    name: 'company information: activity kind, kept as its label',
    stored: centralBranch,
    values: { activityInfo: JSON.stringify({ activityCode: '620101', activityInfoKind: 'Bilinmez' }) },
    open: openCompanyInfo,
    // Read straight from the view model: this kind is stored as a text inside a JSON field, not as
    // a code in a field of the record.
    shown: (vm) => [vm.selectedActivityKind],
    save: (vm) => vm.updateCompInfo(),
    sent: () => {
      const g = ((s.lastSent('/SetCompanyInfoMobile')?.extra?.request ?? {}) as Row).companyInfos as Row;
      // The activity information is sent as JSON text and has to be parsed. If it were missing,
      // the parse would throw, so an absent kind cannot pass as an unchanged one.
      return [(JSON.parse(String(g.activityInfo)) as Row).activityInfoKind];
    },
    asStored: ['Bilinmez'],
    choose: (vm) => {
      // The selection and the branch's record are set separately: the first is what the drop-down
      // shows, the second holds the label for the save. Setting one alone would leave shown and
      // sent apart.
      vm.selectedActivityKind = ActivityKindTypesEnum.Seasonal;
      const info = vm.compInfo?.centralBranch?.branchActivityInfo;
      if (info) info.activityInfoKind = ActivityKindTypesEnum.Seasonal.title ?? null;
    },
    chosen: { shown: [ActivityKindTypesEnum.Seasonal], sent: ['Mevsimlik'] },
  }),
  codeRow({
    name: 'e-document currency mapping: currency',
    stored: storedCurrencyMapping,
    values: { currencyCode: 97 },
    open: async () => {
      const vm = new ProviderScope().read(eSettingsCardVmProvider);
      // The mapping is opened by the id of the stored record, found again through its
      // currencyCodeId although its currencyCode is now 97.
      await vm.setCardCurrencyCodesProps(ProcModeEnum.Edit, String(storedCurrencyMapping().id));
      return vm;
    },
    shown: (vm) => [shownMember(vm.etrCurrencyDto, 'currencyCode', vm.selectedCurrency)],
    save: (vm) => vm.saveEtrCurrencySettings(ProcModeEnum.Edit, vm.etrCurrencyDto as EtrCurrencyDto),
    // The mapping is nested in the body. Without it the result is undefined, which does not equal
    // the expected 97.
    sent: () => [((lastBody('/UpdateCurrencyMobile').etrCurrency ?? {}) as Row).currencyCode],
    asStored: [97],
    choose: (vm) => {
      // The record and the selection both get the member, as the save takes the record while the
      // drop-down reads the selection too.
      if (vm.etrCurrencyDto) vm.etrCurrencyDto.currencyCode = CurrencyCodeEnum.EUR;
      vm.selectedCurrency = CurrencyCodeEnum.EUR;
    },
    chosen: { shown: [CurrencyCodeEnum.EUR], sent: [CurrencyCodeEnum.EUR.index] },
  }),
  codeRow({
    name: 'e-document modules: registration option',
    stored: demoCompanyEntry,
    values: { etrIdentifierType: 97 },
    open: async () => {
      // The company as the company choice reads it.
      globals.setCompanyTerm(await new EntryApiRepo(api).getFirmaById(demoCompanyId), 2024);
      const vm = new ProviderScope().read(eSettingsVmProvider);
      await vm.getEtransformationSettings();
      return vm;
    },
    shown: (vm) => [vm.selectedIdentifierType],
    save: (vm) => vm.saveEtrModule(),
    // The request carries the code under another name than the store, etrIdentifierTypeEnum
    // instead of etrIdentifierType.
    sent: () => [lastBody('/saveEtrModulsMobile').etrIdentifierTypeEnum],
    asStored: [97],
    choose: (vm) => {
      vm.selectedIdentifierType = EtrIdentifierTypeEnum.TCKN;
    },
    chosen: { shown: [EtrIdentifierTypeEnum.TCKN], sent: [EtrIdentifierTypeEnum.TCKN.index] },
  }),
];

describe('a stored value the app has no member for', () => {
  it.each(codeRows)('$name: shows no member and goes back as stored until one is chosen', async (row) => {
    // The values go in before the opening, because the editor must load them as if they had been
    // stored all along.
    Object.assign(row.stored(), row.values);
    const vm = await row.open();
    // Expects one null for each drop-down, whatever its stored code: a code without a member must
    // not show as some default member.
    expect(row.shown(vm)).toEqual(row.asStored.map(() => null));
    await row.save(vm);
    // Showing nothing must not mean sending nothing: the code goes back although no member stands
    // for it.
    expect(row.sent()).toEqual(row.asStored);
    // The choice is made on the view model that has already saved once, so the test also covers an
    // editor that stays in use after a save.
    row.choose(vm);
    expect(row.shown(vm)).toEqual(row.chosen.shown);
    await row.save(vm);
    // The last request is now that of the second save. The chosen code has replaced the unknown
    // one, and the codes beside it are sent as they were stored.
    expect(row.sent()).toEqual(row.chosen.sent);
  });
});
