/**
 * The one in-memory record of the signed-in session: user, pack, company and term, the company's
 * e-document modules, the default request headers, the pack's service URLs, the lists sign-in fetched,
 * the menu item now open and the table changes this device made. Sign-in and company selection fill it;
 * repositories, clients and view models read it. Nothing of it is kept on the device.
 */
import { answerCompanyChosen } from '@/bl/common/company-chosen';
import type { BrxInfoDto } from '@/data/common-models/brx-info-dto';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { DbProcTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import { AwsCredDto } from '@/data/dtos/entry/aws-cred-dto';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import type { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import type { AuthPack, FirstPack } from '@/data/dtos/entry/first-pack';
import type { MissingAgreementsDto } from '@/data/dtos/entry/missing-agreements-dto';
import { MyPackUrlsDto } from '@/data/dtos/entry/my-pack-urls-dto';
import type { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import type { SessionLogDto } from '@/data/dtos/entry/session-log-dto';
import { TableDeltaDto } from '@/data/dtos/entry/table-delta-dto';
import { DateTime } from '@/data/json/date-time';
import { parseJsonLossless } from '@/data/json/lossless-json';
import type { Json } from '@/data/json/record-kit';

/** The "CompanyId" header while no company is selected. */
export const zeroGuid = '00000000-0000-0000-0000-000000000000';

/** A field that has no value until its setter runs; reading it earlier is a programming error. */
function late<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`Globals.${name} has not been set yet`);
  return value;
}

class GlobalsState {
  /** The signed-in user (tokens `at` and `lat`, `id`, pack number `psn`, credentials text `cr`). */
  user: BrxUserDto | null = null;
  /** The selected company; set by `setCompanyTerm`. */
  company: CompanySelectionDto | null = null;
  private _loginedPack: PackInfoDto | undefined = undefined;
  /** The selected fiscal year; set by `setCompanyTerm`. */
  term: number | null = null;
  private _isEtrInvoiceModule: boolean | undefined = undefined;
  private _isEtrArchiveModule: boolean | undefined = undefined;
  private _isEtrVoucherModule: boolean | undefined = undefined;
  private _isEtrDespatchModule: boolean | undefined = undefined;
  private _isEarchivePortal: boolean | undefined = undefined;
  private _isEtrECreditNote: boolean | undefined = undefined;
  private _isEtr: boolean | undefined = undefined;
  /** The document preset "DefaultVATIncluded". */
  defaultVatIncluded = false;
  /** The company preset "FollowLastDocNumber". */
  followLastDocNumber = false;
  /** The device's push-message token. */
  fcmToken: string | null = null;
  /** The app's version text (three numbers joined by points). */
  appVersion = '';
  /** The route of the menu item or list now open ("/idob-page"); empty on the dashboard and after logout. */
  menuRoute = '';
  /** The title key of the menu item now open ("menuCmePersonnels"). */
  menuTitle = '';
  /** The default request headers of every REST call. */
  headers: Record<string, string> = { 'Content-Type': 'application/json' };
  /** The rights record of the pack; none when the first-pack load failed. */
  authPack: AuthPack | null = null;
  /** The companies of the pack the user may choose. */
  companies: CompanySelectionDto[] = [];
  /** The packs of the user. */
  packs: PackInfoDto[] = [];
  /** The agreements the user still has to accept. */
  missingAgreements: Array<MissingAgreementsDto | null> = [];
  /** Every table change this device recorded since the app started; never cleared. */
  tableDeltas: TableDeltaDto[] = [];
  /** The batch of the last `setTableDeltas` call, for the hub's table-change announcement. */
  lastTableDeltas: TableDeltaDto[] | null = null;
  /** The pack's service base URLs and object-store credentials; every repository reads its base here. */
  myPackUrls: MyPackUrlsDto | null = null;
  /** The session log record sign-in built and sent. */
  sessionLog: SessionLogDto | null = null;

  /** The pack the user is working in. */
  get loginedPack(): PackInfoDto {
    return late(this._loginedPack, 'loginedPack');
  }
  set loginedPack(value: PackInfoDto) {
    this._loginedPack = value;
  }
  /** The company has the e-invoice module. */
  get isEtrInvoiceModule(): boolean {
    return late(this._isEtrInvoiceModule, 'isEtrInvoiceModule');
  }
  set isEtrInvoiceModule(value: boolean) {
    this._isEtrInvoiceModule = value;
  }
  /** The company has the e-archive invoice module. */
  get isEtrArchiveModule(): boolean {
    return late(this._isEtrArchiveModule, 'isEtrArchiveModule');
  }
  set isEtrArchiveModule(value: boolean) {
    this._isEtrArchiveModule = value;
  }
  /** The company has the e-voucher module. */
  get isEtrVoucherModule(): boolean {
    return late(this._isEtrVoucherModule, 'isEtrVoucherModule');
  }
  set isEtrVoucherModule(value: boolean) {
    this._isEtrVoucherModule = value;
  }
  /** The company has the e-despatch module. */
  get isEtrDespatchModule(): boolean {
    return late(this._isEtrDespatchModule, 'isEtrDespatchModule');
  }
  set isEtrDespatchModule(value: boolean) {
    this._isEtrDespatchModule = value;
  }
  /** The company has none of the e-invoice, e-archive and e-voucher modules: e-archive goes through the portal. */
  get isEarchivePortal(): boolean {
    return late(this._isEarchivePortal, 'isEarchivePortal');
  }
  set isEarchivePortal(value: boolean) {
    this._isEarchivePortal = value;
  }
  /** The company has the e-credit-note module. */
  get isEtrECreditNote(): boolean {
    return late(this._isEtrECreditNote, 'isEtrECreditNote');
  }
  set isEtrECreditNote(value: boolean) {
    this._isEtrECreditNote = value;
  }

  /** The company has an e-document module (any kind). */
  get isEtr(): boolean {
    return late(this._isEtr, 'isEtr');
  }
  set isEtr(value: boolean) {
    this._isEtr = value;
  }

  /**
   * Selects the company and term: the two identity headers and the module flags follow. A company
   * without `id` or without its module list `etrModules` is refused with an error, before anything of
   * the session changes, so the caller's next steps do not run.
   */
  setCompanyTerm(company: CompanySelectionDto, term: number): void {
    if (!company.id) throw new Error('The company cannot be chosen: it has no id.');
    if (!company.etrModules) throw new Error('The company cannot be chosen: it has no module list.');
    this.company = company;
    this.term = term;
    this.headers.CompanyId = company.id;
    this.headers.Term = String(term);
    // Every module counts, passive ones included.
    const types = new Set(company.etrModules.map((m) => m.etrDocType));
    this.isEtrInvoiceModule = types.has(EtrDocTypeEnum.EInvoice);
    this.isEtrArchiveModule = types.has(EtrDocTypeEnum.EArchive);
    this.isEtrVoucherModule = types.has(EtrDocTypeEnum.EVoucher);
    this.isEtrDespatchModule = types.has(EtrDocTypeEnum.EDespatch);
    this.isEtrECreditNote = types.has(EtrDocTypeEnum.ECreditNote);
    this.isEtr = types.size > 0;
    this.isEarchivePortal = !this.isEtrInvoiceModule && !this.isEtrArchiveModule && !this.isEtrVoucherModule;
  }

  /**
   * The one writer of the access token: the signed-in user's `at` and, for a token that is there, the
   * default "Authorization" header ("Bearer " + token), so requests sent from now on carry it. An empty
   * or absent token leaves the headers as they are.
   */
  setAccessToken(token: string | null): void {
    if (this.user) this.user.at = token;
    if (token) this.headers.Authorization = `Bearer ${token}`;
  }

  /**
   * Enters a pack: rebuilds the default headers from the user, company and term as they stand, and the
   * pack's service URLs and object-store credentials. The user record already carries the pack's token,
   * credentials text and number.
   */
  setUrlsForMyPacks(pack: PackInfoDto): void {
    this.headers = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${this.user?.at ?? ''}`,
      PaketNo: this.user?.psn === null || this.user?.psn === undefined ? '' : String(this.user.psn),
      CompanyId: this.company?.id ?? zeroGuid,
      Term: this.term === null ? '0' : String(this.term),
    };
    const au = decodePackJson(pack.au);
    this.myPackUrls = new MyPackUrlsDto({
      serviceApiUrl: this.getUrl(au, 'Svc'),
      messageApiUrl: this.getUrl(au, 'Msg', { apiSuffix: '/brxHub' }),
      bioApiUrl: this.getUrl(au, 'Bio'),
      backupApiUrl: this.getUrl(au, 'Bup'),
      externalApiUrl: this.getUrl(au, 'Ext'),
      newsApiUrl: this.getUrl(au, 'Nws'),
      notificationApiUrl: this.getUrl(au, 'Ntf', { apiSuffix: '' }),
      staticApiUrl: this.getUrl(au, 'Stc', { apiSuffix: '' }),
      etrStaticApiUrl: this.getUrl(au, 'Etr', { apiSuffix: '' }),
      s3Url: this.getUrl(au, 'S3'),
      stiReportUrl: this.getUrl(au, 'Sti'),
      elasticSearchCnnStr: this.getUrl(au, 'Elk'),
      redisCnnStr: this.getUrl(au, 'Rds', { apiSuffix: '' }),
      brxUploadUrl: this.getUrl(au, 'Upl'),
      myAwsCred: pack.cr === null ? new AwsCredDto() : decodeAwsCred(this.user?.cr ?? null),
    });
  }

  /**
   * The value at "Api" → key of the decoded pack JSON as text, followed by the suffix ("/api" unless
   * given). A pack that names no such address gives the empty text, never a bare suffix: a relative
   * "/api" would send the call to the app's own origin.
   */
  getUrl(packJson: Json, key: string, { apiSuffix = '/api' }: { apiSuffix?: string } = {}): string {
    const api = isObject(packJson) ? packJson.Api : undefined;
    const value = isObject(api) ? api[key] : undefined;
    if (value === undefined || value === null || value === '' || typeof value === 'object') return '';
    return `${String(value)}${apiSuffix}`;
  }

  /**
   * Forgets the signed-in session: user and tokens, pack, company, term, the default headers (back to
   * the content type alone), service URLs and the lists of sign-in. The device's push token, the app
   * version and the table-change log stay. Logout and every new sign-in start here.
   */
  clearSession(): void {
    this.user = null;
    this._loginedPack = undefined;
    this.company = null;
    this.term = null;
    this.headers = { 'Content-Type': 'application/json' };
    this.myPackUrls = null;
    this.packs = [];
    this.companies = [];
    this.authPack = null;
    this.missingAgreements = [];
    this.sessionLog = null;
    this.menuRoute = '';
    this.menuTitle = '';
  }

  /** Takes the first pack's companies and rights record. */
  setFirstPackInfo(firstPack: FirstPack): void {
    this.companies = firstPack.companies ?? [];
    this.authPack = firstPack.authPack;
  }

  /**
   * Records the table changes of one save or delete: one record per written row of the service's
   * result, or, when it lists none, one record from the mode, id and table name given.
   */
  setTableDeltas(
    brxInfos: BrxInfoDto[] | null | undefined,
    mode: ProcModeEnum | null,
    id: string | null,
    tableName: string,
  ): void {
    const deltaTime = DateTime.now();
    const common = () => ({
      deltaTime,
      userId: this.user?.id ?? null,
      companyId: this.company?.id ?? null,
      term: this.term,
      docTypeCode: DocTypeCodeEnum.None,
      docTypeGroup: DocTypeGroupEnum.None,
      idobType: IdobTypeEnum.None,
      inOrOut: InOrOutEnum.None,
    });
    const batch =
      brxInfos && brxInfos.length > 0
        ? brxInfos.map(
            (row) =>
              new TableDeltaDto({
                ...common(),
                tableName: row.tableName,
                id: row.id,
                procType: row.procType ? row.procType.index : null,
                index: -1,
              }),
          )
        : [new TableDeltaDto({ ...common(), tableName, id, procType: procTypeOf(mode).index })];
    this.lastTableDeltas = batch;
    this.tableDeltas.push(...batch);
  }
}

/** The change kind a save or delete of the given mode makes. */
function procTypeOf(mode: ProcModeEnum | null): DbProcTypeEnum {
  switch (mode) {
    case ProcModeEnum.Insert:
      return DbProcTypeEnum.Insert;
    case ProcModeEnum.Edit:
      return DbProcTypeEnum.Update;
    case ProcModeEnum.Delete:
      return DbProcTypeEnum.Delete;
    default:
      return DbProcTypeEnum.None;
  }
}

function isObject(v: unknown): v is { [key: string]: Json } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The pack's "au" text decoded; a missing or unreadable text gives no addresses (and is reported). */
function decodePackJson(au: string | null): Json {
  if (au === null) {
    console.error('Globals: the pack has no service addresses ("au")');
    return null;
  }
  try {
    return parseJsonLossless(au);
  } catch {
    console.error('Globals: the pack\'s service addresses ("au") are not JSON');
    return null;
  }
}

/** The object-store credentials in the user's "cr" text; unreadable text gives the empty record. */
function decodeAwsCred(cr: string | null): AwsCredDto {
  if (cr === null) return new AwsCredDto();
  try {
    return AwsCredDto.fromJson(parseJsonLossless(cr));
  } catch {
    // The text is a credential: say only that it could not be read.
    console.error('Globals: the object-store credentials of the pack could not be read');
    return new AwsCredDto();
  }
}

export type Globals = GlobalsState;

let instance: GlobalsState | null = null;

/** The one session record of the process. */
export function Globals(): Globals {
  instance ??= new GlobalsState();
  return instance;
}

/** The one session record of the process. */
export const globals: Globals = Globals();

answerCompanyChosen(() => globals.company !== null);

/**
 * Lends the session a user and a company while no one is signed in (the shared-controls demo shows the
 * drawer's header with them). Gives the undo, which takes them back only when they were lent.
 */
export function lendSession(user: BrxUserDto, company: CompanySelectionDto): () => void {
  if (globals.user !== null) return () => {};
  globals.user = user;
  globals.company = company;
  return () => {
    globals.user = null;
    globals.company = null;
  };
}

/** Puts the session record back to its state before sign-in (same instance). For tests. */
export function resetForTests(): void {
  Object.assign(globals, new GlobalsState());
}
