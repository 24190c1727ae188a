import { appSettings } from '@/config/app-settings';
import type { OutsideHttp, OutsideHttpResponse } from '@/platform/outside-http';
import { platform } from '@/platform/platform';

/**
 * The tax plate requests of the interactive tax office, each with the token of a sign-in of its own:
 * the plate list and the picture (PDF) of one plate. Both are POST requests without a body.
 */
export class ItoTaxBoard {
  constructor(
    private readonly http: () => OutsideHttp = () => platform().outsideHttp,
    private readonly baseUrl: () => string = () => appSettings().itoInteractiveBaseUrl,
  ) {}

  /** The plate list of the signed-in taxpayer. */
  list(token: string): Promise<OutsideHttpResponse> {
    const url =
      `${this.baseUrl()}tvd_server/dispatch?cmd=vergiLevhasiDetay_kayitlariListele&pageName=P_EVERGI_LEVHA` +
      `&token=${encodeURIComponent(token)}&jp=%7B%7D`;
    return this.post(url);
  }

  /** The large grey picture of the plate with the approval code, as PDF. */
  image(approvalCode: string, token: string): Promise<OutsideHttpResponse> {
    const url =
      `${this.baseUrl()}tvd_server/goruntuleme?cmd=IMAJ&subcmd=IVD_VRG_LVH_GORUNTULE` +
      `&onayKodu=${encodeURIComponent(approvalCode)}&vrgLvhBoyut=buyuk&vrgLvhRenk=gri&goruntuTip=2` +
      `&token=${encodeURIComponent(token)}`;
    return this.post(url);
  }

  private post(url: string): Promise<OutsideHttpResponse> {
    return this.http().send({ method: 'POST', url, headers: { 'cache-control': 'no-cache' } });
  }
}
