import type { StandInApp, StandInRequest } from '../server';
import { bodyObject, json, param, result, svc } from '../service-rest';
import { addGrpcMethods } from './20-grpc';

/**
 * The marketplace faces: the orders the service fetches from Hepsiburada and Trendyol, the invoices the
 * company already made for orders, and the relations of marketplace products to stock cards. Fixture
 * marketplace.json.
 *
 * - `POST hepsiBurada/getHbAllOrders` ({startDate, endDate, webSaleInfo}): both shapes of the reply, the
 *   orders with their items and the loose items (`hbShipmentResults`) and the merchant packages
 *   (`hbMerchantPackages`), each only as far as its date lies in the period.
 * - `POST trendyol/getOrdersTrendyol` ({startDate, endDate, orderStatus, webSaleInfo}): the packages of
 *   that status (its integer code) whose date lies in the period.
 * - `POST ecommerce/getControlDocsByOrderNumbers` (a JSON array of order numbers): the fixture's
 *   invoices of those orders (one refused, one without a state).
 * - `CommerceCardService`: `GetStockEcommerceGtos` (the gRPC stock cards with the first relation each
 *   has), `GetEcmStockRelations` (the relations of one marketplace with their cards) and `UpdateEcmStock`
 *   (keeps the relation by its id until the next reset).
 *
 * Dates in the fixture written "{{now-Nh}}" are N hours before the request, as Istanbul wall-clock text
 * (Hepsiburada) or as milliseconds since 1970 (Trendyol's `orderDate`), so the orders fall into the
 * lists' default period (yesterday 00:00 until now) whatever the day; the period of a request is read
 * as Istanbul wall-clock time too. A request without `webSaleInfo` is answered 400.
 */

type Row = Record<string, unknown>;

interface StandInMarketplace {
  hepsiBurada: { orders: Row[]; items: Row[]; packages: Row[] };
  trendyol: Row[];
  invoices: Row[];
  stockRelations: Row[];
}

const wallClock = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Istanbul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** An instant as Istanbul wall-clock text "yyyy-MM-ddTHH:mm:ss". */
export function istanbulText(ms: number): string {
  return wallClock.format(new Date(ms)).replace(' ', 'T');
}

/** A wall-clock text (no zone) as a number that orders like the instant it names. */
function wallMs(text: string): number {
  const t = text.length >= 19 ? text.slice(0, 23) : text;
  return Date.parse(`${t.replace(/Z$/, '')}Z`);
}

const relative = /^\{\{now-(\d+)h\}\}$/;

/** A fixture date: "{{now-Nh}}" resolved, any other value unchanged. */
function resolved(value: unknown, now: number, asMillis: boolean): unknown {
  if (typeof value !== 'string') return value;
  const m = relative.exec(value);
  if (!m) return value;
  const at = now - Number(m[1]) * 3_600_000;
  return asMillis ? at : istanbulText(at);
}

/** A deep copy with every "{{now-Nh}}" resolved (`millisKeys` as milliseconds). */
export function withDates<T>(value: T, now: number, millisKeys: string[] = []): T {
  const walk = (v: unknown, key: string): unknown => {
    if (Array.isArray(v)) return v.map((e) => walk(e, key));
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, walk(e, k)]));
    return resolved(v, now, millisKeys.includes(key));
  };
  return walk(value, '') as T;
}

/** Trendyol's package states by their integer code. */
const trendyolStates: Record<number, string> = {
  0: 'Created',
  5: 'Picking',
  10: 'Invoiced',
  15: 'Shipped',
  20: 'Cancelled',
  25: 'UnPacked',
  30: 'Delivered',
  35: 'UnDelivered',
  40: 'Returned',
  45: 'Repack',
  50: 'UnSupplied',
  60: 'ReadyToShip',
};

export function register(app: StandInApp): void {
  const data = () => app.store.get<StandInMarketplace>('marketplace');
  /**
   * The company's stock cards as the service keeps them (the cards' codes and names), with the unit,
   * price and quantities of their lookup rows where the lookups hold them.
   */
  const stockCards = (): Row[] => {
    const lookups = app.store.get<{ stocks: Row[] }>('grpc').stocks;
    return app.store
      .get<{ stocks: Row[] }>('cards')
      .stocks.filter((c) => c.isParent !== true)
      .map((c) => ({ ...(lookups.find((l) => l.id === c.id) ?? {}), ...c }));
  };

  /** The period of an order request, or an error reply when the request names no setting. */
  const periodOf = (req: StandInRequest) => {
    const body = bodyObject(req);
    if (body.webSaleInfo === null || typeof body.webSaleInfo !== 'object') return null;
    const start = typeof body.startDate === 'string' ? wallMs(body.startDate) : Number.NEGATIVE_INFINITY;
    const end = typeof body.endDate === 'string' ? wallMs(body.endDate) : Number.POSITIVE_INFINITY;
    return { body, inPeriod: (at: number) => at >= start && at <= end };
  };
  const noSetting = { status: 400, body: { message: 'webSaleInfo is required' } };

  svc(app, 'POST', '/hepsiBurada/getHbAllOrders', (req) => {
    const period = periodOf(req);
    if (!period) return noSetting;
    const hb = withDates(data().hepsiBurada, Date.now());
    const dated = (r: Row) => typeof r.orderDate === 'string' && period.inPeriod(wallMs(r.orderDate));
    const orders = hb.orders.filter(dated);
    const items = hb.items.filter(dated);
    return json(app, {
      hbShipmentResults: {
        totalCount: orders.length + items.length,
        limit: 50,
        offset: 0,
        pageCount: 1,
        items,
        orders,
      },
      hbMerchantPackages: hb.packages.filter(dated),
    });
  });

  svc(app, 'POST', '/trendyol/getOrdersTrendyol', (req) => {
    const period = periodOf(req);
    if (!period) return noSetting;
    const state = trendyolStates[Number(period.body.orderStatus ?? 0)];
    const content = withDates(data().trendyol, Date.now(), ['orderDate']).filter(
      (p) => p.shipmentPackageStatus === state && period.inPeriod(wallMs(istanbulText(Number(p.orderDate)))),
    );
    return json(app, {
      isOk: true,
      message: null,
      orders: { content, page: 0, size: 50, totalElements: content.length, totalPages: 1 },
    });
  });

  /** The invoices of marketplace orders saved in this run, as the invoice check answers them. */
  const savedInvoices = (): Row[] =>
    app.store.get<{ docs: Row[] }>('docs').docs.flatMap((doc) => {
      const h = (doc.docHeader ?? {}) as Row;
      const web = (h.webSaleInfo ?? null) as Row | null;
      if (!web || typeof web.orderNumber !== 'string') return [];
      const etr = (h.etrInfo ?? {}) as Row;
      const info = (h.docInfo ?? {}) as Row;
      return [
        {
          packNumber: null,
          docNo: `${h.docSerial ?? ''}${h.docNo ?? ''}`,
          orderNumber: web.orderNumber,
          etrDocType: etr.etrType ?? 0,
          ettn: etr.ettn ?? h.id ?? null,
          taxNumber: info.taxNumber ?? null,
          etrStatusCode: 0,
          docDate: typeof h.date === 'string' ? h.date : null,
          docTotal: info.totalAmount ?? null,
          packId: null,
          salesDay: typeof web.salesDate === 'string' ? web.salesDate.slice(0, 10) : null,
        },
      ];
    });

  svc(app, 'POST', '/ecommerce/getControlDocsByOrderNumbers', (req) => {
    const numbers = req.json<unknown>();
    if (!Array.isArray(numbers))
      return { status: 400, body: { message: 'a list of order numbers is expected' } };
    const saved = savedInvoices().map(({ salesDay: _d, ...r }) => r);
    return json(
      app,
      [...data().invoices, ...saved].filter((i) => numbers.includes(i.orderNumber)),
    );
  });

  // The number of the invoice of an order on a day: a saved one whose internet sale data carry the
  // order number and day, or a fixture invoice of that order dated that day; "" when none.
  svc(app, 'GET', '/ecommerce/getDocNoByOrderNumber/:order/:date', (req) => {
    const order = param(req, 'order');
    const day = param(req, 'date');
    const saved = savedInvoices().find((i) => i.orderNumber === order && i.salesDay === day);
    const fixture = data().invoices.find(
      (i) => i.orderNumber === order && typeof i.docDate === 'string' && i.docDate.slice(0, 10) === day,
    );
    const docNo = saved?.docNo ?? fixture?.docNo ?? '';
    return { headers: { 'content-type': 'text/plain; charset=utf-8' }, body: String(docNo) };
  });

  // Invoice links: the request is logged; an invoice record and a connection are required.
  const sendLink = (req: StandInRequest) => {
    const body = bodyObject(req);
    if (!body.ecmInvoiceControl || !body.webSaleInfo)
      return result(false, { message: 'Fatura bilgisi eksik.' });
    return result(true, { message: 'Link gönderildi.' });
  };
  svc(app, 'POST', '/hepsiBurada/sendInvoiceLinkHb', sendLink);
  svc(app, 'POST', '/trendyol/sendInvoiceLinkTrendyol', sendLink);

  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const relationRow = (stock: Row, relation: Row | undefined) => ({
    id: text(stock.id),
    code: text(stock.code),
    name: text(stock.name),
    unitCode: text(stock.unitCode),
    unitPrice: Number(stock.unitPrice ?? 0),
    currencyCode: Number(stock.currencyCode ?? 0),
    inQuantity: Number(stock.inQuantity ?? 0),
    outQuantity: Number(stock.outQuantity ?? 0),
    ecode: text(relation?.ecmCode),
    ecmBarcode: text(relation?.ecmBarcode),
    ecommerceType: Number(relation?.ecommerceCode ?? 0),
    esrId: relation ? text(relation.id) : undefined,
  });
  addGrpcMethods(app, {
    'CommerceCardService/GetStockEcommerceGtos': () => ({
      stockEcommerces: stockCards()
        .filter((s) => s.isParent !== true)
        .map((s) =>
          relationRow(
            s,
            data().stockRelations.find((r) => r.stockId === s.id),
          ),
        ),
    }),
    'CommerceCardService/GetEcmStockRelations': (req) => ({
      stockEcommerces: data()
        .stockRelations.filter((r) => r.ecommerceCode === Number(req.type))
        .flatMap((r) => {
          const stock = stockCards().find((s) => s.id === r.stockId);
          return stock ? [relationRow(stock, r)] : [];
        }),
    }),
    'CommerceCardService/UpdateEcmStock': (req) => {
      const rel = (req.stockRelation ?? {}) as Row;
      if (!stockCards().some((s) => s.id === rel.stockId))
        return { isOk: false, resultMessage: 'StockNotFound' };
      const row = {
        id: rel.id,
        companyId: rel.companyId,
        stockId: rel.stockId,
        ecommerceCode: rel.ecommerceCode,
        ecmCode: rel.ecmCode ?? null,
        ecmBarcode: rel.ecmBarcode ?? null,
        unitCode: rel.unitCode,
        currencyCode: rel.currencyCode,
        unitPrice: rel.unitPrice,
        ecmeQuantity: rel.ecmeQuantity,
      };
      const rows = data().stockRelations;
      const i = rows.findIndex((r) => r.id === row.id);
      if (i >= 0) rows[i] = row;
      else rows.push(row);
      return { isOk: true };
    },
  });
}
