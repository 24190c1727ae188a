import type { StandInApp, StandInReply, StandInRequest } from '../server';
import { bodyObject, page, svc } from '../service-rest';
import type { StandInCards } from './40-cards';
import type { StandInEtr } from './44-etr';

/**
 * The sent e-invoices: the to-send list (rows without a number), the awaiting-answer list and the sent
 * list (rows with a number) of "/etrEinvoice". At each reset the rows of etr.json are kept and these are
 * added, dated in the current month: to send in states 5 (to a receiver with one alias, and one with two),
 * 500 (to one with none), 20 and 99; awaiting in 30, 48 and 58; sent in 40, 50 and 60, this month and the
 * month before.
 *
 * A document of the document store sent as an e-invoice joins these rows (`joinOutbox`, from the send of
 * 44-etr.ts) in the state the integrator gave it: a commercial invoice awaits its answer, a basic one is
 * sent.
 *
 * A list request names its states (none: all); `month` (1–12) keeps the sent rows whose last operation (the
 * send) lies in that local month, 0 keeps all. The extra condition is data: only the account title search "AND cv.title ILIKE '%…%'" (its
 * literal unescaped, matched as a Turkish case-insensitive contains) and the state filter
 * "AND  hs.status_code in ('…')" are understood; any other text is answered 400.
 *
 * Control: `POST /__stand-in/etr/outbox-rows {count}` adds that many to-send rows (copies of the first,
 * numbered on; with `sent: true` sent rows, copies of the first sent this month with numbers of their own)
 * and makes the lists answer every matching row whatever `take` asks for, as a service that ignores it
 * would (the long-list benchmark); a reset brings the seed back.
 */

type Row = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** The literal of an account title search, unescaped; undefined for any other condition. */
export function outboxTitleSearchOf(where: string): string | undefined {
  const m = /^AND cv\.title ILIKE '%((?:[^'\\]|''|\\[\\%_])*)%'$/.exec(where);
  return m ? m[1].replace(/''/g, "'").replace(/\\([\\%_])/g, '$1') : undefined;
}

/** The state of a state filter; undefined for any other condition. */
export function outboxStateOf(where: string): number | undefined {
  const m = /^AND {2}hs\.status_code in \('(\d+)'\)$/.exec(where);
  return m ? Number(m[1]) : undefined;
}

/**
 * A stored document the integrator accepted as an e-invoice joins the outbox as the service lists it:
 * the row of its id (replaced by a later send) in the state, with the number, ETTN and aliases, of its
 * history entry (`entry`), dated on its document date, its last operation the send.
 */
export function joinOutbox(app: StandInApp, doc: Row, entry: Row): void {
  const h = (doc.docHeader ?? {}) as Row;
  const info = (h.docInfo ?? {}) as Row;
  const lines = ((doc.docItems as Row[] | undefined) ?? []).filter((l) => l && l.isDeleted !== true);
  const master = lines.find((l) => l.cardType === 120);
  const vat = lines
    .filter((l) => l.cardType === 391 || l.cardType === 191)
    .reduce((sum, l) => sum + (typeof l.amount === 'number' ? l.amount : 0), 0);
  const cvAccountId = info.cardId ?? master?.cardId ?? null;
  const account = app.store.get<StandInCards>('cards').cvAccounts.find((a) => a.id === cvAccountId);
  const title = (account?.title as string | undefined) ?? info.cardName ?? master?.cardName ?? null;
  const date = typeof h.date === 'string' ? h.date.slice(0, 19) : null;
  const row: Row = {
    id: h.id,
    companyId: h.companyId ?? entry.companyId ?? null,
    etrStatusCode: entry.statusCode,
    docTypeCode: h.docTypeCode,
    date,
    cvAccountTitle: title,
    title,
    cvAccountId,
    taxNumber: info.taxNumber ?? account?.taxNumber ?? null,
    amount: master?.amount ?? info.totalAmount ?? null,
    taxAmount: vat,
    currencyCode: typeof h.currencyCode === 'number' ? h.currencyCode : 0,
    lastOperationDate: entry.date,
    profileTypeCode: entry.profileTypeCode,
    radRecordNo: entry.radRecordNo,
    ettn: entry.ettn,
    envelopeId: null,
    envelopeDate: null,
    pkAlis: entry.pkAlias ?? null,
    gbAlias: entry.gbAlias ?? null,
    radStatusCode: null,
    integratorCode: null,
    integratorMessage: null,
    description: typeof h.description === 'string' && h.description !== '' ? h.description : null,
    isSelected: false,
    selectedState: null,
    historyDate: entry.date,
    isImport: false,
    isInbox: false,
    branchId: h.branchId ?? null,
    etrDocType: 5,
    isExport: (h.etrInfo as Row | null | undefined)?.isExport === true,
    isSGK: false,
    isCanceled: h.isCancelled === true,
    etrInfo: null,
  };
  const rows = app.store.get<StandInEtr>('etr').outbox;
  const at = rows.findIndex((r) => r.id === row.id);
  if (at >= 0) rows[at] = row;
  else rows.push(row);
}

const receivers = {
  one: {
    cvAccountId: 'c1000000-0000-4000-8000-000000000002',
    title: 'Boğaziçi Toptan A.Ş.',
    taxNumber: '2222222222',
  },
  two: {
    cvAccountId: 'c1000000-0000-4000-8000-000000000001',
    title: 'Moda Gıda Ltd. Şti.',
    taxNumber: '1111111111',
  },
  none: {
    cvAccountId: 'c1000000-0000-4000-8000-000000000007',
    title: 'Rhein Handels GmbH',
    taxNumber: '9876543210',
  },
};

export function register(app: StandInApp): void {
  const data = () => app.store.get<StandInEtr>('etr');

  const seed = () => {
    const now = new Date();
    const at = (monthShift: number, day: number, hour: number) =>
      localText(new Date(now.getFullYear(), now.getMonth() + monthShift, day, hour, 15));
    let n = 0;
    const row = (
      state: number,
      to: keyof typeof receivers,
      date: string,
      amount: number,
      number: string | null,
    ): Row => {
      n += 1;
      const r = receivers[to];
      return {
        id: `e2000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
        companyId: 'c0a80164-0000-4000-8000-000000000001',
        etrStatusCode: state,
        docTypeCode: 15382,
        date,
        cvAccountTitle: r.title,
        title: r.title,
        cvAccountId: r.cvAccountId,
        taxNumber: r.taxNumber,
        amount,
        taxAmount: Math.round((amount / 6) * 100) / 100,
        currencyCode: 0,
        lastOperationDate: date,
        profileTypeCode: 20,
        radRecordNo: number,
        ettn: number === null ? null : `e88e0000-0000-4000-8000-${String(n).padStart(12, '0')}`,
        envelopeId: null,
        envelopeDate: null,
        pkAlis: null,
        gbAlias: null,
        radStatusCode: null,
        integratorCode: null,
        integratorMessage: null,
        description: null,
        isSelected: false,
        selectedState: null,
        historyDate: null,
        isImport: false,
        isInbox: false,
        branchId: 'b1000000-0000-4000-8000-000000000001',
        etrDocType: 5,
        isExport: false,
        isSGK: false,
        isCanceled: false,
        etrInfo: null,
      };
    };
    const y = now.getFullYear();
    const no = (k: number) => `DMO${y}${String(k).padStart(9, '0')}`;
    data().outbox.push(
      // To send, not in date order (the app shows them newest first).
      row(20, 'one', at(0, 1, 9), 240, null),
      row(5, 'one', at(0, 3, 10), 1180, null),
      row(99, 'two', at(0, 2, 11), 360, null),
      row(5, 'two', at(0, 4, 12), 590, null),
      row(500, 'none', at(0, 1, 13), 120, null),
      // Awaiting the receiver's answer.
      row(30, 'one', at(0, 2, 9), 708, no(101)),
      row(48, 'two', at(0, 2, 10), 1416, no(102)),
      row(58, 'one', at(0, 3, 11), 2360, no(103)),
      // Sent this month and the month before.
      row(40, 'two', at(0, 1, 14), 472, no(104)),
      row(50, 'one', at(0, 2, 15), 944, no(105)),
      row(60, 'two', at(0, 3, 16), 118, no(106)),
      row(50, 'two', at(-1, 10, 9), 3540, no(107)),
      row(60, 'one', at(-1, 12, 9), 826, no(108)),
      row(40, 'none', at(-1, 20, 9), 59, no(109)),
    );
  };
  let ignoresTake = false;
  seed();
  app.onReset(() => {
    ignoresTake = false;
    seed();
  });
  app.route('POST', '/__stand-in/etr/outbox-rows', (req: StandInRequest) => {
    const ask = req.json<{ count?: number; sent?: boolean }>();
    const count = Math.min(Math.max(Math.trunc(Number(ask?.count ?? 0)), 0), 200_000);
    const sent = ask?.sent === true;
    const month = new Date().getMonth();
    const template = data().outbox.find((r) =>
      sent
        ? r.radRecordNo !== null &&
          Number(r.etrStatusCode) === 40 &&
          new Date(String(r.date)).getMonth() === month
        : r.radRecordNo === null,
    );
    if (!template) return { status: 409, body: { message: `no ${sent ? 'sent' : 'to-send'} row to copy` } };
    for (let i = 0; i < count; i++) {
      data().outbox.push({
        ...template,
        id: `e${sent ? 4 : 3}000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
        cvAccountTitle: `${String(template.cvAccountTitle)} ${i + 1}`,
        amount: 100 + (i % 997),
        ...(sent ? { radRecordNo: `DMS${String(i + 1).padStart(13, '0')}` } : {}),
      });
    }
    ignoresTake = true;
    return { body: { count } };
  });

  const list =
    (kept: (r: Row) => boolean, byMonth: boolean) =>
    (req: StandInRequest): StandInReply => {
      const q = bodyObject(req);
      const where = typeof q.extraWhere === 'string' ? q.extraWhere : '';
      const state = outboxStateOf(where);
      const title = outboxTitleSearchOf(where);
      if (where !== '' && state === undefined && title === undefined) {
        return { status: 400, body: { message: `Tanınmayan koşul: ${where}` } };
      }
      const wanted = Array.isArray(q.statusCode) ? q.statusCode.map(Number) : [];
      const month = byMonth ? Number(q.month ?? 0) || 0 : 0;
      const needle = title?.toLocaleLowerCase('tr');
      return page(
        data().outbox.filter(
          (r) =>
            kept(r) &&
            (wanted.length === 0 || wanted.includes(Number(r.etrStatusCode))) &&
            (state === undefined || Number(r.etrStatusCode) === state) &&
            (needle === undefined ||
              String(r.cvAccountTitle ?? '')
                .toLocaleLowerCase('tr')
                .includes(needle)) &&
            (month === 0 || new Date(String(r.lastOperationDate ?? r.date)).getMonth() + 1 === month),
        ),
        ignoresTake ? { ...q, skip: 0, take: 0 } : q,
      );
    };
  const inv = '/etrEinvoice';
  svc(
    app,
    'POST',
    `${inv}/getEinvoiceSendedList`,
    list((r) => r.radRecordNo !== null, true),
  );
  svc(
    app,
    'POST',
    `${inv}/getEinvoiceWaitingList`,
    list(() => true, false),
  );
  svc(
    app,
    'POST',
    `${inv}/getEinvoiceWillSendList`,
    list((r) => r.radRecordNo === null, false),
  );
}
