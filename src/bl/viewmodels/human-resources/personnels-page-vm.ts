/*
 * Turns service replies into the rows and results the personnel screens show, and builds the hire
 * and termination requests posted to the social-security service. List loads share one path
 * through `rowsOf`, while payrolls, day-offs and overtimes are fetched by period and narrowed here
 * to one person. A notice goes through three stages: credentials are loaded into
 * `passwordInfoValues`, the one matching the person's branch is put into `selectedSsiPiValue`, and
 * the request is posted and its reply read. The two sending methods rely on the matching
 * form-preparation method having loaded the credentials first, whereas the two PDF methods load
 * them themselves. Expected refusals come back as a `BrxResult` with `isOk` false, while transport
 * and parsing errors are thrown.
 */
import { create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import type { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { mapInSlices } from '@/bl/helpers/in-slices';
import { readSsiCredential, ssiPasswordKind } from '@/bl/helpers/ssi-credentials';
import { soapReplyValues } from '@/bl/helpers/ssi-soap';
import {
  hireNoticeRequest,
  noticePdfRequest,
  SsiWebService,
  terminationNoticeRequest,
} from '@/bl/helpers/ssi-web-service';
import type { AuxApiRepo } from '@/bl/repos/company/aux-api-repo';
import type { HresApiRepo } from '@/bl/repos/human-resources/hres-api-repo';
import type { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { BrxResult } from '@/data/common-models/brx-result';
import { PersonnelGetOptionEnum, SortByTypePersonelEnum } from '@/data/common-models/human-resources-enums';
import type { BranchDto } from '@/data/dtos/company/branch-dto';
import type { SsiPiValueDto } from '@/data/dtos/company/ssi-pi-value-dto';
import { KullaniciBilgileri } from '@/data/dtos/human-resources/kullanici-bilgileri';
import type { OvertimeWorkTkDto } from '@/data/dtos/human-resources/overtime-work-tk-dto';
import type { PayrollDto } from '@/data/dtos/human-resources/payroll-dto';
import type { PerDayoffTkDto } from '@/data/dtos/human-resources/per-dayoff-tk-dto';
import type { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import { SigortaliIseGiris } from '@/data/dtos/human-resources/sigortali-ise-giris';
import {
  PreviousPeriodDto,
  SigortaliIstenCikis,
  ThisPeriodDto,
} from '@/data/dtos/human-resources/sigortali-isten-cikis';
import type { ReportForMobileDto } from '@/data/dtos/report/report-dto';
import { DateTime } from '@/data/json/date-time';
import {
  HrGetRequestSchema,
  type PayrollGto,
  PersonnelForSsiRequestSchema,
  type PersonnelPageGto,
  type PersonnelPageRequest,
  PersonnelPageRequestSchema,
  PersonnelRefCodeRequestSchema,
  type PersonnelSsiTerminationGto,
  PersonnelSsiTerminationRequestSchema,
  type SsiRecruitmentByPersonnelIdGto,
} from '@/proto-gen/gsvc/hr_pb';
import type { PasswordInfoGto } from '@/proto-gen/gsvc/ledger_pb';
import {
  applyDeparture,
  byCodeUnits,
  ddMMyyyy,
  defaultMonth,
  parseServiceDate,
  payrollRow,
  personnelExtraWhere,
  personnelRow,
  referenceDate,
  sortedByCode,
  terminationAmounts,
} from './personnel-rules';

/**
 * Each of these types narrows a dependency to the methods this model calls, so an object with just
 * those methods satisfies the constructor. A call to a further client method must be added to the
 * list here before it compiles.
 */
type Accounting = Pick<
  AccountingClient,
  | 'getPersonnelPageGtosAsync'
  | 'deletePersonnelById'
  | 'getPayrollsByYearAsync'
  | 'getSsiRecruitmentByPersonnelId'
  | 'getSsiTerminationByPersonnelId'
  | 'getExtroInfoByPerId'
  | 'getPersonnelSsiTerminationParamGtos'
  | 'updatePersonnelRefCodeAndSsiNo'
  | 'getPersonnelForSsiPageGtos'
  | 'getPersonnelForSsiTerminationPageGtos'
>;
type Hres = Pick<HresApiRepo, 'getPerDayoffsForTk' | 'getOvertimeWorksForTk'>;
type Reports = Pick<ReportApiRepo, 'getHrReportByMenuMobile'>;
type CompanyData = Pick<CompanyDataVm, 'getBranches'>;
type Vault = Pick<LedgerSlipClient, 'getPasswordAllInfosAsync'>;
type Aux = Pick<AuxApiRepo, 'updateExtroInfoResCode'>;

const failed = (message: string) => new BrxResult({ isOk: false, message });
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The text starts with a space because it is appended directly to "name surname". The same holds
 * for the credential text below.
 */
const noBranch = ' personelinin işyeri bilgisi bulunamamıştır!..';
const noCredential =
  ' personelinin İşyerine ait SGK şifresi bulunamamıştır. Genel menüsündeki firma şifrelerinden kontrol ediniz!..';
/**
 * Follows a month's title rather than a person's name, again joined without a separator, so the
 * leading space must stay.
 */
const noPayroll = ' ayına ait bordrosu bulunamadı!..Bordroyu hazırlayıp tekrar deneyiniz.';
/** The failure texts of the hire service (and both PDF requests) and of the termination service. */
const hireFailed = 'İstek başarısız oldu..';
const terminationFailed = 'İstek Başarısız Oldu..';

/** A text the service writes as an integer ("+12", "007"), as its number; anything else fails. */
function integerOf(text: string | null | undefined, what: string): number {
  // Null and undefined become the empty text, which the pattern below refuses, so a missing value
  // throws instead of turning into 0.
  const t = (text ?? '').trim();
  // The pattern is tested before conversion because `Number` alone would read an empty text as 0
  // and accept "1.5" or "1e3". With it "+12" gives 12 and "007" gives 7, while "12a" throws.
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`${what} is not an integer: "${t}"`);
  return Number(t);
}

/**
 * Tells whether a reference code can be sent as a 32-bit number. The limit is the same on both
 * sides: 2147483647 and -2147483647 pass, 2147483648 and -2147483648 do not. An empty text fails
 * the pattern.
 */
const isInt32 = (text: string) => /^[+-]?\d+$/.test(text.trim()) && Math.abs(Number(text)) <= 0x7fffffff;

/**
 * The one model of the personnel screens: the list of a month with its filter, a person's payrolls,
 * day-offs and overtimes, and the social-security hire and termination notices with their PDF copies,
 * sent from the device to the institution through the device relay. Deciphered workplace passwords stay
 * in memory, in `passwordInfoValues` and `selectedSsiPiValue`, and are never logged.
 */
export class PersonnelsPageVm extends withNotifyingFields({
  selectedPersonnel: (): PersonelPageDto | null => null,
  allDayoffs: (): PerDayoffTkDto[] | null => null,
  // The part of `allDayoffs` that belongs to `selectedPersonnel`, computed once at load time.
  // Selecting someone else does not refresh it; `getDayoffs` has to run again.
  dayoffsList: (): PerDayoffTkDto[] | null => null,
  allOvertimes: (): OvertimeWorkTkDto[] | null => null,
  overtimesList: (): OvertimeWorkTkDto[] | null => null,
  selectedMonth: (): MonthsEnum | null => null,
  selectedGetOption: (): PersonnelGetOptionEnum | null => null,
  currentPersonnel: (): PersonelPageDto | null => null,
  selectedBranch: (): BranchDto | null => null,
  selectedSort: (): SortByTypePersonelEnum | null => null,
  // Null before any load and empty after a failed one. `credentialFor` treats both the same way,
  // as no credential found.
  passwordInfoValues: (): SsiPiValueDto[] | null => null,
  // Decides whether the hire notice carries `transferRegistryNo`. Only the value true counts, so
  // null behaves like false. `useNewRegistration` plays the same part for the termination notice,
  // and both share the one registry number field.
  useOldRegistration: (): boolean | null => null,
  transferRegistryNo: (): string | null => null,
  useNewRegistration: (): boolean | null => null,
  // Kept as the service's text and parsed when the termination notice is built. This field, the
  // reason and the id belong to one termination record and are filled together by
  // `getExtroInfoByPersonnelId`.
  extroDate: (): string | null => null,
  extroReason: (): string | null => null,
  extroInfoId: (): string | null => null,
  isRecSended: (): boolean | null => null,
  isTermSended: (): boolean | null => null,
  pdfByteArray: (): string | null => null,
}) {
  personnelGtos: PersonnelPageGto[] | null = null;
  /**
   * The single person's share of `yearPayrollGtos`, which holds the payrolls of everyone in the
   * year.
   */
  personnelPayrollGtos: PayrollGto[] | null = null;
  yearPayrollGtos: PayrollGto[] | null = null;
  currentPayroll: PayrollDto | null = null;
  personnelList: PersonelPageDto[] = [];
  filteredList: PersonelPageDto[] = [];
  payrollList: PayrollDto[] = [];
  branchList: BranchDto[] | null = null;
  /**
   * The credential of the notice in progress. `fetchPdf` reads it from here instead of taking it
   * as a parameter, so it must be set before that call.
   */
  selectedSsiPiValue: SsiPiValueDto | null = null;
  /** Counts list loads, so that only the newest of two overlapping loads fills the list. */
  private listLoads = 0;

  /**
   * The last two parameters have defaults, so a caller can pass a different notice service or a
   * fixed clock. `today` is a function and is asked again at each use, so a model that lives past
   * midnight sees the new day.
   */
  constructor(
    readonly accountingClient: Accounting,
    readonly hresApiRepo: Hres,
    readonly reportApiRepo: Reports,
    readonly companyDataVm: CompanyData,
    readonly ledgerSlipClient: Vault,
    readonly auxApiRepo: Aux,
    private readonly ssi = new SsiWebService(),
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The month the list opens with: the one before the device's current month. */
  defaultMonth(): MonthsEnum {
    // Inside the method the bare name refers to the imported rule, not to this method, so there is
    // no recursion.
    return defaultMonth(this.today());
  }

  private termYear(): number {
    // The entered term wins; the calendar year is used only when the term is null or undefined.
    return globals.term ?? this.today().getFullYear();
  }

  /** Rows of the listed persons in code order, with departure and seniority against the month's reference date. */
  private rowsOf(gtos: PersonnelPageGto[], month: MonthsEnum, into: PersonelPageDto[]): void {
    // Sorting comes first because the rows are pushed in this order, and callers that apply no
    // further sort show them as they are.
    this.personnelGtos = sortedByCode(gtos);
    for (const g of this.personnelGtos) {
      const row = personnelRow(g);
      // After the loop this is the last person in code order. An empty reply leaves the previous
      // value in place.
      this.currentPersonnel = row;
      into.push(row);
    }
    // The reference date is worked out once and applied to the finished rows, so every row of a
    // list is measured against the same day.
    const reference = referenceDate(month, this.termYear());
    for (const row of into) applyDeparture(row, reference);
  }

  /** The active persons of the default month (the request's month and option are set here). */
  async loadCards(request: PersonnelPageRequest, _isRefresh = false): Promise<void> {
    // Takes a number before the request leaves. If load 1 is still waiting when load 2 starts, the
    // counter stands at 2, and load 1 finds on its return that 1 is no longer current.
    // `filterCard` draws from the same counter, so the two also supersede each other.
    const load = ++this.listLoads;
    this.payrollList = [];
    this.personnelList = [];
    const month = defaultMonth(this.today());
    // The filter fields are set to match what is about to be requested, and listeners are told
    // before the wait, so the screen shows the emptied list with the right filter meanwhile.
    this.held.selectedMonth = month;
    this.held.selectedGetOption = PersonnelGetOptionEnum.Active;
    this.held.selectedSort = SortByTypePersonelEnum.AZ;
    this.notifyListeners();
    // Writes into the caller's own request object, so whatever month and option it carried are
    // replaced.
    request.month = month.value ?? 0;
    request.getOption = 0;
    const reply = await this.accountingClient.getPersonnelPageGtosAsync(request);
    // A superseded load stops here without touching the rows, leaving them to the newer one.
    if (load !== this.listLoads) return;
    // Rows are collected in a local array and published only when complete, so `personnelList`
    // never holds rows without their departure data.
    const rows: PersonelPageDto[] = [];
    this.rowsOf(reply.personnels, month, rows);
    this.personnelList = rows;
    this.notifyListeners();
  }

  /** Readies the filter page: its branches, sort A..Z and both notice flags off. */
  async getFilterProps(): Promise<void> {
    // Emptied before the branches are awaited, so results of an earlier filter are gone even if
    // that call fails.
    this.filteredList = [];
    this.branchList = await this.companyDataVm.getBranches();
    this.held.selectedSort = SortByTypePersonelEnum.AZ;
    this.held.isRecSended = false;
    this.held.isTermSended = false;
    this.notifyListeners();
  }

  /** The list for the filter's month, option, branch and notice flags, in the filter's order. */
  async filterCard(): Promise<void> {
    const load = ++this.listLoads;
    const month = this.selectedMonth ?? defaultMonth(this.today());
    // Unset filter fields fall back: no month means the default month and no option means 0, the
    // value `loadCards` sends for active persons. The notice flags are compared with true, so null
    // counts as off.
    const request = create(PersonnelPageRequestSchema, {
      month: month.value ?? 0,
      getOption: this.selectedGetOption?.index ?? 0,
      extraWhere: personnelExtraWhere(
        this.selectedBranch?.id ?? null,
        this.isRecSended === true,
        this.isTermSended === true,
      ),
    });
    const reply = await this.accountingClient.getPersonnelPageGtosAsync(request);
    if (load !== this.listLoads) return;
    const rows: PersonelPageDto[] = [];
    // For an empty reply `rowsOf` is skipped and the lists below are still replaced, so a filter
    // without matches shows nothing rather than the previous rows.
    if (reply.personnels.length > 0) {
      this.rowsOf(reply.personnels, month, rows);
      // The rows arrive in code order, and the sort is stable, so persons with equal names or
      // equal dates stay in code order. With no sort selected, code order is the final order.
      const sort = this.selectedSort;
      // A missing name counts as the empty text, so it comes first in A..Z and last in Z..A.
      const name = (r: PersonelPageDto) => r.name ?? '';
      // Dates are compared as text, without parsing. A missing date counts as the empty text and
      // so stands first in old-to-new order and last in the reverse.
      const hired = (r: PersonelPageDto) => r.recruitmentDate ?? '';
      if (sort === SortByTypePersonelEnum.AZ) rows.sort((a, b) => byCodeUnits(name(a), name(b)));
      else if (sort === SortByTypePersonelEnum.ZA) rows.sort((a, b) => byCodeUnits(name(b), name(a)));
      else if (sort === SortByTypePersonelEnum.OldToNow) rows.sort((a, b) => byCodeUnits(hired(a), hired(b)));
      else if (sort === SortByTypePersonelEnum.NowToOld) rows.sort((a, b) => byCodeUnits(hired(b), hired(a)));
    }
    // Both fields receive the same array, so a change made in place through one is visible through
    // the other.
    this.filteredList = rows;
    this.personnelList = rows;
    this.notifyListeners();
  }

  /** The filter back to the default month, active persons, every branch, no sort. */
  resetFilter(): void {
    // Only the filter's fields change here. The list stays as it is until `filterCard` or
    // `loadCards` runs.
    this.held.selectedMonth = defaultMonth(this.today());
    this.held.selectedGetOption = PersonnelGetOptionEnum.Active;
    this.held.selectedBranch = null;
    this.held.selectedSort = null;
    this.notifyListeners();
  }

  async delete(person: PersonelPageDto): Promise<BrxResult> {
    // A person without an id is sent as the empty text. The local lists are not touched, so a
    // deleted person stays listed until the next load.
    const reply = await this.accountingClient.deletePersonnelById(person.id ?? '');
    return new BrxResult({ isOk: reply.isOk, message: reply.resultMessage });
  }

  /** The person's payrolls of the term year, with their totals. */
  async getPayrolls(personnelId: string, _isRefresh = true): Promise<PayrollDto[]> {
    // Cleared before the request, so another person's payrolls are not left in place while this
    // one's are loading.
    this.payrollList = [];
    const reply = await this.accountingClient.getPayrollsByYearAsync(
      create(HrGetRequestSchema, { year: this.termYear() }),
    );
    this.yearPayrollGtos = reply.payrolls;
    // The request names only the year, so the reply covers everyone and the person is picked out
    // here.
    this.personnelPayrollGtos = reply.payrolls.filter((p) => p.personnelId === personnelId);
    // A long year's rows are built in slices, so that the screen stays responsive meanwhile.
    const rows = await mapInSlices(this.personnelPayrollGtos, payrollRow);
    // The last row becomes the current payroll. When the person has none, `at(-1)` is undefined
    // and the earlier current payroll is kept.
    this.currentPayroll = rows.at(-1) ?? this.currentPayroll;
    this.payrollList = rows;
    this.notifyListeners();
    return this.payrollList;
  }

  /** Every day-off of the year; the selected person's in `dayoffsList`. */
  async getDayoffs(year: number): Promise<PerDayoffTkDto[]> {
    const all = await this.hresApiRepo.getPerDayoffsForTk(year);
    // Read after the wait, so the filter follows whoever is selected when the reply arrives, not
    // when the load began. `getOvertimes` does the same.
    const id = this.selectedPersonnel?.id;
    this.held.allDayoffs = all;
    this.held.dayoffsList = all.filter((d) => d.personnelId === id);
    this.notifyListeners();
    return this.held.dayoffsList;
  }

  /** Every overtime entry of the year's month; the selected person's in `overtimesList`. */
  async getOvertimes(year: number, month: number): Promise<OvertimeWorkTkDto[]> {
    const all = await this.hresApiRepo.getOvertimeWorksForTk(year, month);
    const id = this.selectedPersonnel?.id;
    this.held.allOvertimes = all;
    this.held.overtimesList = all.filter((o) => o.personnelId === id);
    this.notifyListeners();
    return this.held.overtimesList;
  }

  /** The printable report of a person's payroll; fails when the service gives none. */
  async getDocPrintFromMobile(
    menuName: string,
    personnelId: string,
    month: number,
    year: number,
  ): Promise<ReportForMobileDto> {
    const report = await this.reportApiRepo.getHrReportByMenuMobile(menuName, personnelId, month, year);
    // Turns a missing report into an error, so callers can rely on a returned value being a real
    // report.
    if (!report) throw new Error('the payroll report could not be read');
    return report;
  }

  // The social-security notices.

  /** The workplace credentials of the vault entries that pass `wanted`; none at all after any failure. */
  private async loadCredentials(
    wanted: (entry: PasswordInfoGto) => boolean,
    normalizeKeys: boolean,
  ): Promise<void> {
    // One block covers the missing pack, the vault call and the deciphering, so all of them end in
    // an empty list and the method does not reject.
    try {
      const pack = globals.user?.psn;
      if (pack === null || pack === undefined) throw new Error('no pack is entered');
      // The entries are filtered before they are deciphered, so one that is not wanted cannot make
      // the load fail.
      const entries = (await this.ledgerSlipClient.getPasswordAllInfosAsync()).filter(
        (e) => e.passwordKind === ssiPasswordKind && wanted(e),
      );
      // Assigned only after every entry has been read: if the third of five throws, none of the
      // five is kept.
      this.passwordInfoValues = entries.map((e) => readSsiCredential(e, pack, { normalizeKeys }));
    } catch {
      // What failed is not shown: the texts may hold the passwords. The notice reports the missing credentials.
      this.passwordInfoValues = [];
    }
  }

  /**
   * Finds the first loaded credential of the branch. A null `companyId` drops the company
   * condition, so ("7", "3") needs both to match while (null, "3") accepts any company's entry for
   * branch "3".
   */
  private credentialFor(companyId: string | null, branchId: string): SsiPiValueDto | null {
    return (
      this.passwordInfoValues?.find(
        (c) => (companyId === null || c.companyId === companyId) && c.branchId === branchId,
      ) ?? null
    );
  }

  private static userBlock(c: SsiPiValueDto): KullaniciBilgileri {
    return new KullaniciBilgileri({
      kullaniciAdi: c.userName,
      isyeriKodu: c.workplaceCode,
      sistemSifre: c.systemPassword,
      isyeriSifre: c.workplacePassword,
      isyeriSicil: c.workplaceRegistryNo,
    });
  }

  /** Readies the hire form: no transfer, the company's workplace credentials. */
  async setHrIntoCardProps(): Promise<void> {
    // The old credentials and transfer values are removed and announced before the new load
    // starts, so the form does not open with the previous person's data.
    this.held.passwordInfoValues = [];
    this.held.transferRegistryNo = '';
    this.held.useOldRegistration = false;
    this.notifyListeners();
    // Every workplace credential is taken, because the hire notice picks by company and branch
    // later, in `iseGirisKaydet`.
    await this.loadCredentials(() => true, false);
  }

  private static hireBlock(r: SsiRecruitmentByPersonnelIdGto, today: Date): SigortaliIseGiris {
    // A hire date that cannot be parsed is replaced by today's date. The termination notice
    // differs: without a date it is refused.
    const hired = parseServiceDate(r.recruitmentDate);
    // Contract type 3 is the one reported as part-time. With a fixed quantity of 12.75 it gives
    // "E" and 12 days, the fraction being cut off; every other type gives "H" and 0 whatever the
    // quantity.
    const partTime = r.contractType === 3;
    // `integerOf` throws when the identity number is not a plain integer, so the sending method
    // rejects before anything is posted.
    return new SigortaliIseGiris({
      tckimlikNo: integerOf(r.idn, 'the identity number'),
      ad: r.name,
      soyad: r.surname,
      girisTarihi: ddMMyyyy(hired ?? DateTime.fromDate(today)),
      sigortaliTuru: r.insurantKind,
      gorevKodu: r.dutyCode ?? '',
      meslekKodu: r.jobCode ?? '',
      csgbisKolu: r.labourBranch ?? '',
      eskiHukumlu: r.isExConvicted ? 'E' : 'H',
      ozurlu: r.disabled ? 'E' : 'H',
      ogrenimKodu: String(r.educationalStatus),
      mezuniyetBolumu: r.graduationBranch ?? '',
      mezuniyetYili: r.graduationYear,
      kismiSureliCalisiyormu: partTime ? 'E' : 'H',
      kismiSureliCalismaGunSayisi: partTime ? Math.trunc(r.fixedWorkingQuantity) : 0,
    });
  }

  /**
   * Sends the hire notice of the person. Accepted: its reference code and the registry number go onto
   * the personnel record; when that write fails the result stays accepted and its message names the code.
   */
  async iseGirisKaydet(person: PersonelPageDto): Promise<BrxResult> {
    // Fetched before the checks because their messages need the name, and because it carries the
    // company and branch that select the credential.
    const rec = await this.accountingClient.getSsiRecruitmentByPersonnelId(person.id ?? '');
    const who = `${rec.name} ${rec.surname}`;
    if (!person.branchId) return failed(who + noBranch);
    // Searches what `setHrIntoCardProps` loaded earlier. Nothing is loaded here, so without that
    // call the search fails and the credential message is returned.
    this.selectedSsiPiValue = this.credentialFor(rec.companyId, rec.branchId);
    if (!this.selectedSsiPiValue) return failed(who + noCredential);
    const user = PersonnelsPageVm.userBlock(this.selectedSsiPiValue);
    const insured = PersonnelsPageVm.hireBlock(rec, this.today());
    // A registry number typed into the form is ignored unless the option is switched on; null
    // means no transfer.
    const transfer = this.useOldRegistration === true ? this.transferRegistryNo : null;
    let values: Record<'islemSonucu' | 'islemAciklamasi' | 'referansKodu' | 'sicilno', string>;
    try {
      const reply = await this.ssi.post(
        'hire',
        hireNoticeRequest(this.ssi.namespaceOf('hire'), user, insured, transfer),
      );
      // An answer with another status is returned as a failed result, whereas a failed connection
      // or an unreadable reply is thrown below with its cause attached.
      if (reply.status !== 200) return failed(hireFailed);
      values = soapReplyValues(reply.text, ['islemSonucu', 'islemAciklamasi', 'referansKodu', 'sicilno']);
    } catch (e) {
      throw new Error(`İstek başarısız oldu... ${errorText(e)}`, { cause: e });
    }
    // These two codes are the refusals, and the service's own explanation is passed on. Any other
    // result counts as accepted.
    if (values.islemSonucu === '-1' || values.islemSonucu === '-101') return failed(values.islemAciklamasi);
    const code = values.referansKodu.trim();
    let written = false;
    // A code that does not fit 32 bits is not written at all. `written` then stays false and the
    // message hands the code to the user instead.
    if (isInt32(code)) {
      // The institution has already accepted the notice, so an error in this write must not
      // surface as a failed notice, which would invite sending it a second time.
      try {
        await this.accountingClient.updatePersonnelRefCodeAndSsiNo(
          create(PersonnelRefCodeRequestSchema, {
            personnelId: rec.id,
            introInfoId: rec.introInfoId,
            refCode: Number(code),
            ssiNo: values.sicilno,
          }),
        );
        written = true;
      } catch {
        written = false;
      }
    }
    // The message is null only when the code was stored, so a caller can show any message that is
    // present even though `isOk` is true.
    return new BrxResult({
      isOk: true,
      message: written
        ? null
        : `Bildirim kabul edildi, referans kodu ${code}; kod personel kaydına yazılamadı, not ediniz.`,
    });
  }

  /** Fetches the PDF copy of the person's sent hire notice into `pdfByteArray`. */
  async iseGirisPdfDokum(person: PersonelPageDto): Promise<BrxResult> {
    this.passwordInfoValues = [];
    // Only the person's branch is loaded. A missing branch id on an entry is turned into null
    // first, so that it compares with `branchId` in one form.
    await this.loadCredentials((e) => (e.branchId ?? null) === person.branchId, true);
    const rec = await this.accountingClient.getSsiRecruitmentByPersonnelId(person.id ?? '');
    const sent = await this.accountingClient.getPersonnelForSsiPageGtos(
      create(PersonnelForSsiRequestSchema, { allCompanies: false, isSended: true }),
    );
    // The sent notices come back as a list, and the person's row there holds the reference number
    // the PDF request needs.
    const listed = sent.personnels.find((p) => p.id === person.id);
    const who = `${rec.name} ${rec.surname}`;
    if (!person.branchId) return failed(who + noBranch);
    // The company is left out of this search; the load above has already narrowed the entries by
    // branch.
    this.selectedSsiPiValue = this.credentialFor(null, rec.branchId);
    if (!this.selectedSsiPiValue) return failed(who + noCredential);
    if (!listed) return failed(`${who} personelinin gönderilmiş işe giriş bildirimi bulunamadı!..`);
    return this.fetchPdf('hire', String(listed.ssiRecReference), true);
  }

  /**
   * Posts a PDF request with the selected credentials. The hire service's reply is read whatever its
   * status (a refusal may come with 500); the termination service's only with 200.
   */
  private async fetchPdf(
    service: 'hire' | 'termination',
    referansKodu: string,
    readAnyStatus: boolean,
  ): Promise<BrxResult> {
    // The cast relies on the callers, which return early when no credential was found. A new
    // caller must set `selectedSsiPiValue` first.
    const user = PersonnelsPageVm.userBlock(this.selectedSsiPiValue as SsiPiValueDto);
    let status: number;
    let values: Record<'hataAciklama' | 'hatakodu' | 'pdfByteArray', string>;
    try {
      const reply = await this.ssi.post(
        service,
        noticePdfRequest(this.ssi.namespaceOf(service), service, user, referansKodu),
      );
      status = reply.status;
      // For termination any status but 200 ends here, before the text is parsed. For hire the
      // reading goes on, so that a refusal's explanation can reach the user.
      if (!readAnyStatus && status !== 200) return failed(hireFailed);
      values = soapReplyValues(reply.text, ['hataAciklama', 'hatakodu', 'pdfByteArray']);
    } catch (e) {
      throw new Error(`İstek başarısız oldu... ${errorText(e)}`, { cause: e });
    }
    // Stored before the result codes are judged, so it may change on a refused request too. Use it
    // only when the returned result is ok.
    this.pdfByteArray = values.pdfByteArray;
    if (values.hatakodu === '-1' || values.hatakodu === '-101') return failed(values.hataAciklama);
    // Reached when the reply has no refusal code. A hire reply with status 500 and no such code
    // therefore still ends as a general failure.
    return status === 200 ? new BrxResult({ isOk: true }) : failed(hireFailed);
  }

  /** Readies the termination form: no transfer, the credentials of the person's branch. */
  async setHrSsiExitCardProps(person: PersonelPageDto): Promise<void> {
    this.held.passwordInfoValues = [];
    this.held.useNewRegistration = false;
    this.held.transferRegistryNo = '';
    this.notifyListeners();
    // Limited to the person's branch, unlike the hire form. Preparing the form for one person and
    // sending for someone in another branch would find no credential.
    await this.loadCredentials((e) => (e.branchId ?? null) === person.branchId, false);
  }

  /** Loads the person's termination record: its date, reason and id. */
  async getExtroInfoByPersonnelId(personnelId: string): Promise<void> {
    const info = await this.accountingClient.getExtroInfoByPerId(personnelId);
    // `istenCikis` uses all three: the date decides which months are asked for, the reason goes
    // into the notice, and the id names the record that receives the reference code.
    this.extroDate = info.terminationDate;
    this.extroReason = info.termReason;
    this.extroInfoId = info.id;
  }

  /** Stores the reference code of an accepted termination notice on its termination record. */
  updateExtroInfoResCode(extroInfoId: string, refCode: number): Promise<BrxResult | null> {
    return this.auxApiRepo.updateExtroInfoResCode(extroInfoId, refCode);
  }

  /**
   * Builds the current or the previous period from the same fields; the class passed as `kind`
   * decides which one is returned.
   */
  private static period<T extends ThisPeriodDto | PreviousPeriodDto>(
    kind: new (init: Record<string, unknown>) => T,
    p: PersonnelSsiTerminationGto,
    amounts: { earned: number; bonus: number },
  ): T {
    const docType = (p.ssiDocTypeCode ?? '').trim();
    const reason = (p.missingReason ?? '').trim();
    // A blank document type becomes 7 and a blank missing-day reason becomes 0. Otherwise the text
    // must be an integer: " 01 " is trimmed and sent as 1, and "A1" throws.
    return new kind({
      ssiDocTypeCode: docType === '' ? 7 : integerOf(docType, 'the document type'),
      missingReason: reason === '' ? 0 : integerOf(reason, 'the missing-day reason'),
      missingDays: p.missingDay,
      hakedilenUcret: amounts.earned,
      primIkramiye: amounts.bonus,
    });
  }

  /**
   * Sends the termination notice of the person. Accepted (result "0"): the reference code goes onto the
   * termination record; when that write fails the result stays accepted and its message names the code.
   */
  async istenCikis(person: PersonelPageDto): Promise<BrxResult> {
    const ident = await this.accountingClient.getSsiTerminationByPersonnelId(person.id ?? '');
    // Must finish before the steps below, which read the date, reason and id it leaves in the
    // fields. Loading them afresh keeps another person's record from being used.
    await this.getExtroInfoByPersonnelId(person.id ?? '');
    const who = `${ident.name} ${ident.surname}`;
    if (!person.branchId) return failed(who + noBranch);
    this.selectedSsiPiValue = this.credentialFor(ident.companyId, ident.branchId);
    if (!this.selectedSsiPiValue) return failed(who + noCredential);
    const user = PersonnelsPageVm.userBlock(this.selectedSsiPiValue);
    // The registry number is required for sending a termination, and is checked before the payroll
    // parameters are requested.
    if (!user.isyeriSicil) {
      return failed(
        `${who} personelinin İşyeri sicil bilgisi zorunludur!..Sgk şifreleri menüsünden kontrol ediniz.`,
      );
    }
    const left = parseServiceDate(this.extroDate);
    if (!left) return failed(`${who} personelinin işten çıkış tarihi bulunamadı!..`);
    const month = left.month;
    // January wraps round: month 1 gives 12, while month 5 gives 4. Here it serves only to name
    // the missing payroll in the message.
    const previousMonth = month === 1 ? 12 : month - 1;
    const params = await this.accountingClient.getPersonnelSsiTerminationParamGtos(
      create(PersonnelSsiTerminationRequestSchema, { personnelId: person.id ?? '', month }),
    );
    // Only the first entry of each list is used. An empty list gives undefined, which the checks
    // below handle separately for each month.
    const c = params.currentTerminations[0];
    const p = params.previousTerminations[0];
    const monthName = (m: number) => MonthsEnum.byValue(m)?.title ?? String(m);
    if (!c) return failed(`${who} personelinin ${monthName(month)}${noPayroll}`);
    const hired = parseServiceDate(person.recruitmentDate);
    // Someone hired on 3 May and leaving on 20 May of the same year has no April payroll, and none
    // is demanded. Year and month must both match, so a hire in May of the year before does not
    // qualify.
    const hiredThisMonth = hired !== undefined && hired.year === left.year && hired.month === left.month;
    if (!p && !hiredThisMonth) return failed(`${who} personelinin ${monthName(previousMonth)}${noPayroll}`);
    // The reason is padded to two digits, so "3" is sent as "03". Without a previous payroll,
    // which is possible only for a person hired in the month of leaving, that period is sent with
    // a null document type and zeros.
    const insured = new SigortaliIstenCikis({
      tckimlikNo: integerOf(ident.idn, 'the identity number'),
      ad: ident.name,
      soyad: ident.surname,
      istenCikisTarihi: ddMMyyyy(left),
      istenCikisNedeni: (this.extroReason ?? '').padStart(2, '0'),
      meslekKodu: ident.jobCode ?? '',
      csgbisKolu: ident.labourBranch ?? '',
      bulundugumuzDonem: PersonnelsPageVm.period(ThisPeriodDto, c, terminationAmounts(c)),
      oncekiDonem: p
        ? PersonnelsPageVm.period(PreviousPeriodDto, p, terminationAmounts(p))
        : new PreviousPeriodDto({
            ssiDocTypeCode: null,
            missingReason: 0,
            missingDays: 0,
            hakedilenUcret: 0,
            primIkramiye: 0,
          }),
    });
    // These two codes are blank in the built block when missing, so the notice is stopped here,
    // before posting, with a message naming what to fill in.
    if (!ident.labourBranch) return failed(`${who} için Çalışma Bakanlığı İş Kolu zorunludur!..`);
    if (!ident.jobCode) return failed(`${who} için Meslek Kodu zorunludur!..`);
    const transfer = this.useNewRegistration === true ? this.transferRegistryNo : null;
    let values: Record<
      'islemSonucu' | 'hataKodu' | 'islemAciklamasi' | 'referansKodu' | 'hataAciklamasi',
      string
    >;
    try {
      const reply = await this.ssi.post(
        'termination',
        terminationNoticeRequest(this.ssi.namespaceOf('termination'), user, insured, transfer),
      );
      if (reply.status !== 200) return failed(terminationFailed);
      values = soapReplyValues(reply.text, [
        'islemSonucu',
        'hataKodu',
        'islemAciklamasi',
        'referansKodu',
        'hataAciklamasi',
      ]);
    } catch (e) {
      throw new Error(`İstek Başarısız Oldu.. ${errorText(e)}`, { cause: e });
    }
    // Stricter than the hire notice: only "0" is acceptance. "-1" brings the service's
    // explanation, and any other value, an empty one included, gives the general failure text.
    if (values.islemSonucu === '-1') return failed(values.islemAciklamasi);
    if (values.islemSonucu !== '0') return failed(terminationFailed);
    const code = values.referansKodu.trim();
    let written = false;
    if (isInt32(code)) {
      // A rejected write becomes null, and a reply without `isOk` true also counts as not written.
      // Either way the accepted notice stays accepted and the user is told the code.
      const stored = await this.updateExtroInfoResCode(this.extroInfoId ?? '', Number(code)).catch(
        () => null,
      );
      written = stored?.isOk === true;
    }
    return new BrxResult({
      isOk: true,
      message: written
        ? null
        : `Bildirim kabul edildi, referans kodu ${code}; kod çıkış kaydına yazılamadı, not ediniz.`,
    });
  }

  /** Fetches the PDF copy of the person's sent termination notice into `pdfByteArray`. */
  async istenCikisPdfDokum(person: PersonelPageDto): Promise<BrxResult> {
    this.passwordInfoValues = [];
    await this.loadCredentials((e) => (e.branchId ?? null) === person.branchId, false);
    // The name, company and branch come from the person's hire record here, although the copy
    // requested is of the termination notice.
    const rec = await this.accountingClient.getSsiRecruitmentByPersonnelId(person.id ?? '');
    const sent = await this.accountingClient.getPersonnelForSsiTerminationPageGtos(
      create(PersonnelForSsiRequestSchema, { allCompanies: false, isSended: true }),
    );
    const listed = sent.personnels.find((p) => p.id === person.id);
    const who = `${rec.name} ${rec.surname}`;
    if (!person.branchId) return failed(who + noBranch);
    // Unlike the hire copy, the company must match as well as the branch.
    this.selectedSsiPiValue = this.credentialFor(rec.companyId, rec.branchId);
    if (!this.selectedSsiPiValue) return failed(who + noCredential);
    if (!listed) return failed(`${who} personelinin gönderilmiş işten çıkış bildirimi bulunamadı!..`);
    // Passing false means a reply with a status other than 200 is not parsed and yields the
    // general failure text.
    return this.fetchPdf('termination', String(listed.ssiTermReference), false);
  }
}
