import type { StandInApp } from '../server';
import { json, open, param, svc } from '../service-rest';

/**
 * The static-data service (B + "/stc"): countries, cities, counties, tax offices, the named constant
 * lists and the pack's report lists; and the official tax codes on the service API. Fixture static.json.
 */

export interface StandInStatic {
  countries: unknown[];
  cities: unknown[];
  counties: unknown[];
  taxOffices: unknown[];
  taxCodes: unknown[];
  constants: Record<string, unknown[]>;
  docPrints: unknown[];
  /** Report lists by the menu's position. */
  reportsByMenu: Record<string, unknown[]>;
}

export const STC = '/stc';

export function register(app: StandInApp): void {
  const data = () => app.store.get<StandInStatic>('static');
  const list = (path: string, pick: (d: StandInStatic) => unknown[]) =>
    open(app, 'GET', `${STC}${path}`, () => json(app, pick(data())));

  list('/common/getCountries', (d) => d.countries);
  list('/common/getCities', (d) => d.cities);
  list('/common/getCounties', (d) => d.counties);
  list('/common/getTaxOffices', (d) => d.taxOffices);
  list('/report/getDocPrints', (d) => d.docPrints);

  open(app, 'GET', `${STC}/common/getBrxConstantJson/:name`, (req) => {
    const found = data().constants[param(req, 'name') ?? ''];
    return found ? json(app, found) : { status: 404, body: { message: 'Sabit liste bulunamadı.' } };
  });
  open(app, 'GET', `${STC}/report/getReportsByMenu/:menu`, (req) =>
    json(app, data().reportsByMenu[param(req, 'menu') ?? ''] ?? []),
  );

  svc(app, 'GET', '/common/getTaxCodes', () => json(app, data().taxCodes));
}
