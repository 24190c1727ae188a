import { globals } from '@/bl/common/globals';
import type { ApiHelper, UnreachedOption } from '@/bl/helpers/api-helper';
import {
  type Arg,
  asRecord,
  baseUrl,
  bodyOf,
  failureText,
  listBodyOf,
  listReply,
  type Reader,
  RestController,
} from '@/bl/repos/rest-controller';
import { Env } from '@/config/env';
import { BrimLoginResult } from '@/data/dtos/entry/brim-login-result';
import type { BrxAgreementReviewDto } from '@/data/dtos/entry/brx-agreement-review-dto';
import { BrxPrgVersionDto } from '@/data/dtos/entry/brx-prg-version-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CurrentAgreementsDto } from '@/data/dtos/entry/current-agreements-dto';
import { MissingAgreementsDto } from '@/data/dtos/entry/missing-agreements-dto';
import { PackDataDto } from '@/data/dtos/entry/pack-data-dto';
import type { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import type { PasswordChangeDto } from '@/data/dtos/entry/password-change-dto';
import { ServiceTokenResponse } from '@/data/dtos/entry/service-token-response';
import type { SessionLogDto } from '@/data/dtos/entry/session-log-dto';
import type { TokenRequest } from '@/data/dtos/entry/token-request';
import type { Json } from '@/data/json/record-kit';

/**
 * The login/admin API: sign-in, version check, the service token of a pack, the session log,
 * agreements, password change and recovery, and the users of a pack. Calls marked with the login token
 * send the user's `lat` for that request only.
 */
export class LoginApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '', () => baseUrl(Env.value.baseUrl, 'the login API base URL'));
  }

  private get loginToken(): string {
    return globals.user?.lat ?? '';
  }

  /** GET with the session headers and, when given, the login token for this request only. */
  private loginGet(token: string, action: string, ...args: Arg[]): Promise<Json> {
    return this.apiHelper.loginGet(this.url(action, ...args), { token });
  }

  /** POST of a body with the session's login token for this request only, the reply read as a record. */
  private async loginPost<T>(
    reader: Reader<T>,
    action: string,
    body: string,
    options: UnreachedOption = {},
  ): Promise<T> {
    const json = await this.apiHelper.loginPost(this.url(action), body, this.loginToken, options);
    return asRecord(reader, json, this.callName(action));
  }

  /** Signs in with the session headers; no value on any failure (a refused sign-in included). */
  async login(request: TokenRequest): Promise<BrxUserDto | null> {
    try {
      const json = await this.postJson('/token/login', request);
      return json === null ? null : BrxUserDto.fromJson(json);
    } catch (e) {
      console.error(`LoginApiRepo.login: ${failureText(e)}`);
      return null;
    }
  }

  /** The version record of the program, asked with the given login token; no value on any failure. */
  async getBrxPrgVersion(vni: number, token: string): Promise<BrxPrgVersionDto | null> {
    try {
      const json = await this.loginGet(token, '/token/get-version', vni, 1, 3);
      return json === null ? null : BrxPrgVersionDto.fromJson(json);
    } catch (e) {
      console.error(`LoginApiRepo.getBrxPrgVersion: ${failureText(e)}`);
      return null;
    }
  }

  /**
   * The access token of the chosen pack. Leaves the session headers as they are (see `setToken`). A
   * call that did not reach the login API fails with `ServiceUnreachedError`, any other failure
   * (a refusal among them) with its own error.
   */
  async getServiceToken(pack: PackInfoDto): Promise<ServiceTokenResponse> {
    const user = globals.user;
    // A missing name or surname is an empty part, never the text "null" in the user's name.
    const fn = `${user?.nm ?? ''} ${user?.sn ?? ''}`;
    const body = new PackDataDto({ sr: pack.sr, id: user?.id ?? null, fn });
    return this.loginPost(ServiceTokenResponse, '/token/get-service-token', bodyOf(body), {
      throwUnreached: true,
    });
  }

  /** Puts the pack's access token into the session headers. */
  setToken(token: string): void {
    this.apiHelper.setToken(token);
  }

  addSessionLog(log: SessionLogDto): Promise<BrimLoginResult> {
    return this.loginPost(BrimLoginResult, '/admin/add-session-log', bodyOf(log));
  }

  async checkMissingAgreements(userId: string, packNo: number): Promise<MissingAgreementsDto[]> {
    const path = '/admin/check-missing-agreements';
    const json = await this.loginGet(this.loginToken, path, userId, packNo);
    return MissingAgreementsDto.listFromJson(listReply(json, this.callName(path)));
  }

  async listCurrentAgreements(userId: string, packNo: number): Promise<CurrentAgreementsDto[]> {
    const path = '/admin/list-current-agreements';
    const json = await this.loginGet(this.loginToken, path, userId, packNo);
    return CurrentAgreementsDto.listFromJson(listReply(json, this.callName(path)));
  }

  reviewAgreementVersions(reviews: BrxAgreementReviewDto[]): Promise<BrimLoginResult> {
    return this.loginPost(BrimLoginResult, '/admin/review-agreement-versions', listBodyOf(reviews));
  }

  changePassword(change: PasswordChangeDto): Promise<BrimLoginResult> {
    return this.loginPost(BrimLoginResult, '/user/changePassword', bodyOf(change));
  }

  /** Before sign-in: no login token is set. */
  async sendPasswordRecoveryCode(userName: string): Promise<BrimLoginResult> {
    const path = '/user/sendPasswordRecoveryCode';
    return asRecord(BrimLoginResult, await this.loginGet('', path, userName), this.callName(path));
  }

  /** Before sign-in: no login token is set. */
  async renewPassword(userName: string, code: string): Promise<BrimLoginResult> {
    const path = '/user/renewPw';
    return asRecord(BrimLoginResult, await this.loginGet('', path, userName, code), this.callName(path));
  }

  async getUsers(packNo: number): Promise<BrxUserDto[]> {
    const json = await this.loginGet(this.loginToken, '/user/getPackUsers', packNo);
    return BrxUserDto.listFromJson(listReply(json, 'user/getPackUsers'));
  }
}
