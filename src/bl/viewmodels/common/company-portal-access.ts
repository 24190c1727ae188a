import { ItoPortal } from '@/bl/helpers/ito-portal';
import type { ItoLoginResult } from '@/data/dtos/company/ito-login-result';
import type { PasswordInfoDto } from '@/data/dtos/company/password-info-dto';
import type { TurmobPiValueDto } from '@/data/dtos/company/turmob-pi-value-dto';
import type { PasswordInfoGto } from '@/proto-gen/gsvc/ledger_pb';

/**
 * The company's tax-office portal access: its stored portal passwords (read through the company cache,
 * which keeps the last answer), the credentials in clear, and the internet tax office sign-in and
 * sign-out.
 */
export class CompanyPortalAccess {
  private readonly portal: ItoPortal<PasswordInfoGto>;

  constructor(loadPasswordInfos: () => Promise<PasswordInfoGto[]>) {
    this.portal = new ItoPortal<PasswordInfoGto>({ loadPasswordInfos });
  }

  /** The stored portal passwords of the company, asked for at every call; the caller gets a copy. */
  async getPasswordInfos(): Promise<PasswordInfoGto[]> {
    return [...(await this.portal.getPasswordInfos())];
  }

  /** The first stored internet tax office credentials, password in clear. */
  getInternetTaxOfficeCredentials(): Promise<PasswordInfoDto> {
    return this.portal.getInternetTaxOfficeCredentials();
  }

  /** The first stored accountants' union credentials, key in clear. */
  getTurmobCredentials(): Promise<TurmobPiValueDto> {
    return this.portal.getTurmobCredentials();
  }

  /** Signs in to the interactive tax office; none when the portal refuses. */
  itoLoginNoCapthca(userId: string, password: string): Promise<ItoLoginResult | null> {
    return this.portal.itoLoginNoCapthca(userId, password);
  }

  /** Signs out of the internet tax office; none when the portal refuses. */
  itoLogout(token: string): Promise<ItoLoginResult | null> {
    return this.portal.itoLogout(token);
  }
}
