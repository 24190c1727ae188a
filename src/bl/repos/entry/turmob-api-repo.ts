import type { ApiHelper } from '@/bl/helpers/api-helper';
import { baseUrl, seg } from '@/bl/repos/repo-io';
import { appSettings } from '@/config/app-settings';
import { TurmobMukellefBilgisi } from '@/data/dtos/company/turmob-mukellef-bilgisi';
import { TurmobToken } from '@/data/dtos/company/turmob-token';

/**
 * The accountants' union taxpayer-information service, through the service's external-services proxy.
 * Its calls carry one header of their own and none of the session's.
 */
export class TurmobApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private get base(): string {
    return `${baseUrl(appSettings().externalServicesUrl, 'the external-services proxy URL')}/api/turmob`;
  }

  /** A proxy token for the client key; no value when the proxy gives none. */
  async getToken(clientKey: string): Promise<TurmobToken | null> {
    const json = await this.apiHelper.getWithHeaders(`${this.base}/token`, { 'Brx-ClientKey': clientKey });
    return json === null ? null : TurmobToken.fromJson(json);
  }

  /** The taxpayer of a tax or identity number; no value when the proxy gives none. */
  async getTaxPayerInfo(taxNumber: string, accessToken: string): Promise<TurmobMukellefBilgisi | null> {
    const json = await this.apiHelper.getWithHeaders(`${this.base}/mukellefBilgisi/${seg(taxNumber)}`, {
      'Brx-Token': accessToken,
    });
    return json === null ? null : TurmobMukellefBilgisi.fromJson(json);
  }
}
