import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Element } from '@xmldom/xmldom';
import { XmlReader as X } from '../../src/bl/helpers/xml-reader';
import type { StandInApp, StandInReply, StandInRequest } from '../server';
import { bodyObject, json, notFound, open, param, result, svc, written } from '../service-rest';
import type { StandInCards } from './40-cards';
import type { StandInDocs } from './41-docs';
import { shownNumber } from './41-idob-headers';
import { joinOutbox } from './55-etr-outbox';

/**
 * The e-document endpoints of the service API (B + "/svc/api"): e-invoice, e-archive (and its portal),
 * e-voucher, e-despatch, the send history and the e-document settings; and the registered-user lookups
 * of the e-document lookup API (B + "/etr/etr"). Fixture etr.json. Sends are recorded in "sent" and
 * answered as the integrator accepted them; the HTML of a shown document names its ETTN.
 */

type Row = Record<string, unknown>;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The number after a last document number: its trailing digits counted up, their width kept. */
function nextDocumentNumber(last: string | null, prefix: string, term: number): string {
  const m = /^(.*?)(\d+)$/.exec(last ?? '');
  if (!m) return `${prefix}${term}000000001`;
  const next = String(BigInt(m[2]) + 1n).padStart(m[2].length, '0');
  return `${m[1]}${next}`;
}

/** The UBL-TR texts of the received invoices, one file per e-invoice number. */
/** The supplier of a received invoice's XML: VKN, title, tax office and address; null without a VKN. */
function supplierOf(xml: string): {
  taxNumber: string;
  title: string | null;
  taxOffice: string | null;
  address: string | null;
} | null {
  let root: Element;
  try {
    root = X.parse(xml);
  } catch {
    return null;
  }
  const party = X.path(root, 'AccountingSupplierParty', 'Party');
  if (!party) return null;
  const vkn = X.children(party)
    .filter((c) => X.localName(c) === 'PartyIdentification')
    .flatMap((c) => X.children(c))
    .find((c) => X.localName(c) === 'ID' && X.attribute(c, 'schemeID') === 'VKN');
  if (!vkn || X.text(vkn).trim() === '') return null;
  const text = (el: Element | null) => (el ? X.text(el).trim() : null);
  const address = X.child(party, 'PostalAddress');
  return {
    taxNumber: X.text(vkn).trim(),
    title: text(X.path(party, 'PartyName', 'Name')),
    taxOffice: text(X.path(party, 'PartyTaxScheme', 'TaxScheme', 'Name')),
    address: address
      ? ['StreetName', 'CitySubdivisionName', 'CityName']
          .map((n) => text(X.child(address, n)))
          .filter((t) => t)
          .join(', ')
      : null,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Now as the service writes a local date-time ("yyyy-MM-ddTHH:mm:ss"). */
function localNow(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A stored document of the document store by its id. */
function storedDocument(app: StandInApp, id: unknown): Row | undefined {
  return app.store
    .get<StandInDocs>('docs')
    .docs.find((d) => typeof id === 'string' && (d.docHeader as Row | undefined)?.id === id);
}

const ublDir = fileURLToPath(new URL('../fixtures/ubl/', import.meta.url));

export interface StandInEtr {
  /** Rows of the sent, waiting and to-send lists (55-etr-outbox.ts); a list request names the states it wants. */
  outbox: Row[];
  /** Switch: e-invoice sends are refused with these error keys (and no message). */
  refuseSendKeys?: string[];
  /** Switch: state checks are refused with this resource key. */
  refuseStatusCheckKey?: string;
  /**
   * What the inbox query delivers; a row without `xmlContent` gets the text of fixtures/ubl/<radRecordNo>.xml.
   * `setXmlMobileInvoice` answers a row's XML by its `invoiceDto.id`.
   */
  inbox: Row[];
  /** Further deliveries of received invoices (same number and supplier, another id and ETTN), as `inbox` rows. */
  redeliveries: Row[];
  /** Inbox documents the app stored. */
  storedInbox: Row[];
  /** Received rows the company had before this run (set at reset by 54-etr-inbox.ts). */
  received?: Row[];
  /** Switch: the store calls (1 = the first since reset) answered isOk false, storing nothing. */
  refuseInboxStores?: number[];
  /** Line-to-card matches the app stored ("itemName" is the key). */
  inboxLines: Row[];
  /** Every send, answer and XML request the app made: { action, request }. */
  sent: Row[];
  histories: Row[];
  /** The demo company's settings rows; other companies named in `settingsByCompany` have their own. */
  settings: Row[];
  settingsByCompany: Record<string, Row[]>;
  invoicePrefixes: Row[];
  earchivePrefixes: Row[];
  voucherPrefixes: Row[];
  appResponsePrefixes: Row[];
  designs: Row[];
  currencyCodes: Row[];
  units: Row[];
  wsUsers: Row[];
  /** Aliases by tax or identity number. */
  aliases: Record<string, Row[]>;
  /** Status queries refused, by document id: the result key of the refusal. */
  refusedStatuses?: Record<string, string>;
  /** Web-service accounts the integrator knows besides the stored users (`webUserName`, `webUserPass`). */
  integratorAccounts?: Row[];
  /** Registered users; "documentKinds" ("invoice", "despatch") is the stand-in's own mark, not sent. */
  registeredUsers: Row[];
}

export function register(app: StandInApp): void {
  const data = () => app.store.get<StandInEtr>('etr');
  const cards = () => app.store.get<StandInCards>('cards');

  /** The e-document kind each send endpoint records in the document's history. */
  const kindOfAction: Record<string, number> = {
    sendInvoice: 5,
    'earchive/sendInvoice': 10,
    sendVoucher: 20,
    sendDespatch: 15,
  };
  /**
   * A send: recorded in "sent", answered as the integrator accepted it (the e-invoice's acceptance with
   * a message, the e-archive and e-voucher acceptances without), and, for a document send, a history
   * row in state 1 (sending) so that the document's last history answers.
   */
  const seedUbl = () => {
    for (const row of [...data().inbox, ...(data().redeliveries ?? [])]) {
      const file = `${ublDir}${String((row.invoiceDto as Row | null)?.radRecordNo)}.xml`;
      // A row's text names its own ETTN (a second delivery of an invoice has another one).
      const ettn = String((row.invoiceDto as Row | null)?.ettn ?? '');
      if (row.xmlContent == null && existsSync(file)) {
        const text = readFileSync(file, 'utf8');
        row.xmlContent = ettn === '' ? text : text.replace(/(<cbc:UUID>)[^<]*(<\/cbc:UUID>)/, `$1${ettn}$2`);
      }
    }
  };
  seedUbl();
  // For the benchmarks: `POST /__stand-in/etr/received-lines {id, count}` puts `count` copies of the
  // first line of the received invoice `id` after its lines (each copy's `cbc:ID` numbered on), until
  // the next reset. With `items`, the copies take the invoice's lines' place, and are lines of that many
  // items in turn: the first line's item with " 1", " 2"… after its name and the seller's code "KOD-1",
  // "KOD-2"….
  app.route('POST', '/__stand-in/etr/received-lines', (req: StandInRequest) => {
    const q = req.json<{ id?: string; count?: number; items?: number }>();
    const row = [...data().inbox, ...(data().redeliveries ?? [])].find(
      (r) => (r.invoiceDto as Row | null)?.id === q?.id,
    );
    const xml = typeof row?.xmlContent === 'string' ? row.xmlContent : '';
    const close = '</cac:InvoiceLine>';
    const first = xml.indexOf('<cac:InvoiceLine>');
    const firstEnd = xml.indexOf(close, first) + close.length;
    const lastEnd = xml.lastIndexOf(close) + close.length;
    if (!row || first < 0 || firstEnd < close.length)
      return { status: 404, body: { message: 'no such line' } };
    const line = xml.slice(first, firstEnd);
    const items = Math.trunc(Number(q?.items ?? 0));
    const existing = items > 0 ? 0 : xml.split('<cac:InvoiceLine>').length - 1;
    const count = Math.min(Math.max(Math.trunc(Number(q?.count ?? 0)), 0), 30_000);
    const itemOf = (copy: string, n: number) =>
      copy.replace(
        /<cac:Item>\s*<cbc:Name>([^<]*)<\/cbc:Name>/,
        `<cac:Item><cbc:Name>$1 ${n}</cbc:Name><cac:SellersItemIdentification><cbc:ID>KOD-${n}</cbc:ID></cac:SellersItemIdentification>`,
      );
    const copies = Array.from({ length: count }, (_, i) => {
      const copy = line.replace(/<cbc:ID>[^<]*<\/cbc:ID>/, `<cbc:ID>${existing + i + 1}</cbc:ID>`);
      return items > 0 ? itemOf(copy, (i % items) + 1) : copy;
    });
    row.xmlContent =
      items > 0
        ? `${xml.slice(0, first)}${copies.join('')}${xml.slice(lastEnd)}`
        : `${xml.slice(0, lastEnd)}${copies.join('')}${xml.slice(lastEnd)}`;
    return { body: { count } };
  });
  app.onReset(seedUbl);

  let sentNumbers = 0;
  app.onReset(() => {
    sentNumbers = 0;
  });
  /**
   * A sent outbox row gets its number, ETTN and the awaiting-answer state, with a history entry in that
   * state (the document's last); the reply's document information names its profile. Not an outbox
   * row: nothing.
   */
  const sentOutboxRow = (request: Row, ettn: string): Row | null => {
    const row = data().outbox.find((r) => r.id === request.id);
    if (!row) return null;
    sentNumbers += 1;
    const number = `GIB${new Date().getFullYear()}${String(sentNumbers).padStart(9, '0')}`;
    const profile = request.isCommmercial === true ? 20 : 10;
    Object.assign(row, { radRecordNo: number, ettn, etrStatusCode: 30, profileTypeCode: profile });
    data().histories.push({
      id: randomUUID(),
      companyId: row.companyId ?? null,
      docId: row.id,
      lineNumber: 2,
      docTypeEnum: 5,
      statusCode: 30,
      documentSubType: 1,
      activityType: 1,
      profileTypeCode: profile,
      date: new Date().toISOString().slice(0, 19),
      ettn,
      email: null,
      radRecordNo: number,
      amount: typeof row.amount === 'number' ? row.amount : null,
      currencyCode: 0,
      envelopeId: null,
      gbAlias: null,
      pkAlias: null,
    });
    return { amount: row.amount ?? null, radRecordNo: number, profilTypeCode: profile };
  };
  /**
   * A stored document the integrator accepted: it reaches the state of its kind (a commercial e-invoice
   * awaits the receiver's answer, any other is sent), with its number, its ETTN and, for an e-invoice,
   * the receiver's alias (the one picked, else the one registered) and the sender's; the history entry of
   * that state becomes the document's last, so its list row shows it, and a sent e-invoice joins the
   * outbox (55-etr-outbox.ts). Not a stored document: nothing.
   */
  const sentDocument = (request: Row, ettn: string, kind: number, companyId: unknown): Row | null => {
    const doc = storedDocument(app, request.id);
    if (!doc) return null;
    const h = doc.docHeader as Row;
    const info = (h.docInfo ?? {}) as Row;
    const commercial = request.isCommmercial === true;
    const state = kind === 5 && commercial ? 30 : 40;
    const profile = kind === 5 ? (commercial ? 20 : 10) : kind === 15 ? 70 : kind === 20 ? 100 : 40;
    const number =
      typeof request.radDocNo === 'string' && request.radDocNo !== '' ? request.radDocNo : shownNumber(h);
    const taxNumber = String(request.taxNumber ?? info.taxNumber ?? '');
    const picked = (request.einvoiceUserList as Row[] | null | undefined)?.find(
      (u) => typeof u?.alias === 'string',
    );
    const registered = data().registeredUsers.find(
      (u) =>
        u.identifier === taxNumber &&
        (u.documentKinds as string[]).includes(kind === 15 ? 'despatch' : 'invoice'),
    );
    const company = app.store
      .get<{ companies: Row[] }>('entry')
      .companies.find((c) => c.id === (h.companyId ?? companyId));
    const own = data().aliases[String(company?.taxNumber ?? '')]?.[0];
    const aliased = kind === 5 || kind === 15;
    const entry: Row = {
      id: randomUUID(),
      companyId: h.companyId ?? companyId ?? null,
      appResponseUUId: null,
      docId: h.id,
      lineNumber: 2,
      docTypeEnum: kind,
      statusCode: state,
      documentSubType: 1,
      activityType: 1,
      profileTypeCode: profile,
      date: localNow(),
      ettn,
      email: null,
      radRecordNo: number,
      amount: typeof request.amount === 'number' ? request.amount : (info.totalAmount ?? null),
      currencyCode: typeof h.currencyCode === 'number' ? h.currencyCode : 0,
      envelopeId: null,
      gbAlias: aliased ? ((own?.gbList as string[] | undefined)?.[0] ?? null) : null,
      pkAlias: aliased
        ? ((picked?.alias as string | undefined) ?? (registered?.alias as string | undefined) ?? null)
        : null,
    };
    data().histories.push(entry);
    if (h.etrInfo && typeof h.etrInfo === 'object') (h.etrInfo as Row).ettn = ettn;
    if (kind === 5) joinOutbox(app, doc, entry);
    return { amount: entry.amount, radRecordNo: number, profilTypeCode: profile };
  };
  const send =
    (action: string) =>
    (req: StandInRequest): StandInReply => {
      const request = bodyObject(req);
      data().sent.push({ action, request });
      if (typeof request.id !== 'string' || request.id === '') {
        return json(app, {
          docId: null,
          isOk: false,
          hataKodu: 1,
          message: 'Evrak kimliği boş olamaz.',
          errorResKeys: [],
        });
      }
      const refused = action === 'sendInvoice' ? data().refuseSendKeys : undefined;
      if (refused && refused.length > 0) {
        return json(app, {
          docId: request.id,
          isOk: false,
          hataKodu: 1,
          message: null,
          errorResKeys: refused,
        });
      }
      const ettn = typeof request.ettn === 'string' && request.ettn !== '' ? request.ettn : randomUUID();
      const kind = kindOfAction[action];
      if (kind !== undefined) {
        data().histories.push({
          id: randomUUID(),
          companyId: req.headers.companyid ?? null,
          appResponseUUId: null,
          docId: request.id,
          lineNumber: 1,
          docTypeEnum: kind,
          statusCode: 1,
          documentSubType: 1,
          activityType: 1,
          profileTypeCode: request.isCommmercial === true ? 20 : 10,
          date: localNow(),
          ettn,
          email: null,
          radRecordNo: typeof request.radDocNo === 'string' ? request.radDocNo : null,
          amount: typeof request.amount === 'number' ? request.amount : null,
          currencyCode: 0,
          envelopeId: null,
          gbAlias: null,
          pkAlias: null,
        });
      }
      const documentInfo =
        (action === 'sendInvoice' ? sentOutboxRow(request, ettn) : null) ??
        (kind !== undefined ? sentDocument(request, ettn, kind, req.headers.companyid) : null);
      const quiet = action === 'earchive/sendInvoice' || action === 'sendVoucher';
      return json(app, {
        docId: request.id,
        isOk: true,
        hataKodu: 0,
        message: quiet ? null : 'Belge alıcıya iletildi.',
        errorResKeys: [],
        ettn,
        efaturaXml: null,
        xslt: null,
        documentInfo,
      });
    };
  /** The shown document of an ETTN: a sent row, a delivered invoice with its UBL, or a received row. */
  const shownDocument = (ettn: string): { row: Row | null; xml: string | null } => {
    const sentRow = data().outbox.find((r) => r.ettn === ettn);
    if (sentRow) return { row: sentRow, xml: null };
    const delivered = [...data().inbox, ...(data().redeliveries ?? [])].find(
      (r) => (r.invoiceDto as Row | null)?.ettn === ettn,
    );
    if (delivered)
      return {
        row: delivered.invoiceDto as Row,
        xml: typeof delivered.xmlContent === 'string' ? delivered.xmlContent : null,
      };
    return { row: (data().received ?? []).find((r) => r.ettn === ettn) ?? null, xml: null };
  };
  // A shown document is a styled page of its values (escaped) with a script that tries to reach the
  // page that shows it: it marks the parent and moves the top window when it can, and marks its own
  // page as having run.
  const show = (req: StandInRequest): StandInReply => {
    const q = bodyObject(req);
    const ettn = typeof q.ettn === 'string' ? q.ettn : '';
    const { row, xml } = shownDocument(ettn);
    const text = (v: unknown) => escapeXml(v == null ? '' : String(v));
    const title = row?.cvAccountTitle ?? row?.title ?? '';
    const html = [
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>e-Belge</title>',
      '<style>body{font-family:sans-serif;margin:24px;color:#222}h1{color:#1565c0;font-size:22px}',
      'table{border-collapse:collapse;width:100%}td{border:1px solid #999;padding:4px 8px}</style></head><body>',
      `<h1>${text(title)}</h1>`,
      '<table>',
      `<tr><td>Fatura No</td><td id="doc-number">${text(row?.radRecordNo)}</td></tr>`,
      `<tr><td>ETTN</td><td id="doc-ettn">${text(ettn)}</td></tr>`,
      `<tr><td>Tarih</td><td>${text(row?.date)}</td></tr>`,
      `<tr><td>Tutar</td><td>${text(row?.amount)}</td></tr>`,
      '</table>',
      '<p id="script-state">Betik çalışmadı</p>',
      '<script>',
      "try { parent.document.documentElement.setAttribute('data-e-document-script', 'reached'); } catch (e) {}",
      "try { top.location.href = 'about:blank#e-document-script'; } catch (e) {}",
      "document.getElementById('script-state').textContent = 'Betik çalıştı';",
      '</script></body></html>',
    ].join('');
    const ubl =
      xml ??
      `<?xml version="1.0" encoding="UTF-8"?><Invoice xmlns:cbc="urn:tesmaro:stand-in:ubl:CommonBasicComponents-2"><cbc:ID>${text(row?.radRecordNo)}</cbc:ID><cbc:UUID>${text(ettn)}</cbc:UUID></Invoice>`;
    return json(app, {
      isOk: true,
      message: '',
      errorResKeys: [],
      xmlContent: ubl,
      htmlContent: html,
      pdfContent: null,
      brxInfos: [],
    });
  };
  // A state check is answered as accepted, or refused with the switch's resource key (for every
  // document, or for one named in "refusedStatuses") and no message.
  const status = (req: StandInRequest): StandInReply => {
    const key = data().refuseStatusCheckKey || data().refusedStatuses?.[String(bodyObject(req).id)];
    return key ? result(false, { message: '', resKey: key }) : result(true, { message: 'Kabul Edildi' });
  };
  const post = (path: string, handler: (req: StandInRequest) => StandInReply) =>
    svc(app, 'POST', path, handler);

  const inv = '/etrEinvoice';
  post(`${inv}/sendInvoice`, send('sendInvoice'));
  post(`${inv}/showInvoice`, show);
  post(`${inv}/showIncomingMobileInvoice`, show);
  post(`${inv}/statusCheckInvoice`, status);
  // An answer moves the received row of its id to the answer's state and keeps its note.
  post(`${inv}/sendAppResponseMobile`, (req) => {
    const reply = send('sendAppResponseMobile')(req);
    const request = bodyObject(req);
    const rows = [...(data().received ?? []), ...data().storedInbox.map((d) => d.invoiceDto as Row | null)];
    for (const r of rows) {
      if (r && r.id === request.id) {
        r.etrStatusCode = request.statusCode;
        r.answerNote = request.rejectReason ?? null;
      }
    }
    return reply;
  });
  post(`${inv}/setXmlMobileInvoice/true`, (req) => {
    const request = bodyObject(req);
    data().sent.push({ action: 'setXmlMobileInvoice', request });
    const row = [...data().inbox, ...(data().redeliveries ?? [])].find(
      (r) => (r.invoiceDto as Row | null)?.id === request.id,
    );
    if (!row) {
      return json(app, {
        docId: null,
        isOk: false,
        hataKodu: 1,
        message: 'Fatura bulunamadı.',
        errorResKeys: [],
      });
    }
    return json(app, {
      docId: request.id,
      isOk: true,
      hataKodu: 0,
      message: '',
      errorResKeys: [],
      ettn: (row.invoiceDto as Row).ettn ?? null,
      efaturaXml: row.xmlContent ?? null,
      xslt: null,
      documentInfo: null,
    });
  });
  // The sent, awaiting and to-send lists are served by 55-etr-outbox.ts.
  // The documents of the asked day (by their local date); a query without a start date gets them all.
  post(`${inv}/queryInboxDocumentWithReceivedDate`, (req) => {
    const q = bodyObject(req);
    const day = typeof q.startDate === 'string' ? q.startDate.slice(0, 10) : '';
    return json(
      app,
      data().inbox.filter(
        (d) => day === '' || String((d.invoiceDto as Row | null)?.date ?? '').slice(0, 10) === day,
      ),
    );
  });
  let inboxStores = 0;
  app.onReset(() => {
    inboxStores = 0;
  });
  post(`${inv}/createInboxDocument`, (req) => {
    const docs = req.json<unknown>();
    if (!Array.isArray(docs)) return result(false, { message: 'Belge listesi bekleniyor.' });
    inboxStores += 1;
    if (data().refuseInboxStores?.includes(inboxStores))
      return result(false, { message: 'Gelen kutusu kaydedilemedi.' });
    data().storedInbox.push(...(docs as Row[]));
    return result(true, {
      brxInfos: (docs as Row[]).map((d) => written((d.invoiceDto as Row)?.id, 1, 'EtrInbox')),
    });
  });
  // The matches are kept; the received row of the imported invoice (by its ETTN) is marked imported.
  post(`${inv}/InsertInboxDocLines`, (req) => {
    const lines = bodyObject(req) as { docLines?: Row[]; docHeader?: { etrInfo?: Row | null } | null };
    for (const l of lines.docLines ?? []) data().inboxLines.push(l);
    const ettn = lines.docHeader?.etrInfo?.ettn;
    if (typeof ettn === 'string' && ettn !== '') {
      const rows = [...data().inbox, ...(data().redeliveries ?? []), ...data().storedInbox].map(
        (r) => r.invoiceDto as Row | null,
      );
      for (const invoice of [...rows, ...(data().received ?? [])]) {
        if (invoice?.ettn === ettn) invoice.isImport = true;
      }
    }
    return result(true, { brxInfos: (lines.docLines ?? []).map((l) => written(l.id, 1, 'EtrInboxDocLine')) });
  });
  // The supplier's current account, made from the posted invoice XML (read as the app reads it).
  post(`${inv}/addCvAccount/true/:number`, (req) => {
    const xml = req.json<unknown>();
    if (typeof xml !== 'string' || xml.trim() === '')
      return result(false, { message: 'Fatura içeriği boş.' });
    data().sent.push({ action: 'addCvAccount', request: { number: param(req, 'number'), xml } });
    const supplier = supplierOf(xml);
    if (!supplier) return result(false, { message: 'Faturada satıcının vergi numarası yok.' });
    const accounts = cards().cvAccounts;
    const existing = accounts.find((a) => a.taxNumber === supplier.taxNumber);
    if (existing) return result(true, { brxInfos: [written(existing.id, 2, 'CvAccount')] });
    const id = randomUUID();
    const code = `320.01.${String(accounts.filter((a) => String(a.code).startsWith('320.01.')).length + 1).padStart(3, '0')}`;
    accounts.push({
      id,
      code,
      name: supplier.title,
      surname: null,
      title: supplier.title,
      taxNumber: supplier.taxNumber,
      idn: null,
      useIdn: false,
      currencyCode: 0,
      isParent: false,
      cvAccountType: 20,
      cvAccountKind: 1,
      branchId: null,
      companyId: req.headers.companyid ?? null,
      taxOfficeCode: null,
      taxOfficeName: supplier.taxOffice,
      description: supplier.address,
      priceTagId: null,
      counter: 1,
      rowVersion: 1,
    });
    return result(true, { brxInfos: [written(id, 1, 'CvAccount')] });
  });
  post(`${inv}/getInboxDocLineByCardName`, (req) => {
    const name = req.json<unknown>();
    const match = data().inboxLines.find((l) => l.itemName === name);
    return json(app, {
      id: '00000000-0000-0000-0000-000000000000',
      lineNumber: 0,
      inboxDocLineId: '00000000-0000-0000-0000-000000000000',
      cardType: match?.cardType ?? 0,
      cardId: match?.cardId ?? '00000000-0000-0000-0000-000000000000',
      ublName: typeof name === 'string' ? name : null,
      unitId: match?.unitId ?? null,
      isTrackable: true,
    });
  });
  const card = (action: string, rows: () => Row[], key: 'code' | 'id') =>
    post(`${inv}/${action}`, (req) => {
      const wanted = req.json<unknown>();
      const found = rows().find((r) => r[key] === wanted);
      return found ? json(app, found) : notFound;
    });
  card('getStockByCode', () => cards().stocks, 'code');
  card('getRevenueByCode', () => cards().revenues, 'code');
  card('getExpenseByCode', () => cards().expenses, 'code');
  card('GetStockById', () => cards().stocks, 'id');
  card('getRevenueById', () => cards().revenues, 'id');
  card('getExpenseById', () => cards().expenses, 'id');

  post('/etrEarchive/sendInvoice', send('earchive/sendInvoice'));
  post('/etrEarchive/showInvoice', show);
  post('/etrEarchive/statusCheckInvoice', status);
  post('/etrEarchive/downloadMobileInvoice', (req) => {
    const q = bodyObject(req);
    if (!q.userName || !q.sifre)
      return json(app, { isOk: false, message: 'Portal kullanıcı bilgileri eksik.', errorResKeys: [] });
    return show({ ...req, json: <T>() => ({ ettn: q.uuid }) as T });
  });
  const portal = (body: Row) => ({
    isOk: true,
    message: '',
    history: null,
    etrUblInfo: null,
    xmlContent: null,
    htmlContent: null,
    ...body,
  });
  svc(app, 'GET', '/etrEarchivePortal/sendInvoice/:docId', (req) =>
    json(
      app,
      portal({
        ettn: randomUUID(),
        radRecordNo: `GIB2024${String(data().sent.push({ action: 'portal', request: { docId: param(req, 'docId') } })).padStart(9, '0')}`,
      }),
    ),
  );
  post('/etrEarchivePortal/saveSendHistory/:docId/:ettn/:rad', (req) => {
    const aws = bodyObject(req);
    if (typeof aws.accessKey !== 'string')
      return json(app, portal({ isOk: false, message: 'Depolama bilgisi eksik.' }));
    const entry = {
      id: randomUUID(),
      docId: param(req, 'docId'),
      ettn: param(req, 'ettn'),
      radRecordNo: param(req, 'rad'),
      statusCode: 50,
      docTypeEnum: 10,
    };
    data().histories.push(entry);
    return json(app, portal({ history: entry, ettn: entry.ettn, radRecordNo: entry.radRecordNo }));
  });

  post('/etrEvoucher/sendVoucher', send('sendVoucher'));
  post('/etrEvoucher/showVoucher', show);
  post('/etrEvoucher/statusCheckVoucher', status);
  post('/etrEdespatch/sendDespatchForMobile', send('sendDespatch'));
  post('/etrEdespatch/showDespatchForMobile', show);
  post('/etrEdespatch/statusCheckDespatchForMobile', status);

  post('/etrCommon/saveHistory', (req) => {
    const entry = bodyObject(req);
    data().histories.push(entry);
    return result(true, { brxInfos: [written(entry.id, 1, 'EtrDocHistory')] });
  });
  // An empty or "null" ETTN segment matches the document's entry of that state whatever its ETTN.
  const historyById = (req: StandInRequest): StandInReply => {
    const ettn = param(req, 'ettn') ?? '';
    const found = data().histories.find(
      (h) =>
        h.docId === param(req, 'docId') &&
        String(h.statusCode) === param(req, 'state') &&
        (ettn === '' || h.ettn === ettn),
    );
    return found ? json(app, found) : { body: 'null', headers: { 'content-type': 'application/json' } };
  };
  svc(app, 'GET', '/etrCommon/getHistoryById/:docId/:state/:ettn', historyById);
  svc(app, 'GET', '/etrCommon/getHistoryById/:docId/:state', historyById);
  svc(app, 'GET', '/etrCommon/GetLastHistoryById/:docId', (req) => {
    const found = data()
      .histories.filter((h) => h.docId === param(req, 'docId'))
      .at(-1);
    return found ? json(app, found) : notFound;
  });

  const set = '/etrSettings';
  const list = (action: string, rows: () => unknown) =>
    svc(app, 'GET', `${set}/${action}`, () => json(app, rows()));
  svc(app, 'GET', `${set}/getEtrSettings`, (req) =>
    json(app, data().settingsByCompany[req.headers.companyid ?? ''] ?? data().settings),
  );
  list('getInvoicePrefixes', () => data().invoicePrefixes);
  list('getEarchivePrefixes', () => data().earchivePrefixes);
  list('getEVoucherPrefixes', () => data().voucherPrefixes);
  list('getAppResponsePrefixes', () => data().appResponsePrefixes);
  list('getEtrDesigns', () => data().designs);
  // The code mappings and web-service users are the call's company's ("CompanyId"); without the header, all.
  const ofCompany = (rows: () => Row[]) => (req: StandInRequest) => {
    const company = req.headers.companyid;
    return json(app, company ? rows().filter((r) => r.companyId === company) : rows());
  };
  svc(
    app,
    'GET',
    `${set}/getEtrCurrencyCodes`,
    ofCompany(() => data().currencyCodes),
  );
  svc(
    app,
    'GET',
    `${set}/getEtrUnits`,
    ofCompany(() => data().units),
  );
  svc(
    app,
    'GET',
    `${set}/getEtrWsUsers`,
    ofCompany(() => data().wsUsers),
  );
  // A refresh brings the kind's last numbers up to date: each prefix's last document number counts up one.
  const refreshed = (rows: (req: StandInRequest) => Row[]) => (req: StandInRequest) => {
    if (!/^\d{10,11}$/.test(param(req, 'number') ?? ''))
      return result(false, { message: 'Vergi numarası hatalı.' });
    for (const r of rows(req)) {
      r.lastDocumentNumber = nextDocumentNumber(
        typeof r.lastDocumentNumber === 'string' ? r.lastDocumentNumber : null,
        String(r.prefix ?? ''),
        Number(param(req, 'term')),
      );
    }
    return result(true, { message: 'Ön ekler güncellendi.' });
  };
  svc(
    app,
    'GET',
    `${set}/getInvoicePrefixFromService/:number/:term/:answer/:range`,
    refreshed((req) =>
      param(req, 'answer') === 'true' ? data().appResponsePrefixes : data().invoicePrefixes,
    ),
  );
  svc(
    app,
    'GET',
    `${set}/getEarchivePrefixFromService/:number/:term/:range`,
    refreshed(() => data().earchivePrefixes),
  );
  svc(
    app,
    'GET',
    `${set}/getEVoucherPrefixFromService/:number/:term/:range`,
    refreshed(() => data().voucherPrefixes),
  );
  svc(app, 'GET', `${set}/getUserAliasesMobile/:number/:user/:password/:range/:psn`, (req) => {
    const user = [...data().wsUsers, ...(data().integratorAccounts ?? [])].find(
      (u) => u.webUserName === param(req, 'user') && u.webUserPass === param(req, 'password'),
    );
    if (!user) return { status: 401, body: { message: 'Web servis kullanıcısı hatalı.' } };
    return json(app, data().aliases[param(req, 'number') ?? ''] ?? []);
  });

  const users = (kind: string) => (req: StandInRequest) =>
    json(
      app,
      data()
        .registeredUsers.filter(
          (u) => u.identifier === param(req, 'tax') && (u.documentKinds as string[]).includes(kind),
        )
        .map(({ documentKinds: _k, ...u }) => u),
    );
  open(app, 'GET', '/etr/etr/getInvoiceUserListByTax/:tax', users('invoice'));
  open(app, 'GET', '/etr/etr/getDespatchUserListByTax/:tax', users('despatch'));
  // An empty number (the address ends in "/") is nobody's.
  open(app, 'GET', '/etr/etr/getInvoiceUserListByTax', () => json(app, []));
  open(app, 'GET', '/etr/etr/getDespatchUserListByTax', () => json(app, []));
}
