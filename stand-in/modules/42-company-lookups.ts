import type { StandInApp, StandInRequest } from '../server';
import { bodyObject, json, page, param, result, svc, upsert, written } from '../service-rest';
import type { StandInCards } from './40-cards';

/**
 * The demo company's reference data on the service API: branches, currencies, departments, stores
 * ("/company"), document types, card document-type rules, units and the stock, revenue and expense
 * lookups ("/companyLookups"), the auxiliary records of cards ("/aux"), the cheque state rules
 * ("/common"), exchange rates ("/exchange") and the marketplace definitions ("/commonDefinitions").
 * Fixture company.json; the lookups are drawn from the cards of cards.json.
 */

type Row = Record<string, unknown>;

export interface StandInCompanyData {
  branches: Row[];
  currencies: Row[];
  departments: Row[];
  stores: Row[];
  units: Row[];
  unitSets: Row[];
  docTypes: Row[];
  cardDocTypes: Row[];
  chequeDocTypeStates: Row[];
  categoryInfos: Row[];
  cvAccountBanks: Row[];
  cvAccountInfos: Row[];
  /** Extra data of stock cards by stock id. */
  stockExtraPacks: Record<string, Row>;
  /** Price and discount lines; "stockId" says whose (not sent by the service's own rows). */
  priceDiscounts: Row[];
  hrKvps: Row[];
  /** Termination records of personnel with the reference code the service stored. */
  extroInfos: Row[];
  /** The rates published on a day ("yyyy-MM-dd"); a day asks for the last list published by then. */
  exchangeRates: Record<string, Row[]>;
  wscpInfos: Row[];
}

const pick = (row: Row, keys: string[]): Row => Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));
const lookupKeys = ['id', 'code', 'name', 'unitId', 'unitSetId', 'branchId', 'currencyCode'];

export function register(app: StandInApp): void {
  const data = () => app.store.get<StandInCompanyData>('company');
  const cards = () => app.store.get<StandInCards>('cards');
  const get = (path: string, rows: () => unknown) => svc(app, 'GET', path, () => json(app, rows()));
  const byParent = (rows: Row[], req: StandInRequest) => rows.filter((r) => r.parentId === param(req, 'id'));

  get('/company/getBranches', () => data().branches);
  get('/company/getCurrencyCodes', () => data().currencies);
  get('/company/getDepartments', () => data().departments);
  get('/company/getStores', () => data().stores);

  get('/companyLookups/getDocTypes', () => data().docTypes);
  get('/companyLookups/getCardDocTypes', () => data().cardDocTypes);
  get('/companyLookups/getUnits', () => data().units);
  get('/companyLookups/getUnitSets', () => data().unitSets);
  /** A lookup's rows: the cards' keys, and the VAT ratio of the card's side (`ratioKey`) as `vatRatio`. */
  const lookup = (action: string, rows: () => Row[], keys: string[], ratioKey?: string) =>
    svc(app, 'POST', `/companyLookups/${action}`, (req) =>
      page(
        rows().map((r) => ({ ...pick(r, keys), ...(ratioKey ? { vatRatio: r[ratioKey] ?? null } : {}) })),
        bodyObject(req),
      ),
    );
  lookup('getStocks', () => cards().stocks, [
    ...lookupKeys.slice(0, 3),
    'currencyCode',
    'unitId',
    'unitSetId',
  ]);
  lookup('getRevenues', () => cards().revenues, [...lookupKeys, 'vatSaleId'], 'vatRatioSale');
  lookup('getExpenses', () => cards().expenses, [...lookupKeys, 'vatPurchaseId'], 'vatRatioPurchase');

  get('/aux/getCategoryInfos', () => data().categoryInfos);
  svc(app, 'GET', '/aux/getCvAccountBanks/:id', (req) => json(app, byParent(data().cvAccountBanks, req)));
  svc(app, 'GET', '/aux/getCvAccountInfos/:id', (req) => json(app, byParent(data().cvAccountInfos, req)));
  svc(app, 'POST', '/aux/saveCvAccountCardExtraPack', (req) => {
    const pack = bodyObject(req) as { cvAccountInfos?: Row[]; cvAccountBanks?: Row[] };
    const rows = [...(pack.cvAccountBanks ?? []), ...(pack.cvAccountInfos ?? [])];
    // A bank account sent with `isDeleted` true leaves the list.
    for (const b of pack.cvAccountBanks ?? []) {
      if (b.isDeleted === true) data().cvAccountBanks = data().cvAccountBanks.filter((r) => r.id !== b.id);
      else upsert(data().cvAccountBanks, b);
    }
    for (const i of pack.cvAccountInfos ?? []) upsert(data().cvAccountInfos, i);
    return result(true, {
      brxInfos: rows.map((r) => written(r.id, r.isDeleted === true ? 3 : 2, 'CvAccountExtra')),
    });
  });
  svc(app, 'GET', '/aux/getStockCardExtraPack/:id', (req) =>
    json(app, data().stockExtraPacks[param(req, 'id') ?? ''] ?? { productDisPrices: [] }),
  );
  svc(app, 'POST', '/aux/saveStockCardExtraPack', (req) => {
    const pack = bodyObject(req) as { productDisPrices?: Row[] };
    const stockId = pack.productDisPrices?.find((p) => typeof p.stockId === 'string')?.stockId;
    if (typeof stockId !== 'string') return result(false, { message: 'Stok kartı belirtilmemiş.' });
    data().stockExtraPacks[stockId] = pack;
    return result(true, { brxInfos: [written(stockId, 2, 'ProductDisPrice')] });
  });
  svc(app, 'GET', '/aux/getProductDisPrices/:id/false/false', (req) =>
    json(
      app,
      data()
        .priceDiscounts.filter((p) => p.stockId === param(req, 'id'))
        .map(({ stockId: _s, ...row }) => row),
    ),
  );
  get('/aux/getHrKvps', () => data().hrKvps);
  svc(app, 'GET', '/aux/updateExtroInfoResCode/:id/:code/true', (req) => {
    const row = data().extroInfos.find((r) => r.id === param(req, 'id'));
    const code = Number(param(req, 'code'));
    if (!row) return result(false, { message: 'İşten çıkış kaydı bulunamadı.' });
    if (!Number.isInteger(code)) return result(false, { message: 'Referans kodu sayı olmalıdır.' });
    row.resCode = code;
    return result(true, { brxInfos: [written(row.id, 2, 'ExtroInfo')] });
  });

  get('/common/getChequeDocTypeStates', () => data().chequeDocTypeStates);

  svc(app, 'GET', '/exchange/getForcedExchangesByDate/:date', (req) => {
    const day = param(req, 'date') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return { status: 400, body: { message: 'Tarih biçimi hatalı.' } };
    const published = Object.keys(data().exchangeRates)
      .filter((d) => d <= day)
      .sort();
    return json(app, published.length ? data().exchangeRates[published[published.length - 1]] : []);
  });

  get('/commonDefinitions/getWscpInfos', () => data().wscpInfos.filter((w) => w.isDeleted !== true));
  const saveWscp = (req: StandInRequest, insert: boolean) => {
    const info = bodyObject(req);
    const rows = data().wscpInfos;
    const sameCode = rows.find((w) => w.code === info.code && w.id !== info.id && w.isDeleted !== true);
    if (sameCode) return result(false, { message: 'ThisCodeUsedBefore' });
    const exists = rows.some((w) => w.id === info.id);
    if (insert === exists)
      return result(false, { message: insert ? 'Kayıt zaten var.' : 'Kayıt bulunamadı.' });
    upsert(rows, info);
    return result(true, { brxInfos: [written(info.id, insert ? 1 : 2, 'WscpInfo')] });
  };
  svc(app, 'POST', '/commonDefinitions/insertWscpInfo', (req) => saveWscp(req, true));
  svc(app, 'POST', '/commonDefinitions/updateWscpInfo', (req) => saveWscp(req, false));
  svc(app, 'GET', '/commonDefinitions/deleteWscpInfo/:id', (req) => {
    const rows = data().wscpInfos;
    const i = rows.findIndex((w) => w.id === param(req, 'id'));
    if (i < 0) return result(false, { message: 'Kayıt bulunamadı.' });
    const [gone] = rows.splice(i, 1);
    return result(true, { brxInfos: [written(gone.id, 3, 'WscpInfo')] });
  });
  svc(app, 'GET', '/commonDefinitions/getMaxCode', () => ({
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: maxCode(data().wscpInfos),
  }));
}

/** The highest code in use, as bare text (empty when there is none). */
export function maxCode(rows: Row[]): string {
  const codes = rows.map((r) => r.code).filter((c): c is string => typeof c === 'string' && c !== '');
  return codes.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)).at(-1) ?? '';
}
