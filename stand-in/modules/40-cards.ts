/*
 * Serves card reads, writes and lookups from the store entry "cards", which handlers fetch again
 * as requests come in. A table of card families drives one loop that registers the shared routes;
 * hand-written routes follow for accounts, banks, stock, taxes and barcodes. Saving and deleting
 * go through two helpers that edit the list they are given in place, so later requests see the
 * change. Deletion also consults the store entry "docs" to learn whether a document still mentions
 * the card.
 */
import type { StandInApp, StandInReply, StandInRequest } from '../server';
import { bodyObject, json, notFound, page, param, result, svc, upsert, written } from '../service-rest';
import type { StandInDocs } from './41-docs';
import { maxCode } from './42-company-lookups';

/**
 * The card endpoints of the service API: current accounts, banks, cash registers, stock, revenue and
 * expense items, taxes and barcodes (B + "/svc/api" + controller). Fixture cards.json (its bank accounts
 * and cash registers come from bank-cash.json, put in by 47-bank-cash.ts). A new card whose
 * code is in use is refused with "ThisCodeUsedBefore"; deleting a card that a stored document names is
 * refused with the result key "HasUsedInDocumentsSoCouldNotDelete".
 */

type Row = Record<string, unknown>;

export interface StandInCards {
  cvAccounts: Row[];
  banks: Row[];
  cashes: Row[];
  stocks: Row[];
  revenues: Row[];
  expenses: Row[];
  taxes: Row[];
  barcodes: Row[];
  wageInfos: Row[];
  /** Price statistics; "stockId" and "cardId" say for which item and account. */
  stockStats: Row[];
  /** Account statement rows by current-account id. */
  statements: Record<string, Row[]>;
  /** Totals before the start date of a statement, by card id (a statement without them has none). */
  statementsPre?: Record<string, Row>;
}

/**
 * One row of the route table. The list is reached through a function because the store is read per
 * request, while the table itself is built once at load.
 */
interface Family {
  controller: string;
  table: string;
  rows: (c: StandInCards) => Row[];
  /** The highest code in use: by length, then text (the default), or by text alone as an SQL MAX. */
  highest?: (rows: Row[]) => string;
}

/** The greatest code in code-unit order ("09" above "01.111"); empty without codes. */
function maxCodeByText(rows: Row[]): string {
  // Rows whose code is missing, empty or not text are left out, so they can neither win nor break
  // the comparison.
  const codes = rows.map((r) => r.code).filter((c): c is string => typeof c === 'string' && c !== '');
  let highest = '';
  // Plain text comparison: of "9" and "10" the result is "9", where an order by length first would
  // give "10".
  for (const c of codes) if (c > highest) highest = c;
  return highest;
}

const families: Family[] = [
  { controller: 'cvAccount', table: 'CvAccount', rows: (c) => c.cvAccounts },
  { controller: 'bank', table: 'Bank', rows: (c) => c.banks, highest: maxCodeByText },
  { controller: 'cash', table: 'Cash', rows: (c) => c.cashes, highest: maxCodeByText },
  { controller: 'stock', table: 'Stock', rows: (c) => c.stocks },
  { controller: 'revenue', table: 'Revenue', rows: (c) => c.revenues },
  { controller: 'expense', table: 'Expense', rows: (c) => c.expenses },
];

export function register(app: StandInApp): void {
  const cards = () => app.store.get<StandInCards>('cards');
  // Without a "docs" entry in the store there are no documents, so no card counts as used.
  const docs = () => (app.store.has('docs') ? app.store.get<StandInDocs>('docs').docs : []);
  // Searches the serialized documents for the id in quotes, so any field holding exactly that id
  // counts, at any depth. The quotes keep "c1" from matching inside "c12".
  const usedInDocs = (id: unknown) => typeof id === 'string' && JSON.stringify(docs()).includes(`"${id}"`);

  const byId = (rows: Row[], id: string | null): StandInReply => {
    const row = rows.find((r) => r.id === id);
    return row ? json(app, row) : notFound;
  };
  // Shared by insert and update. The checks run before the list is touched, so a refused card
  // leaves it unchanged: first the id, then whether the card exists as the call expects, then its
  // code.
  const save = (rows: Row[], table: string, req: StandInRequest, insert: boolean): StandInReply => {
    const card = bodyObject(req);
    if (typeof card.id !== 'string' || card.id === '')
      return result(false, { message: 'Kart kimliği boş olamaz.' });
    const exists = rows.some((r) => r.id === card.id);
    if (insert && exists) return result(false, { message: 'Bu kart zaten kayıtlı.' });
    if (!insert && !exists) return result(false, { message: 'Kart bulunamadı.' });
    // The card's own row is skipped, so an update may keep its code. Codes are compared only
    // within the given list; a bank and a stock item may share one.
    if (typeof card.code === 'string' && rows.some((r) => r.code === card.code && r.id !== card.id)) {
      return result(false, { message: 'ThisCodeUsedBefore' });
    }
    upsert(rows, card);
    return result(true, { brxInfos: [written(card.id, insert ? 1 : 2, table)] });
  };
  const remove = (rows: Row[], table: string, id: string | null): StandInReply => {
    const i = rows.findIndex((r) => r.id === id);
    if (i < 0) return result(false, { message: 'Kart bulunamadı.' });
    if (usedInDocs(id)) {
      return result(false, { message: 'İlişkili evrak var.', resKey: 'HasUsedInDocumentsSoCouldNotDelete' });
    }
    // Removes from the array that was passed in, so callers must hand over the stored list and not
    // a filtered copy.
    rows.splice(i, 1);
    return result(true, { brxInfos: [written(id, 3, table)] });
  };
  const text = (body: string): StandInReply => ({
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body,
  });

  for (const fam of families) {
    const base = `/${fam.controller}`;
    const rows = () => fam.rows(cards());
    svc(app, 'GET', `${base}/getById/:id`, (req) => byId(rows(), param(req, 'id')));
    // Inserting an account has an extra "/true" segment in its path; the other families use the
    // bare path.
    svc(app, 'POST', fam.controller === 'cvAccount' ? `${base}/insert/true` : `${base}/insert`, (req) =>
      save(rows(), fam.table, req, true),
    );
    svc(app, 'POST', `${base}/update/true`, (req) => save(rows(), fam.table, req, false));
    svc(app, 'GET', `${base}/delete/:id`, (req) => remove(rows(), fam.table, param(req, 'id')));
    const highest = fam.highest ?? maxCode;
    // Accounts get no plain route here; their highest code is asked by type or by code prefix
    // below.
    if (fam.controller !== 'cvAccount') svc(app, 'GET', `${base}/getMaxCode`, () => text(highest(rows())));
  }

  const accounts = () => cards().cvAccounts;
  // The type arrives as path text, so the stored value is turned into text before comparing.
  svc(app, 'GET', '/cvAccount/getMaxCode/:type', (req) =>
    text(maxCode(accounts().filter((a) => String(a.cvAccountType) === param(req, 'type')))),
  );
  svc(app, 'GET', '/cvAccount/getFilteredMaxCode/:code', (req) => {
    // A missing prefix becomes the empty text, which every code starts with, so all accounts with
    // a text code take part.
    const typed = param(req, 'code') ?? '';
    return text(maxCode(accounts().filter((a) => typeof a.code === 'string' && a.code.startsWith(typed))));
  });
  svc(app, 'GET', '/cvAccount/getByTaxNumber/:taxNo', (req) => {
    const no = param(req, 'taxNo');
    // The null check keeps a call without a number from matching accounts whose number is null.
    const found = accounts().find((a) => no !== null && (a.taxNumber === no || a.idn === no));
    // No match is answered with a JSON null body, unlike the lookups that return notFound.
    return found ? json(app, found) : { body: 'null', headers: { 'content-type': 'application/json' } };
  });
  const retail = () => accounts().filter((a) => a.cvAccountType === 42);
  svc(app, 'GET', '/cvAccount/getRetailCvAccount', () => {
    const first = retail()[0];
    return first ? json(app, first) : notFound;
  });
  svc(app, 'GET', '/cvAccount/getRetailCvAccounts', () => json(app, retail()));
  svc(app, 'GET', '/cvAccount/getLastWageInfoById/:id', (req) => {
    const rows = cards().wageInfos.filter((w) => w.personelId === param(req, 'id'));
    // Year and month become one month count: 12/2023 gives 24288 and 1/2024 gives 24289, so the
    // later one sorts last. The filter above made a new array, so sorting leaves the stored order
    // alone.
    const last = rows
      .sort((a, b) => Number(a.year) * 12 + Number(a.month) - (Number(b.year) * 12 + Number(b.month)))
      .at(-1);
    return last ? json(app, last) : notFound;
  });
  svc(app, 'POST', '/cvAccount/getDocs', (req) => {
    const q = bodyObject(req);
    // The card's id travels inside the condition text; it is looked for as data, never run.
    const where = typeof q.where === 'string' ? q.where : '';
    // The first statement key contained in the condition wins; without a match the rows are empty
    // and the totals zero.
    const id = Object.keys(cards().statements).find((k) => where.includes(k));
    const rows = id ? cards().statements[id] : [];
    const pre = id ? cards().statementsPre?.[id] : undefined;
    const skip = Number(q.skip ?? 0) || 0;
    // A missing, zero or non-numeric take means all rows. With 25 rows, skip 20 and take 10 return
    // the last 5.
    const take = Number(q.take ?? 0) || rows.length;
    const sum = (list: Row[]) => ({
      totalRows: list.length,
      totalDebit: list.reduce((t, r) => t + Number(r.debit ?? 0), 0),
      totalCredit: list.reduce((t, r) => t + Number(r.credit ?? 0), 0),
      totalInQty: 0,
      totalOutQty: 0,
    });
    // Totals cover the whole statement, not just the returned slice, so they stay the same from
    // page to page.
    return json(app, {
      tsCommon: sum(rows),
      tsPre: pre ?? sum([]),
      tsPost: sum([]),
      results: rows.slice(skip, skip + take),
    });
  });

  // Rows are reduced to the list's columns before paging, so paging works on the filled-in
  // defaults, such as a debit of 0.
  svc(app, 'POST', '/bank/getList', (req) =>
    page(
      cards().banks.map((b) => ({
        id: b.id,
        code: b.code,
        name: b.name,
        currencyCode: b.currencyCode,
        branchNo: b.branchNo,
        branchName: b.branchName,
        accountNo: b.accountNo,
        debit: b.debit ?? 0,
        credit: b.credit ?? 0,
        isParent: b.isParent ?? false,
        isDeleted: false,
      })),
      bodyObject(req),
    ),
  );

  svc(app, 'GET', '/stock/getByCode/:code', (req) => {
    const found = cards().stocks.find((s) => s.code === param(req, 'code'));
    return found ? json(app, found) : notFound;
  });
  svc(app, 'POST', '/stock/getStockStats', (req) => {
    const q = bodyObject(req);
    // A null or absent cardId selects the item's rows for all accounts. The two selecting fields
    // are stripped from the answer.
    return json(
      app,
      cards()
        .stockStats.filter((r) => r.stockId === q.stockId && (q.cardId == null || r.cardId === q.cardId))
        .map(({ stockId: _s, cardId: _c, ...row }) => row),
    );
  });

  const taxes = () => cards().taxes;
  // Taxes reuse the same helpers but sit outside the family table because their action names
  // differ.
  svc(app, 'GET', '/tax/getTaxCardById/:id', (req) => byId(taxes(), param(req, 'id')));
  svc(app, 'POST', '/tax/insertTax', (req) => save(taxes(), 'Tax', req, true));
  svc(app, 'POST', '/tax/updateTax', (req) => save(taxes(), 'Tax', req, false));
  svc(app, 'GET', '/tax/deleteTax/:id', (req) => remove(taxes(), 'Tax', param(req, 'id')));
  // A tax is in use when a revenue, expense or stock card names it for sale or purchase; the
  // documents are searched only if none does.
  svc(app, 'GET', '/tax/hasUsedInDocCards/:id', (req) => {
    const id = param(req, 'id');
    const inCards = [...cards().revenues, ...cards().expenses, ...cards().stocks].some(
      (c) => c.vatSaleId === id || c.vatPurchaseId === id,
    );
    return { body: inCards || usedInDocs(id) };
  });

  svc(app, 'GET', '/barcode/getByBarcode/:barcode', (req) => {
    // Strict comparison with path text: a barcode stored as a number would not be found.
    const found = cards().barcodes.find((b) => b.no === param(req, 'barcode'));
    return found ? json(app, found) : notFound;
  });
}
