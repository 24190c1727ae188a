import { timestampFromDate } from '@bufbuild/protobuf/wkt';
import { Code, ConnectError } from '@connectrpc/connect';
import type { StandInApp, StandInRequest } from '../server';
import { addGrpcMethods } from './20-grpc';
import type { StandInEtr } from './44-etr';

/**
 * The received e-invoices of the company (gRPC `EtrService/GetEInvoicePageGtos`) and the integrator's
 * inbox they come from. At each reset the three inbox documents of etr.json are dated on the 1st to 3rd
 * of the current month (the commercial TRY invoice of 2222222222, the basic USD invoice, and one the
 * company already rejected), their XML with them (`datedXml`), and one received row is stored in the
 * previous month.
 *
 * The received rows are the seeded ones and those `createInboxDocument` stored (one per id, the last
 * stored wins), of the request filter's month and year; its state, scenario, invoice and receipt date
 * ranges, number, ETTN, title and tax number are matched as data (0 or an empty text matches all). The
 * only extra condition understood is the title search "AND hdr.customer_title ILIKE '%…%'" (its literal
 * unescaped, matched as a Turkish case-insensitive contains); any other text is INVALID_ARGUMENT. Dates
 * travel as the instant of local midnight of their day.
 *
 * Control: `POST /__stand-in/etr/received-rows {count}` puts that many received rows of the current
 * month in place of the seeded one (copies of it, numbered on; the benchmark asks for 50,000); a reset
 * brings the seeded row back.
 */

type Row = Record<string, unknown>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text of the wire (no offset) for that local day and time. */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
const dayText = (d: Date) => localText(d).slice(0, 10);

/** A "yyyy-MM-dd" day as milliseconds of its UTC midnight. */
const daysOf = (day: string) =>
  Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

/**
 * A received invoice's UBL text dated as its inbox row (`date`, a local "yyyy-MM-ddTHH:mm:ss"): the
 * invoice's issue date and time become the row's, and every other date of it (a reference's issue date,
 * the payment due date) moves by as many days, so the row and its XML tell one date.
 */
export function datedXml(xml: string, date: string): string {
  const issued = /<cbc:IssueDate>(\d{4}-\d{2}-\d{2})<\/cbc:IssueDate>/.exec(xml)?.[1];
  if (!issued) return xml;
  const shift = daysOf(date.slice(0, 10)) - daysOf(issued);
  const moved = xml.replace(
    /(<cbc:(?:IssueDate|PaymentDueDate|DueDate|StartDate|EndDate|ActualDespatchDate)>)(\d{4}-\d{2}-\d{2})(<)/g,
    (_, open: string, day: string, close: string) =>
      `${open}${new Date(daysOf(day) + shift).toISOString().slice(0, 10)}${close}`,
  );
  return moved.replace(
    /<cbc:IssueTime>[^<]*<\/cbc:IssueTime>/,
    `<cbc:IssueTime>${date.slice(11, 19)}</cbc:IssueTime>`,
  );
}

/** The literal of a title search, unescaped; undefined for any other condition. */
export function titleSearchOf(where: string): string | undefined {
  const m = /^AND hdr\.customer_title ILIKE '%((?:[^'\\]|''|\\[\\%_])*)%'$/.exec(where);
  return m ? m[1].replace(/''/g, "'").replace(/\\([\\%_])/g, '$1') : undefined;
}

/** The received row stored at each reset: one of the month before `now`. */
export function seededReceived(now: Date): Row {
  const at = (monthShift: number, day: number, hour: number) =>
    new Date(now.getFullYear(), now.getMonth() + monthShift, day, hour, 30);
  return {
    id: 'e1000000-0000-4000-8000-000000000003',
    companyId: 'c0a80164-0000-4000-8000-000000000001',
    etrStatusCode: 48,
    docTypeCode: 15382,
    date: localText(at(-1, 15, 9)),
    cvAccountTitle: 'Boğaziçi Toptan A.Ş.',
    cvAccountId: 'c1000000-0000-4000-8000-000000000002',
    taxNumber: '2222222222',
    amount: 590,
    taxAmount: 90,
    currencyCode: 0,
    profileTypeCode: 20,
    radRecordNo: 'BGZ2024000000003',
    ettn: 'e77e0000-0000-4000-8000-000000000003',
    envelopeDate: localText(at(-1, 15, 10)),
    isImport: false,
    etrDocType: 5,
  };
}

/** `count` copies of a received row in the month of `now` (on its days in turn), numbered on. */
export function receivedCopies(template: Row, count: number, now: Date): Row[] {
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), 1 + (i % days), 9, 30);
    return {
      ...template,
      id: `e4000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      date: localText(day),
      envelopeDate: localText(day),
      cvAccountTitle: `${text(template.cvAccountTitle)} ${i + 1}`,
      radRecordNo: `BGZ${String(i).padStart(13, '0')}`,
      amount: 100 + (i % 997),
    };
  });
}

export function register(app: StandInApp): void {
  const data = () => app.store.get<StandInEtr>('etr');

  const seed = () => {
    const now = new Date();
    const at = (monthShift: number, day: number, hour: number) =>
      new Date(now.getFullYear(), now.getMonth() + monthShift, day, hour, 30);
    data().inbox.forEach((doc, i) => {
      const inv = doc.invoiceDto as Row;
      inv.date = localText(at(0, i + 1, 10));
      inv.envelopeDate = `${localText(at(0, i + 1, 11))}+03:00`;
      if (typeof doc.xmlContent === 'string') doc.xmlContent = datedXml(doc.xmlContent, String(inv.date));
      if (i === 1) inv.profileTypeCode = 10;
      if (i === 2) inv.etrStatusCode = 60;
    });
    // A further delivery is dated on the 4th, when `/__stand-in/etr/redeliver` delivers it.
    for (const doc of data().redeliveries ?? []) {
      const inv = doc.invoiceDto as Row;
      inv.date = localText(at(0, 4, 10));
      inv.envelopeDate = `${localText(at(0, 4, 11))}+03:00`;
      if (typeof doc.xmlContent === 'string') doc.xmlContent = datedXml(doc.xmlContent, String(inv.date));
    }
    data().received = [seededReceived(now)];
  };
  seed();
  app.onReset(seed);
  /** `count` received rows of this month, made as the benchmark's plain list page makes them. */
  app.route('POST', '/__stand-in/etr/received-rows', (req: StandInRequest) => {
    const b = req.json<{ count?: number }>() ?? {};
    const count = Math.min(Math.max(Math.trunc(Number(b.count ?? 0)), 0), 100_000);
    const now = new Date();
    data().received = receivedCopies(seededReceived(now), count, now);
    return { body: { count } };
  });

  /** The received rows: seeded ones, then the stored documents, the last of an id winning. */
  const receivedRows = (): Row[] => {
    const byId = new Map<string, Row>();
    for (const r of data().received ?? []) byId.set(text(r.id), r);
    for (const d of data().storedInbox) {
      const inv = d.invoiceDto as Row | null;
      if (inv) byId.set(text(inv.id), inv);
    }
    return [...byId.values()];
  };

  const midnight = (v: unknown) => {
    const d = new Date(text(v));
    return Number.isNaN(d.getTime()) ? undefined : new Date(d.getFullYear(), d.getMonth(), d.getDate());
  };
  const inRange = (v: unknown, from: unknown, to: unknown) => {
    const day = midnight(v);
    const a = text(from).slice(0, 10);
    const b = text(to).slice(0, 10);
    if (!a && !b) return true;
    if (!day) return false;
    return (!a || dayText(day) >= a) && (!b || dayText(day) <= b);
  };
  const has = (wanted: unknown, value: unknown) =>
    wanted === undefined || wanted === 0 || wanted === '' || wanted === value;

  addGrpcMethods(app, {
    'EtrService/GetEInvoicePageGtos': (req) => {
      const f = (req.filterModel ?? {}) as Row;
      const where = req.extraWhere === undefined ? undefined : text(req.extraWhere);
      const search = where === undefined ? undefined : titleSearchOf(where);
      if (where !== undefined && search === undefined)
        throw new ConnectError('Geçersiz koşul.', Code.InvalidArgument);
      const lower = (v: unknown) => text(v).toLocaleLowerCase('tr-TR');
      const rows = receivedRows().filter((r) => {
        const day = midnight(r.date);
        return (
          day !== undefined &&
          day.getMonth() + 1 === f.month &&
          day.getFullYear() === f.year &&
          has(f.statusCode, r.etrStatusCode) &&
          has(f.profileTypeCode, r.profileTypeCode) &&
          inRange(r.date, f.startInvoiceDate, f.endInvoiceDate) &&
          inRange(r.envelopeDate, f.startReceiptDate, f.endReceiptDate) &&
          has(f.radRecordNo, r.radRecordNo) &&
          has(f.docEttn, r.ettn) &&
          has(f.cvAccountTaxNumber, r.taxNumber) &&
          lower(r.cvAccountTitle).includes(lower(f.cvAccountTitle)) &&
          (search === undefined || lower(r.cvAccountTitle).includes(lower(search)))
        );
      });
      const stamp = (v: unknown) => {
        const d = midnight(v);
        return d ? timestampFromDate(d) : undefined;
      };
      return {
        totalCount: rows.length,
        etrEinvoicePages: rows.map((r) => ({
          id: text(r.id),
          companyId: text(r.companyId),
          etrStatusCode: Number(r.etrStatusCode ?? 0),
          docTypeCode: Number(r.docTypeCode ?? 0),
          date: stamp(r.date),
          cvAccountTitle: text(r.cvAccountTitle),
          cvAccountId: r.cvAccountId == null ? undefined : text(r.cvAccountId),
          taxNumber: text(r.taxNumber),
          amount: Number(r.amount ?? 0),
          taxAmount: Number(r.taxAmount ?? 0),
          currencyCode: Number(r.currencyCode ?? 0),
          profileTypeCode: Number(r.profileTypeCode ?? 0),
          radRecordNo: text(r.radRecordNo),
          ettn: text(r.ettn),
          envelopeDate: stamp(r.envelopeDate),
          pkAlias: text(r.pkAlis),
          gbAlias: text(r.gbAlias),
          isImport: r.isImport === true,
          isInbox: true,
          branchId: text(r.branchId),
          etrDocType: Number(r.etrDocType ?? 0),
          isExport: r.isExport === true,
        })),
      };
    },
  });
}
