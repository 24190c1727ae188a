import type { StandInApp } from '../server';
import { buildAgreementPdf } from './13-company-road';
import { IVD, type StandInTaxOffice, taxOfficeUserOf } from './51-tax-office';

interface Plate {
  onaykodu?: string;
  onayzamani?: string;
  vergiadi?: string;
  vdadi?: string;
}

/**
 * The tax plate picture of the interactive tax office (B + "/tax-office/ivd/tvd_server/goruntuleme"):
 * a small PDF of the signed-in user's plate with the approval code asked for; status 404 for a code the
 * user has no plate of, 401 without a session.
 */
export function register(app: StandInApp): void {
  app.route('POST', `${IVD}/tvd_server/goruntuleme`, (req) => {
    const q = req.query;
    const userid = taxOfficeUserOf(app, q.get('token'));
    if (!userid) return { status: 401, body: { error: '1', messages: [{ type: '2', text: 'Oturum yok.' }] } };
    if (q.get('cmd') !== 'IMAJ' || q.get('subcmd') !== 'IVD_VRG_LVH_GORUNTULE')
      return { status: 400, body: {} };
    const user = app.store.get<StandInTaxOffice>('tax-office').users.find((u) => u.userid === userid);
    const plates = ((user?.plates as { data?: { vrglvh?: Plate[] } } | undefined)?.data?.vrglvh ??
      []) as Plate[];
    const plate = plates.find((p) => p.onaykodu === q.get('onayKodu'));
    if (!plate) return { status: 404, body: {} };
    const pdf = buildAgreementPdf('Vergi Levhasi', [
      `Vergi Levhasi ${plate.onaykodu ?? ''} ${plate.vdadi ?? ''} ${plate.vergiadi ?? ''} ${plate.onayzamani ?? ''}`,
    ]);
    return { headers: { 'content-type': 'application/pdf' }, body: pdf };
  });
}
