import type { StandInApp } from '../server';
import { addGrpcMethods, lookupPage, type StandInGrpcData } from './20-grpc';
import type { StandInCards } from './40-cards';
import type { StandInCompanyData } from './42-company-lookups';

/**
 * The stock, revenue and expense cards as the lookup service sees them (fixture res-cards.json). At each
 * reset a series of cards goes into the REST card store (cards.json's `stocks`, `revenues`, `expenses`,
 * served by 40-cards.ts): 250 stocks, 103 revenue cards of which 3 are groups, and a few expense cards;
 * the VAT, withholding and ÖTV cards go into the company's tax list (grpc.json's `taxes`) the price
 * entries of a stock into the card extras (company.json's `stockExtraPacks`), and a scannable EAN-13
 * barcode into the barcodes.
 *
 * gRPC: `CommerceLookupService/GetStockLuGtos`, `GetRevenueLuGtos` and `GetExpenseLuGtos` page the stored
 * cards by code (the filter matched as data); `GetRevenueLuGtoById` finds a stored card, else one of
 * grpc.json's revenue rows. The extra condition is compared as data, never run: one
 * that holds "card.is_parent=false" leaves out the group cards, one that names "card.id" keeps only the
 * cards whose id it quotes. A stock row's unit code comes from the units, its price from the last sale
 * price entry; quantities and balances from the fixture.
 */

type Row = Record<string, unknown>;

interface Series {
  count: number;
  pad: number;
  id: string;
  code: string;
  name: string;
  /** Numbers (from 1) of the cards that are groups. */
  parents: number[];
  row: Row;
}

interface ResCardsFixture {
  stockSeries: Series;
  revenueSeries: Series;
  expenseSeries: Series;
  quantities: Record<string, { inQuantity: number; outQuantity: number }>;
  balances: Record<string, { debit: number; credit: number }>;
  stockExtraPacks: Record<string, Row>;
  taxes: StandInGrpcData['taxes'];
  barcodes: Row[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const optional = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** Code-unit order, as the service sorts codes. */
const byCode = (a: Row, b: Row) => (text(a.code) < text(b.code) ? -1 : text(a.code) > text(b.code) ? 1 : 0);

function seriesRows(s: Series): Row[] {
  return Array.from({ length: s.count }, (_, i) => {
    const n = String(i + 1).padStart(s.pad, '0');
    const fill = (t: string) => t.replaceAll('{n}', n);
    return {
      ...s.row,
      id: fill(s.id),
      code: fill(s.code),
      name: fill(s.name),
      isParent: s.parents.includes(i + 1),
    };
  });
}

/** The rows an extra condition lets through, read as data: no group cards, or only the quoted ids. */
function whereFilter(rows: Row[], extraWhere: unknown): Row[] {
  const where = text(extraWhere);
  let out = rows;
  if (/card\.is_parent\s*=\s*false/i.test(where)) out = out.filter((r) => r.isParent !== true);
  if (/card\.id\s*=/i.test(where)) {
    out = out.filter((r) => where.includes(`'${text(r.id).replaceAll("'", "''")}'`));
  }
  return out;
}

export function register(app: StandInApp): void {
  const fixture = () => app.store.get<ResCardsFixture>('res-cards');
  const cards = () => app.store.get<StandInCards>('cards');
  const company = () => app.store.get<StandInCompanyData>('company');
  const grpc = () => app.store.get<StandInGrpcData>('grpc');

  const seed = () => {
    const f = fixture();
    cards().stocks.push(...seriesRows(f.stockSeries));
    cards().revenues.push(...seriesRows(f.revenueSeries));
    cards().expenses.push(...seriesRows(f.expenseSeries));
    grpc().taxes.push(...f.taxes);
    cards().barcodes.push(...f.barcodes);
    Object.assign(company().stockExtraPacks, f.stockExtraPacks);
  };
  seed();
  app.onReset(seed);

  const salePrice = (stockId: string) => {
    const pack = company().stockExtraPacks[stockId] as { productDisPrices?: Row[] } | undefined;
    return (pack?.productDisPrices ?? []).filter((p) => p?.inOrOut === 2).at(-1);
  };
  const unitCode = (unitId: unknown) => optional(company().units.find((u) => u.id === unitId)?.code);

  const stockRow = (r: Row): Row => {
    const q = fixture().quantities[text(r.id)];
    const price = salePrice(text(r.id));
    return {
      id: text(r.id),
      code: text(r.code),
      name: text(r.name),
      currencyCode: num(r.currencyCode),
      unitId: text(r.unitId),
      unitSetId: optional(r.unitSetId),
      vatPurchaseId: optional(r.vatPurchaseId),
      vatSaleId: optional(r.vatSaleId),
      taxes: optional(r.taxes),
      unitCode: unitCode(r.unitId),
      isParent: r.isParent === true,
      inQuantity: q?.inQuantity ?? 0,
      outQuantity: q?.outQuantity ?? 0,
      quantity: (q?.inQuantity ?? 0) - (q?.outQuantity ?? 0),
      unitPrice: typeof price?.amount === 'number' ? price.amount : undefined,
      priceCurrencyCode: price ? num(price.currencyCode) : undefined,
    };
  };
  const resRow = (r: Row, vatKey: 'vatSaleId' | 'vatPurchaseId'): Row => {
    const b = fixture().balances[text(r.id)];
    return {
      id: text(r.id),
      code: text(r.code),
      name: text(r.name),
      currencyCode: num(r.currencyCode),
      unitId: text(r.unitId),
      branchId: optional(r.branchId),
      [vatKey]: optional(r[vatKey]),
      taxes: optional(r.taxes),
      debit: b?.debit ?? 0,
      credit: b?.credit ?? 0,
      isParent: r.isParent === true,
    };
  };
  const lookup = (list: Row[], req: Row) =>
    lookupPage(whereFilter([...list].sort(byCode), req.extraWhere), req);

  addGrpcMethods(app, {
    'CommerceLookupService/GetStockLuGtos': (req) => {
      const { totalCount, page } = lookup(cards().stocks, req);
      return { totalCount, stocks: page.map(stockRow) };
    },
    'CommerceLookupService/GetRevenueLuGtos': (req) => {
      const { totalCount, page } = lookup(cards().revenues, req);
      return { totalCount, revenues: page.map((r) => resRow(r, 'vatSaleId')) };
    },
    'CommerceLookupService/GetRevenueLuGtoById': (req) => {
      const card = cards().revenues.find((r) => r.id === req.id);
      if (card) return { revenue: resRow(card, 'vatSaleId') };
      const own = (grpc().revenues as Row[]).find((r) => r.id === req.id);
      return own ? { revenue: own } : {};
    },
    'CommerceLookupService/GetExpenseLuGtos': (req) => {
      const { totalCount, page } = lookup(cards().expenses, req);
      return { totalCount, expenses: page.map((r) => resRow(r, 'vatPurchaseId')) };
    },
  });
}
