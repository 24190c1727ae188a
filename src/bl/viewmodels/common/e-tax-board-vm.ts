import { globals } from '@/bl/common/globals';
import { CryptoHelper } from '@/bl/helpers/crypto-helper';
import { internetTaxOfficePasswordKind } from '@/bl/helpers/ito-portal';
import { ItoTaxBoard } from '@/bl/helpers/ito-tax-board';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { ItoTaxBoardDocList } from '@/data/dtos/company/ito-tax-board-doc-list';
import { PasswordInfoDto } from '@/data/dtos/company/password-info-dto';
import { DateTime } from '@/data/json/date-time';
import { responseText } from '@/platform/outside-http';
import { platform } from '@/platform/platform';

export type TaxBoardCompanyData = Pick<CompanyDataVm, 'getPasswordInfos' | 'itoLoginNoCapthca' | 'itoLogout'>;

/** The list is asked again at its end only when the portal gave at least this many plates. */
export const taxBoardPageSize = 1000;

function jsonOf(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${what} is not JSON`);
  }
}

/** "05.01.2023" of an approval time that begins "20230105"; the text itself when it is shorter. */
export function plateDateText(onayzamani: string | null | undefined): string {
  const t = onayzamani ?? '';
  if (t.length < 8) return t;
  return `${t.substring(6, 8)}.${t.substring(4, 6)}.${t.substring(0, 4)}`;
}

/** "Vergi Levhası-2024-03-05 14:07:09.123.pdf", microseconds added when they are not zero. */
export function plateFileName(now: DateTime): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const us = now.microsecond === 0 ? '' : p(now.microsecond, 3);
  return (
    `Vergi Levhası-${p(now.year, 4)}-${p(now.month)}-${p(now.day)} ` +
    `${p(now.hour)}:${p(now.minute)}:${p(now.second)}.${p(now.millisecond, 3)}${us}.pdf`
  );
}

/** Writes a plate's PDF into the "tesmaro" folder of the documents (made when missing); answers its path. */
export function writePlatePdf(bytes: Uint8Array, now: DateTime = DateTime.now()): Promise<string> {
  return platform().files.writeFile('documents/tesmaro', plateFileName(now), bytes);
}

/**
 * The company's tax plates as the internet tax office lists them, and the PDF of one plate. Every
 * request signs in with the selected company's stored tax office credentials, sends one request and
 * signs out again; the portal's token is never reused.
 */
export class ETaxBoardVm extends BaseVm {
  itoCredentials: PasswordInfoDto = new PasswordInfoDto();
  taxBoardDocList: ItoTaxBoardDocList | null = null;

  constructor(
    readonly companyDataVm: TaxBoardCompanyData,
    private readonly portal: ItoTaxBoard = new ItoTaxBoard(),
  ) {
    super();
  }

  /** Loads the selected company's tax office credentials; fails when none are stored. */
  async getPasswordInfoValue(): Promise<BrxResult> {
    const infos = await this.companyDataVm.getPasswordInfos();
    const companyId = globals.company?.id;
    const entry = infos.find(
      (p) => p.passwordKind === internetTaxOfficePasswordKind && p.companyId === companyId,
    );
    if (!entry) throw new Error('Bu firma için İnteraktif Vergi Dairesi şifresi kayıtlı değil.');
    const value = jsonOf(entry.value, 'the stored tax office sign-in');
    const dto = PasswordInfoDto.fromJson(value);
    if (!dto.password) throw new Error('Kayıtlı İnteraktif Vergi Dairesi şifresi boş.');
    const psn = globals.user?.psn;
    if (psn === null || psn === undefined)
      throw new Error('No signed-in user: the stored secrets cannot be read.');
    dto.password = CryptoHelper.decrypt(dto.password, psn);
    this.itoCredentials = dto;
    return new BrxResult({ isOk: true });
  }

  /** Reads the plate list; a reply other than status 200 keeps the list held before. */
  async getTaxBoardDetailList(): Promise<void> {
    const token = await this.signIn();
    const res = await this.portal.list(token);
    if (res.status !== 200) return;
    void this.signOut(token);
    this.taxBoardDocList = ItoTaxBoardDocList.fromJson(jsonOf(responseText(res), 'the tax plate list'));
    this.notifyListeners();
  }

  /** The PDF of the plate, or none when the portal does not answer with status 200. */
  async getTaxBoardPdf(onayKodu: string): Promise<Uint8Array | null> {
    const token = await this.signIn();
    const res = await this.portal.image(onayKodu, token);
    if (res.status !== 200) return null;
    void this.signOut(token);
    return res.body;
  }

  /** The plates held, in the portal's order. */
  get plates() {
    return this.taxBoardDocList?.data?.vrglvh ?? [];
  }

  private async signIn(): Promise<string> {
    const { idn, password } = this.itoCredentials;
    if (!idn || !password) throw new Error('İnteraktif Vergi Dairesi kullanıcı adı veya şifresi eksik.');
    const login = await this.companyDataVm.itoLoginNoCapthca(idn, password);
    if (!login) throw new Error('İnteraktif Vergi Dairesi girişi yapılamadı.');
    if (!login.token) {
      const text = login.messages?.map((m) => m.text ?? '').join(' ') ?? '';
      throw new Error(text || 'İnteraktif Vergi Dairesi girişi yapılamadı.');
    }
    return login.token;
  }

  private async signOut(token: string): Promise<void> {
    try {
      await this.companyDataVm.itoLogout(token);
    } catch (e) {
      console.error(e instanceof Error ? e.message : e);
    }
  }
}
