import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { baseUrl, failureText, listReply, objectReply, seg } from '@/bl/repos/repo-io';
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
import { stringifyJson } from '@/data/json/lossless-json';

/**
 * The login/admin API: sign-in, version check, the service token of a pack, the session log,
 * agreements, password change and recovery, and the users of a pack. Calls marked with the login token
 * send the user's `lat` for that request only.
 */
export class LoginApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private get base(): string {
    return baseUrl(Env.value.baseUrl, 'the login API base URL');
  }

  private get loginToken(): string {
    return globals.user?.lat ?? '';
  }

  /** Signs in with the session headers; no value on any failure (a refused sign-in included). */
  async login(request: TokenRequest): Promise<BrxUserDto | null> {
    try {
      const json = await this.apiHelper.post(`${this.base}/token/login`, stringifyJson(request.toJson()));
      return json === null ? null : BrxUserDto.fromJson(json);
    } catch (e) {
      console.error(`LoginApiRepo.login: ${failureText(e)}`);
      return null;
    }
  }

  /** The version record of the program, asked with the given login token; no value on any failure. */
  async getBrxPrgVersion(vni: number, token: string): Promise<BrxPrgVersionDto | null> {
    try {
      const json = await this.apiHelper.loginGet(`${this.base}/token/get-version/${seg(vni)}/1/3`, { token });
      return json === null ? null : BrxPrgVersionDto.fromJson(json);
    } catch (e) {
      console.error(`LoginApiRepo.getBrxPrgVersion: ${failureText(e)}`);
      return null;
    }
  }

  /** The access token of the chosen pack. Leaves the session headers as they are (see `setToken`). */
  async getServiceToken(pack: PackInfoDto): Promise<ServiceTokenResponse> {
    const user = globals.user;
    // A missing name or surname is an empty part, never the text "null" in the user's name.
    const fn = `${user?.nm ?? ''} ${user?.sn ?? ''}`;
    const body = new PackDataDto({ sr: pack.sr, id: user?.id ?? null, fn });
    const json = await this.apiHelper.loginPost(
      `${this.base}/token/get-service-token`,
      stringifyJson(body.toJson()),
      this.loginToken,
    );
    return ServiceTokenResponse.fromJson(objectReply(json, 'get-service-token'));
  }

  /** Puts the pack's access token into the session headers. */
  setToken(token: string): void {
    this.apiHelper.setToken(token);
  }

  async addSessionLog(log: SessionLogDto): Promise<BrimLoginResult> {
    const json = await this.apiHelper.loginPost(
      `${this.base}/admin/add-session-log`,
      stringifyJson(log.toJson()),
      this.loginToken,
    );
    return BrimLoginResult.fromJson(objectReply(json, 'add-session-log'));
  }

  async checkMissingAgreements(userId: string, packNo: number): Promise<MissingAgreementsDto[]> {
    const json = await this.apiHelper.loginGet(
      `${this.base}/admin/check-missing-agreements/${seg(userId)}/${seg(packNo)}`,
      { token: this.loginToken },
    );
    return MissingAgreementsDto.listFromJson(listReply(json, 'check-missing-agreements'));
  }

  async listCurrentAgreements(userId: string, packNo: number): Promise<CurrentAgreementsDto[]> {
    const json = await this.apiHelper.loginGet(
      `${this.base}/admin/list-current-agreements/${seg(userId)}/${seg(packNo)}`,
      { token: this.loginToken },
    );
    return CurrentAgreementsDto.listFromJson(listReply(json, 'list-current-agreements'));
  }

  async reviewAgreementVersions(reviews: BrxAgreementReviewDto[]): Promise<BrimLoginResult> {
    const json = await this.apiHelper.loginPost(
      `${this.base}/admin/review-agreement-versions`,
      stringifyJson(reviews.map((r) => r.toJson())),
      this.loginToken,
    );
    return BrimLoginResult.fromJson(objectReply(json, 'review-agreement-versions'));
  }

  async changePassword(change: PasswordChangeDto): Promise<BrimLoginResult> {
    const json = await this.apiHelper.loginPost(
      `${this.base}/user/changePassword`,
      stringifyJson(change.toJson()),
      this.loginToken,
    );
    return BrimLoginResult.fromJson(objectReply(json, 'changePassword'));
  }

  /** Before sign-in: no login token is set. */
  async sendPasswordRecoveryCode(userName: string): Promise<BrimLoginResult> {
    const json = await this.apiHelper.loginGet(`${this.base}/user/sendPasswordRecoveryCode/${seg(userName)}`);
    return BrimLoginResult.fromJson(objectReply(json, 'sendPasswordRecoveryCode'));
  }

  /** Before sign-in: no login token is set. */
  async renewPassword(userName: string, code: string): Promise<BrimLoginResult> {
    const json = await this.apiHelper.loginGet(`${this.base}/user/renewPw/${seg(userName)}/${seg(code)}`);
    return BrimLoginResult.fromJson(objectReply(json, 'renewPw'));
  }

  async getUsers(packNo: number): Promise<BrxUserDto[]> {
    const json = await this.apiHelper.loginGet(`${this.base}/user/getPackUsers/${seg(packNo)}`, {
      token: this.loginToken,
    });
    return BrxUserDto.listFromJson(listReply(json, 'getPackUsers'));
  }
}
