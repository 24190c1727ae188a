import type { BrxClientHub } from '@/bl/client-hub/brx-client-hub';
import { FirebaseNotifications } from '@/bl/common/firebase-notifications';
import { globals } from '@/bl/common/globals';
import { checkRemember } from '@/bl/common/remembered-login';
import {
  forgetTabSession,
  keepTabSession,
  keepTabSessionOnLeave,
  readTabSession,
} from '@/bl/common/tab-session-keeper';
import { ServiceUnreachedError } from '@/bl/helpers/api-helper';
import type { DeviceApiRepo } from '@/bl/repos/entry/device-api-repo';
import type { EntryApiRepo } from '@/bl/repos/entry/entry-api-repo';
import type { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { appSettings } from '@/config/app-settings';
import type { BrxResult } from '@/data/common-models/brx-result';
import { PackUserTypeEnum, PrgKindEnum, PrgTypeEnum, PrgVersEnum } from '@/data/common-models/session-enums';
import { DeviceDto } from '@/data/dtos/common/device-dto';
import { AwsCredDto } from '@/data/dtos/entry/aws-cred-dto';
import type { BrimLoginResult } from '@/data/dtos/entry/brim-login-result';
import { BrxPrgVersionDto } from '@/data/dtos/entry/brx-prg-version-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import type { FirstPack } from '@/data/dtos/entry/first-pack';
import type { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import type { PasswordChangeDto } from '@/data/dtos/entry/password-change-dto';
import { SessionLogDto } from '@/data/dtos/entry/session-log-dto';
import { TokenRequest } from '@/data/dtos/entry/token-request';
import { DateTime } from '@/data/json/date-time';
import { parseJsonLossless } from '@/data/json/lossless-json';
import { platform } from '@/platform/platform';

/** What sign-in and logout need of the company reference-data cache. */
export interface SignInCompanyData {
  getCompanyPresets(): Promise<unknown>;
  getDocumentPresets(): Promise<unknown>;
  clearLists(): void;
}

/** The hub operations sign-in uses. */
export type SignInHub = Pick<BrxClientHub, 'init' | 'loggedIn' | 'stopConnection' | 'isConnected'>;

/** What the sign-in form hands the flow: the fields as typed and the remember-me box. */
export interface SignInForm {
  username: string;
  password: string;
  remember: boolean;
  /** The remembered pack number, kept with the remembered sign-in. */
  packNo: string;
}

/**
 * Where a sign-in ends, for the screen to follow: a refusal ("invalid"), a mandatory update, a session
 * that cannot go on ("error"), a password change due (the screen opens it and reports back with
 * `passwordChangeClosed`), the pack list, the agreements, a pack ready for its company choice
 * ("company": the remembered choice or the selection screen), or nothing to do ("none": no pack).
 */
export type SignInOutcome =
  | { kind: 'invalid' }
  | { kind: 'update'; version: BrxPrgVersionDto }
  | { kind: 'error' }
  | { kind: 'changePassword'; user: BrxUserDto }
  | { kind: 'packSelection' }
  | { kind: 'agreements' }
  | { kind: 'company' }
  | { kind: 'none' };

/**
 * Where a tap on a pack of the pack list ends: the token could not be had ("failed", the list stays),
 * the user has no right in it ("noRight": the screen logs out), it has no company ("noCompany", the
 * list stays), or the way on is the agreements or the company choice.
 */
export type PackChoiceOutcome =
  | { kind: 'failed' }
  | { kind: 'noRight' }
  | { kind: 'noCompany' }
  | { kind: 'agreements' }
  | { kind: 'companySelection' };

/**
 * Where a reload goes on: the kept company and term ("dashboard"); the company selection, when the
 * service took the kept token but the rights no longer offer that company or term; the sign-in form
 * ("signIn"), when nothing was kept or the service refused it (the kept copy is then forgotten); or
 * the sign-in form with the copy kept, when the service could not be reached ("unreachable": the
 * screen says so and offers to try again).
 */
export type ResumeOutcome =
  { kind: 'dashboard' } | { kind: 'companySelection' } | { kind: 'signIn' } | { kind: 'unreachable' };

/** Wait between two first-pack requests, and how many more requests follow the first at most. */
export const firstPackRetryDelayMs = 2000;
export const firstPackRetries = 7;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app version as one number: the major part followed by the minor and patch parts, each padded to
 * two digits ("2.1.5" → 20105, "1.12.3" → 11203). Null for a text that does not read as one.
 */
export function appVersionNumber(version: string): number | null {
  const [a = '', b = '', c = ''] = version.split('.');
  const text = `${a}${b.padStart(2, '0')}${c.padStart(2, '0')}`;
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The device facts as one text: "{OS: Android 13, CPU: qcom, ...}". */
export function deviceInfoText(facts: ReadonlyArray<readonly [string, string]>): string {
  return `{${facts.map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The sign-in model: the sign-in request and its version gate, the session set-up for the user's pack,
 * the first data of the pack (with its retries) and the hub, the pack switch, the agreements still to
 * accept, the device registration and session log, and the password change and recovery calls.
 * One instance serves the sign-in screen, the pack list and the password screens.
 */
export class LoginVm extends BaseVm {
  private _isBusy = false;
  private _tokenRequest: TokenRequest | null = null;

  constructor(
    readonly clientHub: SignInHub,
    readonly loginApiRepo: LoginApiRepo,
    readonly entryApiRepo: Pick<EntryApiRepo, 'getInitPack'>,
    readonly deviceApiRepo: Pick<DeviceApiRepo, 'insert'>,
    readonly companyDataVm: SignInCompanyData,
  ) {
    super();
  }

  /** True while a sign-in runs: the forms disable their fields and the button plays its animation. */
  get isBusy(): boolean {
    return this._isBusy;
  }
  set isBusy(value: boolean) {
    if (value === this._isBusy) return;
    this._isBusy = value;
    this.notifyListeners();
  }

  /** The last sign-in request; its login name becomes the session user's `loginName`. */
  get tokenRequest(): TokenRequest | null {
    return this._tokenRequest;
  }
  set tokenRequest(value: TokenRequest | null) {
    if (value === this._tokenRequest) return;
    this._tokenRequest = value;
    this.notifyListeners();
  }

  /**
   * Signs in: the user record, the version record when a newer version is mandatory, or null when
   * the sign-in failed. `isBusy` stays true after the last two; the screen sets it back.
   */
  async login(request: TokenRequest): Promise<BrxUserDto | BrxPrgVersionDto | null> {
    const result = await this.loginKeepingBusy(request);
    if (result instanceof BrxUserDto) this.isBusy = false;
    return result;
  }

  /**
   * `login` that leaves `isBusy` true whatever it answers: the sign-in road from the form stays busy
   * until it answers (`signIn`), so that its fields stay disabled and its button turning through the
   * device registration, the session log and the agreements, and no second sign-in starts meanwhile.
   */
  private async loginKeepingBusy(request: TokenRequest): Promise<BrxUserDto | BrxPrgVersionDto | null> {
    this.isBusy = true;
    // A new sign-in starts from nothing: no token, pack, company or term of an earlier session is sent.
    this.endSession();
    request.prgType = PrgTypeEnum.Tesmaro_Mob;
    request.prgKind = PrgKindEnum.Prod;
    request.prgVers = PrgVersEnum.Mobile;
    const user = await this.loginApiRepo.login(request);
    // A refusal can come back as a reply body (status 400) that reads as a user record without an id
    // or login token: that is a failed sign-in, not a session.
    if (!user?.id || !user.lat) return null;

    if (globals.appVersion !== '') {
      const appNumber = appVersionNumber(globals.appVersion);
      const vni = user.vni ?? 0;
      if (appNumber !== null && vni > 0 && appNumber < vni) {
        const version = await this.loginApiRepo.getBrxPrgVersion(vni, user.lat);
        if (version?.ism === true) return version;
      }
    }

    await this.setUserAfterLogin(user, request);
    return user;
  }

  /** Takes the user of the sign-in reply into the session; a user with one pack enters it at once. */
  async setUserAfterLogin(
    user: BrxUserDto,
    request: TokenRequest | null = this._tokenRequest,
  ): Promise<void> {
    globals.user = user;
    const loginName = (this._tokenRequest ?? request)?.loginNameOrEmail ?? null;
    const pis = user.pis ?? [];
    if (pis.length === 1) {
      const pack = pis[0];
      globals.loginedPack = pack;
      globals.packs = [];
      globals.setAccessToken(pack.at);
      user.cr = pack.cr;
      user.loginName = loginName;
      await this.setUserPackages();
      globals.packs.push(pack);
    } else {
      user.loginName = loginName;
      // A pack without a number cannot be entered: it is left out of the list.
      globals.packs = pis.filter((p) => p.sr !== null).sort((a, b) => (a.sr ?? 0) - (b.sr ?? 0));
    }
  }

  /** Sets the session up for `Globals.loginedPack`: role, headers, service URLs, first data and hub. */
  async setUserPackages(): Promise<void> {
    const p = globals.loginedPack;
    const u = globals.user;
    if (!u) throw new Error('no signed-in user');
    if (takePackRole(u, p)) {
      await this.getFirstPack();
    } else {
      globals.companies = [];
      globals.authPack = null;
    }
  }

  /**
   * Loads the pack's companies and rights, asking again every 2 seconds while the answer is empty (8
   * requests at most), then opens the hub and says "LoggedIn" when there are companies.
   */
  async getFirstPack(): Promise<void> {
    const u = globals.user;
    const userId = u?.id ?? '';
    let answer: FirstPack | null = await this.entryApiRepo.getInitPack(userId);
    for (let i = 0; i < firstPackRetries && answer === null; i++) {
      await delay(firstPackRetryDelayMs);
      answer = await this.entryApiRepo.getInitPack(userId);
    }
    if (answer !== null) {
      globals.setFirstPackInfo(answer);
    } else {
      globals.companies = [];
      globals.authPack = null;
    }
    if (globals.companies.length > 0) {
      await this.clientHub.init(u?.at ?? null);
      await this.clientHub.loggedIn();
    }
  }

  /**
   * Switches the session to the pack the caller put into `Globals.loginedPack`: its service token,
   * then the set-up. False when the token could not be had (the session is left as it was).
   */
  async selectedPack(pack: PackInfoDto): Promise<boolean> {
    let at: string;
    let cr: string | null;
    try {
      const answer = await this.loginApiRepo.getServiceToken(pack);
      if (!answer.at) throw new Error('the service token answer has no access token');
      at = answer.at;
      cr = answer.cr;
    } catch (e) {
      console.error(`LoginVm.selectedPack: ${errorText(e)}`);
      return false;
    }
    const u = globals.user;
    if (!u) return false;
    // The new token goes into the default headers and the user record at once.
    this.loginApiRepo.setToken(at);
    u.cr = cr;
    await this.setUserPackages();
    return true;
  }

  /**
   * The sign-in screen's start: follows the device's push token and reads the app's version into the
   * session (shown in the settings sheet, sent with the session log, checked at sign-in).
   */
  startSignInScreen(): void {
    keepTabSessionOnLeave();
    void new FirebaseNotifications().setUpFirebase(platform().pushToken);
    void platform()
      .deviceInfo.packageVersion()
      .then((v) => {
        globals.appVersion = v;
      })
      .catch(() => {});
  }

  /**
   * The sign-in road from the form: the request (the user name and the password trimmed), the
   * password-change check, the device registration, the remembered sign-in (written beside the calls
   * that follow), and for a user with one pack the session log and the agreements. Answers where the screen goes; `isBusy` is false again
   * when it answers.
   */
  async signIn(form: SignInForm): Promise<SignInOutcome> {
    try {
      return await this.signInSteps(form);
    } finally {
      this.isBusy = false;
    }
  }

  private async signInSteps(form: SignInForm): Promise<SignInOutcome> {
    // A blank a phone keyboard adds before or after the password is no part of it.
    const password = form.password.trim();
    const request = new TokenRequest({ loginNameOrEmail: form.username.trim(), password });
    this.tokenRequest = request;
    const result = await this.loginKeepingBusy(request);
    if (result instanceof BrxPrgVersionDto) return { kind: 'update', version: result };
    if (!(result instanceof BrxUserDto)) return { kind: 'invalid' };
    const user = result;
    if (user.isPc !== true) {
      // The user must change the password and sign in again: nothing of this session goes on.
      this.endSession();
      if (user.isPc !== false) return { kind: 'error' };
      globals.user = user;
      return { kind: 'changePassword', user };
    }
    await this.registerDevice(user);
    // The remembered sign-in is written on the device while the calls go on (it calls nothing), and
    // is in place before the road goes on to a screen that reads it.
    const remembered = checkRemember(user.id ?? '', form.remember, {
      username: form.username,
      password,
      packNo: form.packNo,
    }).catch((e: unknown) => {
      console.error(`the sign-in could not be remembered: ${e instanceof Error ? e.name : 'error'}`);
    });
    if (globals.packs.length !== 1) {
      await remembered;
      return (user.pis?.length ?? 0) >= 2 ? { kind: 'packSelection' } : { kind: 'none' };
    }
    await this.addSessionLog();
    await this.getMissingAgreementsList(globals.packs[0].sr ?? 0);
    await remembered;
    if (globals.companies.length === 0) return { kind: 'error' };
    return globals.missingAgreements.length > 0 ? { kind: 'agreements' } : { kind: 'company' };
  }

  /**
   * After a reload: the session the tab kept comes back when its login token is still accepted (the
   * pack's access token and object-store key pair are asked again with it, since the tab keeps
   * neither, then the pack's first data once). It enters the kept company and term only while the
   * rights offer them, through the company selection's own check; the hub and the presets start as
   * after a company choice. A refusal forgets the kept session; a service that cannot be reached
   * leaves it kept, for another try. See `ResumeOutcome`.
   */
  async resumeTabSession(): Promise<ResumeOutcome> {
    const kept = readTabSession();
    if (!kept) return { kind: 'signIn' };
    this.isBusy = true;
    // The company selection's rights check loads beside the calls; a sign-in never needs it here.
    // Its code not coming is a lost connection too.
    const rights = import('@/bl/viewmodels/common/entry/company-selection-vm').catch((e: unknown) => {
      throw new ServiceUnreachedError(`the company selection could not be loaded: ${errorText(e)}`);
    });
    rights.catch(() => {});
    try {
      const { user, pack, token } = kept;
      user.lat = token;
      globals.user = user;
      globals.loginedPack = pack;
      globals.packs = kept.packs;
      if (!user.id) return this.refuseKept();
      const answer = await this.loginApiRepo.getServiceToken(pack);
      if (!answer.at) return this.refuseKept();
      pack.at = answer.at;
      pack.cr = answer.cr;
      user.cr = answer.cr;
      globals.setAccessToken(answer.at);
      if (!takePackRole(user, pack)) return this.refuseKept();
      const first = await this.entryApiRepo.getInitPack(user.id, { throwUnreached: true });
      if (first === null) return this.refuseKept();
      globals.setFirstPackInfo(first);
      const { allowedChoice } = await rights;
      const year = new Date().getFullYear();
      const choice = allowedChoice(kept.company.id, kept.term, globals.companies, globals.authPack, year);
      if (globals.companies.length > 0) {
        void this.clientHub
          .init(answer.at)
          .then(() => this.clientHub.loggedIn())
          .catch((e) => console.error(`LoginVm.resumeTabSession: ${errorText(e)}`));
      }
      if (!choice) return { kind: 'companySelection' };
      globals.setCompanyTerm(choice.company, choice.term);
      globals.menuRoute = kept.menuRoute;
      globals.menuTitle = kept.menuTitle;
      keepTabSession();
      this.getDocumentPresets();
      this.getCompanyPresets();
      return { kind: 'dashboard' };
    } catch (e) {
      console.error(`LoginVm.resumeTabSession: ${errorText(e)}`);
      return e instanceof ServiceUnreachedError ? this.unreachedKept() : this.refuseKept();
    } finally {
      this.isBusy = false;
    }
  }

  /** The service could not be reached: nothing of the session is held, but the tab keeps its copy. */
  private unreachedKept(): ResumeOutcome {
    this.clientHub.stopConnection();
    globals.clearSession();
    return { kind: 'unreachable' };
  }

  private refuseKept(): ResumeOutcome {
    this.endSession();
    return { kind: 'signIn' };
  }

  /** The password-change screen has closed: a session still held for that change is forgotten. */
  passwordChangeClosed(user: BrxUserDto): void {
    if (globals.user === user) globals.clearSession();
  }

  /** Registers the device's push token for the user, when there is one; failures are ignored. */
  async registerDevice(user: BrxUserDto): Promise<void> {
    const token = globals.fcmToken;
    if (!token || !user.id) return;
    await this.insertDevice(user.id, token);
  }

  /**
   * A tap on a pack of the pack list: the pack becomes the session's, its token and set-up, the session
   * log and the agreements, then where the screen goes.
   */
  async choosePack(pack: PackInfoDto): Promise<PackChoiceOutcome> {
    globals.loginedPack = pack;
    if (!(await this.selectedPack(pack))) return { kind: 'failed' };
    await this.addSessionLog();
    await this.getMissingAgreementsList(pack.sr ?? 0);
    if (globals.user?.put !== PackUserTypeEnum.Primary) return { kind: 'noRight' };
    if (globals.missingAgreements.length > 0) return { kind: 'agreements' };
    return globals.companies.length === 0 ? { kind: 'noCompany' } : { kind: 'companySelection' };
  }

  /** The agreements the user still has to accept in the pack; none when the request fails. */
  async getMissingAgreementsList(packNo: number): Promise<void> {
    try {
      globals.missingAgreements = await this.loginApiRepo.checkMissingAgreements(
        globals.user?.id ?? '',
        packNo,
      );
    } catch (e) {
      console.error(`LoginVm.getMissingAgreementsList: ${errorText(e)}`);
      globals.missingAgreements = [];
    }
  }

  /** Starts the loading of the company presets and returns at once. */
  getCompanyPresets(): void {
    void Promise.resolve()
      .then(() => this.companyDataVm.getCompanyPresets())
      .catch((e) => console.error(`LoginVm.getCompanyPresets: ${errorText(e)}`));
  }

  /** Starts the loading of the document presets and returns at once. */
  getDocumentPresets(): void {
    void Promise.resolve()
      .then(() => this.companyDataVm.getDocumentPresets())
      .catch((e) => console.error(`LoginVm.getDocumentPresets: ${errorText(e)}`));
  }

  /**
   * Ends the session on this device: the hub connection stops, the company lookups are forgotten and
   * the session record is cleared (tokens, pack, company, term, headers). Logout and a new sign-in.
   */
  endSession(): void {
    // Also when not connected yet: a start still under way must not come up with the old token.
    this.clientHub.stopConnection();
    globals.clearSession();
    forgetTabSession();
  }

  /**
   * Logout: `endSession`, the last sign-in request (its password with it) and the company lookups
   * forgotten, and the files the app wrote for the user (the documents, reports and downloads in its
   * folders) removed; the caller opens "/login" at once. The answer ends when the files are gone (a
   * failure is logged, never raised).
   */
  logout(): Promise<void> {
    this.endSession();
    this.tokenRequest = null;
    try {
      this.companyDataVm.clearLists();
    } catch (e) {
      console.error(`LoginVm.logout: ${errorText(e)}`);
    }
    return platform()
      .files.removeAll()
      .catch((e) => console.error(`LoginVm.logout: the files could not be removed: ${errorText(e)}`));
  }

  // Password change and recovery: the repository's answer unchanged, or null when there is none.

  async changePassword(change: PasswordChangeDto): Promise<BrimLoginResult | null> {
    return this.orNull('changePassword', () => this.loginApiRepo.changePassword(change));
  }

  async sendPasswordRecoveryCode(userName: string): Promise<BrimLoginResult | null> {
    return this.orNull('sendPasswordRecoveryCode', () =>
      this.loginApiRepo.sendPasswordRecoveryCode(userName),
    );
  }

  async renewPassword(userName: string, code: string): Promise<BrimLoginResult | null> {
    return this.orNull('renewPassword', () => this.loginApiRepo.renewPassword(userName, code));
  }

  // Device registration and session log.

  /** Registers the push token with the pack's notification API; null on any failure. */
  async insertDevice(userId: string, token: string): Promise<BrxResult | null> {
    try {
      const device = new DeviceDto({
        id: crypto.randomUUID(),
        userId,
        token,
        platform: 'android',
        isActive: true,
      });
      return await this.deviceApiRepo.insert(device);
    } catch (e) {
      console.error(`LoginVm.insertDevice: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * Sends the session log (who signed in from where). True when the login API accepted it; any
   * failure on the way gives false and nothing is retried.
   */
  async addSessionLog(): Promise<boolean> {
    try {
      const ipAddress = await this.getIpAddress();
      const operatingSystem = await this.getOperatingSystemVersion();
      const geoLocation = await this.getGeoInfo(ipAddress);
      const networkType = await this.getNetworkType();
      const isp = await this.getIsp();
      const geo = parseJsonLossless(geoLocation);
      const city = geo !== null && typeof geo === 'object' && !Array.isArray(geo) ? geo.city : null;
      const facts = await this.getDeviceInfo();
      const u = globals.user;
      const log = new SessionLogDto({
        id: crypto.randomUUID(),
        userId: u?.id ?? null,
        userName: u?.loginName ?? null,
        userFullName: `${u?.nm ?? ''} ${u?.sn ?? ''}`,
        isAdmin: u?.isAdmin ?? null,
        loginTime: DateTime.now(),
        ipAddress,
        prgType: PrgTypeEnum.Tesmaro_Mob,
        operatingSystem,
        appVersion: globals.appVersion,
        psn: u?.psn === null || u?.psn === undefined ? null : String(u.psn),
        geoLocation,
        networkType,
        isp,
        city: typeof city === 'string' ? city : null,
        systemInfo: deviceInfoText(facts),
      });
      globals.sessionLog = log;
      log.deviceId = await this.getDeviceId();
      const answer = await this.loginApiRepo.addSessionLog(log);
      return answer.isOK === true;
    } catch (e) {
      console.error(`LoginVm.addSessionLog: ${errorText(e)}`);
      return false;
    }
  }

  /** The device's public IP address; any status but 200, or a reply without "ip", is a failure. */
  async getIpAddress(): Promise<string> {
    const r = await platform().publicHttp.get(`${appSettings().ipAddressServiceUrl}?format=json`);
    if (r.status !== 200) throw new Error(`the IP-address service answered ${r.status}`);
    const json = parseJsonLossless(r.text);
    const ip = json !== null && typeof json === 'object' && !Array.isArray(json) ? json.ip : undefined;
    if (typeof ip !== 'string') throw new Error('the IP-address service gave no address');
    return ip;
  }

  /** The geolocation text of the address; the empty text for any status but 200. */
  async getGeoInfo(ipAddress: string): Promise<string> {
    const base = appSettings().geoLocationServiceUrl;
    const r = await platform().publicHttp.get(`${base}/${encodeURIComponent(ipAddress)}/geo`);
    return r.status === 200 ? r.text : '';
  }

  /** The network owner of the device's own address ("org"); the empty text for any status but 200. */
  async getIsp(): Promise<string> {
    const r = await platform().publicHttp.get(`${appSettings().geoLocationServiceUrl}/json`);
    if (r.status !== 200) return '';
    const json = parseJsonLossless(r.text);
    const org = json !== null && typeof json === 'object' && !Array.isArray(json) ? json.org : undefined;
    if (typeof org !== 'string') throw new Error('the geolocation service gave no network owner');
    return org;
  }

  /** The first of the connection kinds the device has, in the order mobile, Wi-Fi, Ethernet, Bluetooth. */
  async getNetworkType(): Promise<string> {
    const kinds = await platform().connectivity.connectionKinds();
    if (kinds.includes('mobile')) return 'Mobile Data';
    if (kinds.includes('wifi')) return 'WiFi';
    if (kinds.includes('ethernet')) return 'Ethernet';
    if (kinds.includes('bluetooth')) return 'Bluetooth';
    return '';
  }

  async getOperatingSystemVersion(): Promise<string> {
    const facts = await platform().deviceInfo.deviceFacts();
    return `Android ${facts.osRelease}`;
  }

  /** The device facts in their order; on a failure, the entries gathered so far. */
  async getDeviceInfo(): Promise<Array<[string, string]>> {
    const out: Array<[string, string]> = [];
    try {
      const info = platform().deviceInfo;
      const facts = await info.deviceFacts();
      out.push(
        ['OS', `Android ${facts.osRelease}`],
        ['CPU', facts.hardware],
        ['Manufacturer', facts.manufacturer],
        ['Model', facts.model],
        ['IsPhysicalDevice', String(facts.isPhysicalDevice)],
      );
      out.push(['Temp Directory Path', await info.temporaryDirectory()]);
      out.push(['App Documents Directory Path', await info.documentsDirectory()]);
    } catch (e) {
      console.log(`Error retrieving device info: ${errorText(e)}`);
    }
    return out;
  }

  async getDeviceId(): Promise<string> {
    return (await platform().deviceInfo.deviceFacts()).deviceId;
  }

  private async orNull<T>(what: string, call: () => Promise<T>): Promise<T | null> {
    try {
      return await call();
    } catch (e) {
      console.error(`LoginVm.${what}: ${errorText(e)}`);
      return null;
    }
  }
}

/**
 * Gives the user the role of the pack (number, user kind, administrator flag); a primary user of a
 * numbered pack also gets its object-store credentials, headers and service URLs. Answers whether the
 * user is the pack's primary user.
 */
function takePackRole(u: BrxUserDto, p: PackInfoDto): boolean {
  u.psn = p.sr;
  u.put = p.put === null ? null : (PackUserTypeEnum.byIndex(p.put) ?? null);
  u.isAdmin = p.ia;
  if (u.put !== PackUserTypeEnum.Primary || p.sr === null) return false;
  u.awsCred = readAwsCred(u.cr);
  globals.setUrlsForMyPacks(p);
  return true;
}

/** The object-store credentials of the user's "cr" text; an empty record when absent or unreadable. */
function readAwsCred(cr: string | null): AwsCredDto {
  if (!cr) return new AwsCredDto();
  try {
    return AwsCredDto.fromJson(parseJsonLossless(cr));
  } catch {
    console.error('LoginVm: the object-store credentials could not be read');
    return new AwsCredDto();
  }
}
