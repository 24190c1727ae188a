import { globals } from '@/bl/common/globals';
import { appSettings } from '@/config/app-settings';
import { ItoLoginResult } from '@/data/dtos/company/ito-login-result';
import { PasswordInfoDto } from '@/data/dtos/company/password-info-dto';
import { TurmobPiValueDto } from '@/data/dtos/company/turmob-pi-value-dto';
import { type OutsideHttp, responseText } from '@/platform/outside-http';
import { platform } from '@/platform/platform';

/** Password kinds of the stored portal passwords. */
export const internetTaxOfficePasswordKind = 200;
export const turmobPasswordKind = 800;

/** What the portal access reads of a stored password (`PasswordInfoGto`). */
export interface StoredPassword {
  passwordKind: number;
  /** JSON object text of the credentials record. */
  value: string;
}

export interface ItoPortalSettings {
  /** Interactive tax office (sign-in); ends in "/". */
  interactiveBaseUrl: string;
  /** Internet tax office (sign-out); ends in "/". */
  internetBaseUrl: string;
  parola: string;
}

export interface ItoPortalDeps<P extends StoredPassword> {
  /** Asks the service for the stored passwords (`LedgerSlipClient.getPasswordInfosAsync`). */
  loadPasswordInfos: () => Promise<P[]>;
  /** The signed-in user's pack number; the key number of the stored secrets. */
  packNumber?: () => number | bigint | null | undefined;
  http?: () => OutsideHttp;
  settings?: () => ItoPortalSettings;
}

const noCache = { 'cache-control': 'no-cache' };

function readJsonObject(text: string, what: string): unknown {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${what}: the reply is not JSON`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`${what}: the reply is not a JSON object`);
  }
  return json;
}

/**
 * The company's stored portal credentials and the internet tax office sign-in and sign-out, which go
 * straight from the device to the tax office (through the device relay). The portal token stays in the
 * caller's hands; nothing here keeps it.
 */
export class ItoPortal<P extends StoredPassword = StoredPassword> {
  /** The stored passwords read last. */
  passwordInfos: P[] = [];

  private readonly packNumber: () => number | bigint | null | undefined;
  private readonly http: () => OutsideHttp;
  private readonly settings: () => ItoPortalSettings;

  constructor(private readonly deps: ItoPortalDeps<P>) {
    this.packNumber = deps.packNumber ?? (() => globals.user?.psn);
    this.http = deps.http ?? (() => platform().outsideHttp);
    this.settings =
      deps.settings ??
      (() => {
        const s = appSettings();
        return {
          interactiveBaseUrl: s.itoInteractiveBaseUrl,
          internetBaseUrl: s.itoInternetBaseUrl,
          parola: s.itoParola,
        };
      });
  }

  /** Asks the service at every call; keeps the list in `passwordInfos`. */
  async getPasswordInfos(): Promise<P[]> {
    this.passwordInfos = await this.deps.loadPasswordInfos();
    return this.passwordInfos;
  }

  /**
   * The first internet tax office credentials, password in clear; a record without user id and password
   * when none are stored (the callers report missing credentials).
   */
  async getInternetTaxOfficeCredentials(): Promise<PasswordInfoDto> {
    const infos = await this.getPasswordInfos();
    const entry = infos.find((p) => p.passwordKind === internetTaxOfficePasswordKind);
    if (!entry) return new PasswordInfoDto();
    const dto = PasswordInfoDto.fromJson(readJsonObject(entry.value, 'stored tax office password'));
    if (!dto.password) return new PasswordInfoDto();
    const { CryptoHelper } = await import('./crypto-helper');
    dto.password = CryptoHelper.decrypt(dto.password, this.keyNumber());
    return dto;
  }

  /** The first accountants' union credentials, key in clear; an empty record when none are stored. */
  async getTurmobCredentials(): Promise<TurmobPiValueDto> {
    const infos = await this.getPasswordInfos();
    const entry = infos.find((p) => p.passwordKind === turmobPasswordKind);
    if (!entry) return new TurmobPiValueDto();
    const dto = TurmobPiValueDto.fromJson(readJsonObject(entry.value, 'stored accountants’ union key'));
    if (dto.key) {
      const { CryptoHelper } = await import('./crypto-helper');
      dto.key = CryptoHelper.decrypt(dto.key, this.keyNumber());
    }
    return dto;
  }

  /** Signs in to the interactive tax office; none for a status other than 200. */
  async itoLoginNoCapthca(userId: string, password: string): Promise<ItoLoginResult | null> {
    const s = this.settings();
    const url =
      `${s.interactiveBaseUrl}tvd_server/assos-login?assoscmd=multilogin&rtype=json` +
      `&userid=${encodeURIComponent(userId)}&sifre=${encodeURIComponent(password)}` +
      `&parola=${encodeURIComponent(s.parola)}&controlCaptcha=false`;
    return this.post(url, 'tax office sign-in');
  }

  /** Signs out of the internet tax office; none for a status other than 200. */
  async itoLogout(token: string): Promise<ItoLoginResult | null> {
    const url =
      `${this.settings().internetBaseUrl}intvrg_server/dispatch?cmd=kullaniciBilgileriService_logout` +
      `&token=${encodeURIComponent(token)}&jp=%7B%7D`;
    return this.post(url, 'tax office sign-out');
  }

  private async post(url: string, what: string): Promise<ItoLoginResult | null> {
    const res = await this.http().send({ method: 'POST', url, headers: { ...noCache } });
    if (res.status !== 200) return null;
    return ItoLoginResult.fromJson(readJsonObject(responseText(res), what));
  }

  private keyNumber(): number | bigint {
    const n = this.packNumber();
    if (n === null || n === undefined)
      throw new Error('No signed-in user: the stored secrets cannot be read.');
    return n;
  }
}
