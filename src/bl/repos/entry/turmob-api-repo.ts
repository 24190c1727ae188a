import type { ApiHelper } from '@/bl/helpers/api-helper';
import { baseUrl, RestController } from '@/bl/repos/rest-controller';
import { appSettings } from '@/config/app-settings';
import { TurmobMukellefBilgisi } from '@/data/dtos/company/turmob-mukellef-bilgisi';
import { TurmobToken } from '@/data/dtos/company/turmob-token';

/**
 * The accountants' union taxpayer-information service, through the service's external-services proxy.
 * Its calls carry one header of their own and none of the session's.
 */
export class TurmobApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/api/turmob', () =>
      baseUrl(appSettings().externalServicesUrl, 'the external-services proxy URL'),
    );
  }

  /** A proxy token for the client key; no value when the proxy gives none. */
  async getToken(clientKey: string): Promise<TurmobToken | null> {
    const json = await this.apiHelper.getWithHeaders(this.url('/token'), { 'Brx-ClientKey': clientKey });
    return json === null ? null : TurmobToken.fromJson(json);
  }

  /** The taxpayer of a tax or identity number; no value when the proxy gives none. */
  async getTaxPayerInfo(taxNumber: string, accessToken: string): Promise<TurmobMukellefBilgisi | null> {
    const json = await this.apiHelper.getWithHeaders(this.url('/mukellefBilgisi', taxNumber), {
      'Brx-Token': accessToken,
    });
    return json === null ? null : TurmobMukellefBilgisi.fromJson(json);
  }
}
