import type { StandInApp, StandInReply } from '../server';
import { bodyObject, json, notFound, page, param, result, svc, upsert, written } from '../service-rest';
import type { StandInCards } from './40-cards';
import type { StandInDocs } from './41-docs';
import { maxCode } from './42-company-lookups';

/**
 * The customer and supplier face (B + "/svc/api/cuSup") over the current-account store of 40-cards.ts
 * (so the accounts of 46-cv-account-lookup.ts's series are listed too). Fixture cu-sup.json: accounts
 * for the title search and one account whose documents (joined to the document store of 41-docs.ts at
 * each reset, so `doc/delete` removes them) fill its statement.
 *
 * `POST cuSup/getList`: rows of the company named by `companyWhere`, of the types named by `extraWhere`
 * or, for a title search, of every type whose folded title begins with the searched text; sorted by
 * code, paged by skip and take. Both conditions are read by a strict pattern of the form the app writes
 * and compared as data; a condition of another form is ignored (and logged), never executed.
 * `GET cuSup/delete/:id`: refused with "HasUsedInDocumentsSoCouldNotDelete" for an account a stored
 * document names. `getById/:id`, `insert/true` and `update` read and keep cards as sent (a new card whose
 * code is in use is refused with "ThisCodeUsedBefore"); `getMaxCode` and `getFilteredMaxCode/:code`
 * answer the highest code in use (among the codes that begin with the given one) as bare text.
 * `GET /__stand-in/cu-sup/card/:code` (tests): the stored card of that code as it was last sent.
 */

type Row = Record<string, unknown>;

interface CuSupCard {
  id: string;
  code: string;
  title: string;
  cvAccountType: number;
  cvAccountKind: number;
  taxNumber: string;
}

interface CuSupFixture {
  cards: CuSupCard[];
  /** The balances the service sums for each account, by id (the list rows show them). */
  balances: Record<string, { debit: number; credit: number }>;
  statement: {
    cardId: string;
    count: number;
    idPrefix: string;
    firstDay: string;
    docNoPrefix: string;
    longDocNo: string;
    related: string;
  };
}

interface Extras {
  cvAccountExtras?: Record<string, { debit?: number; credit?: number; nonDeletable?: boolean }>;
}

const companyId = 'c0a80164-0000-4000-8000-000000000001';
const branchId = 'b1000000-0000-4000-8000-000000000001';
const zeroId = '00000000-0000-0000-0000-000000000000';

/** `(#sc#.company_id = 'id' OR #sc#.company_id = '0…0')`: the company id, or null for another form. */
export function companyOfCondition(where: string): string | null {
  const m =
    /^\(#sc#\.company_id = '([0-9a-fA-F-]{36})' OR #sc#\.company_id = '0{8}-0{4}-0{4}-0{4}-0{12}'\)$/.exec(
      where,
    );
  return m ? m[1] : null;
}

/** ` AND card.cv_account_type IN (42,10)`: the type codes, or null for another form. */
export function typesOfCondition(where: string): number[] | null {
  const m = /^ AND card\.cv_account_type IN \((\d{1,3}(?:,\d{1,3})*)\)$/.exec(where);
  return m ? m[1].split(',').map(Number) : null;
}

/**
 * ` AND unaccent(lower(card.title)) ILIKE unaccent('text%') ESCAPE '\'`: the searched text with its
 * quotes and escapes undone, or null for another form.
 */
export function titleOfCondition(where: string): string | null {
  const m =
    /^ AND unaccent\(lower\(card\.title\)\) ILIKE unaccent\('((?:[^'\\]|''|\\[\\%_])*)%'\) ESCAPE '\\'$/.exec(
      where,
    );
  return m ? m[1].replaceAll("''", "'").replace(/\\([\\%_])/g, '$1') : null;
}

/** A title as the search compares it: marks removed, dotless i as i, lower case. */
export function foldTitle(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replaceAll('ı', 'i').replaceAll('İ', 'I').toLowerCase();
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The statement's documents: one line-item slip a document, every third day of March a new day. */
function statementDocs(f: CuSupFixture): Row[] {
  const s = f.statement;
  const card = f.cards.find((c) => c.id === s.cardId);
  const first = Date.parse(`${s.firstDay}Z`);
  const docs: Row[] = [];
  for (let n = 1; n <= s.count; n++) {
    const id = `${s.idPrefix}${String(n).padStart(12, '0')}`;
    const date = new Date(first + Math.floor((n - 1) / 3) * 86_400_000 + (n - 1) * 60_000)
      .toISOString()
      .slice(0, 19);
    const isDebit = n === 1 || n % 2 === 1;
    const amount = n === 1 ? 1500 : isDebit ? 2000 : 100;
    docs.push({
      docHeader: {
        id,
        companyId,
        branchId,
        term: 2025,
        counter: n,
        rowVersion: 1,
        docNo: n === 2 ? s.longDocNo : `${s.docNoPrefix}${String(n).padStart(4, '0')}`,
        date,
        docTypeCode: isDebit ? 12018 : 12016,
        currencyCode: 0,
        isCancelled: false,
        isPhantom: false,
      },
      docItems: [
        {
          id: `${s.idPrefix.replace(/^ce/, 'cf')}${String(n).padStart(12, '0')}`,
          docHeaderId: id,
          lineNumber: 1,
          cardType: 120,
          cardId: s.cardId,
          cardName: card?.title ?? '',
          isDebit,
          amount,
          currencyCode: 0,
        },
        {
          id: null,
          docHeaderId: id,
          lineNumber: 2,
          cardId: null,
          cardName: s.related,
          isDebit: !isDebit,
          amount,
        },
      ],
    });
  }
  return docs;
}

export function register(app: StandInApp): void {
  const fixture = () => app.store.get<CuSupFixture>('cu-sup');
  const cards = () => app.store.get<StandInCards & Extras>('cards');
  const docs = () => app.store.get<StandInDocs>('docs').docs;

  const seed = () => {
    const f = fixture();
    const c = cards();
    c.cvAccountExtras ??= {};
    let counter = 900;
    for (const card of f.cards) {
      c.cvAccounts.push({
        ...card,
        name: card.title,
        currencyCode: 0,
        isParent: false,
        useIdn: false,
        branchId,
        companyId,
        counter: ++counter,
        rowVersion: 1,
      });
      c.cvAccountExtras[card.id] = { ...f.balances[card.id] };
    }
    docs().push(...statementDocs(f));
  };
  seed();
  app.onReset(seed);

  const rowOf = (card: Row): Row => {
    const extra = cards().cvAccountExtras?.[text(card.id)] ?? {};
    return {
      id: card.id,
      code: card.code ?? '',
      avatar: card.avatar ?? null,
      title: card.title ?? null,
      cvAccountType: card.cvAccountType ?? null,
      isParent: card.isParent === true,
      isDeleted: card.isDeleted === true,
      taxNumber: card.taxNumber ?? card.idn ?? null,
      debit: extra.debit ?? 0,
      credit: extra.credit ?? 0,
      nonDeletable: extra.nonDeletable === true,
      companyId: card.companyId ?? null,
    };
  };

  svc(app, 'POST', '/cuSup/getList', (req) => {
    const q = bodyObject(req);
    const companyWhere = text(q.companyWhere);
    const extraWhere = text(q.extraWhere);
    const company = companyOfCondition(companyWhere);
    const types = typesOfCondition(extraWhere);
    const title = types === null ? titleOfCondition(extraWhere) : null;
    if (companyWhere !== '' && company === null)
      console.warn(`stand-in: cuSup company condition ignored: ${companyWhere}`);
    if (extraWhere !== '' && types === null && title === null)
      console.warn(`stand-in: cuSup condition ignored: ${extraWhere}`);
    const rows = cards()
      .cvAccounts.filter((c) => company === null || c.companyId === company || c.companyId === zeroId)
      .filter((c) => types === null || types.includes(Number(c.cvAccountType)))
      .filter((c) => title === null || foldTitle(text(c.title)).startsWith(foldTitle(title)))
      .map(rowOf)
      .sort((a, b) => (text(a.code) < text(b.code) ? -1 : text(a.code) > text(b.code) ? 1 : 0));
    return page(rows, q);
  });

  svc(app, 'GET', '/cuSup/delete/:id', (req): StandInReply => {
    const id = param(req, 'id');
    const list = cards().cvAccounts;
    const i = list.findIndex((r) => r.id === id);
    if (i < 0) return result(false, { message: 'Kart bulunamadı.' });
    if (id !== null && JSON.stringify(docs()).includes(`"${id}"`)) {
      return result(false, {
        message: 'HasUsedInDocumentsSoCouldNotDelete',
        resKey: 'HasUsedInDocumentsSoCouldNotDelete',
      });
    }
    list.splice(i, 1);
    return result(true, { brxInfos: [written(id, 3, 'CvAccount')] });
  });

  svc(app, 'GET', '/cuSup/getById/:id', (req) => {
    const card = cards().cvAccounts.find((r) => r.id === param(req, 'id'));
    return card ? json(app, card) : notFound;
  });
  const save = (card: Row, insert: boolean): StandInReply => {
    const list = cards().cvAccounts;
    if (typeof card.id !== 'string' || card.id === '')
      return result(false, { message: 'Kart kimliği boş olamaz.' });
    const exists = list.some((r) => r.id === card.id);
    if (insert && exists) return result(false, { message: 'Bu kart zaten kayıtlı.' });
    if (!insert && !exists) return result(false, { message: 'Kart bulunamadı.' });
    if (list.some((r) => r.code === card.code && r.id !== card.id))
      return result(false, { message: 'ThisCodeUsedBefore', resKey: 'ThisCodeUsedBefore' });
    upsert(list, card);
    return result(true, { brxInfos: [written(card.id, insert ? 1 : 2, 'CvAccount')] });
  };
  svc(app, 'POST', '/cuSup/insert/true', (req) => save(bodyObject(req), true));
  svc(app, 'POST', '/cuSup/update', (req) => save(bodyObject(req), false));
  const bare = (body: string): StandInReply => ({
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body,
  });
  const listed = () =>
    cards().cvAccounts.filter((c) => [42, 10, 20, 41, 50].includes(Number(c.cvAccountType)));
  app.route('GET', '/__stand-in/cu-sup/card/:code', (req) => {
    const card = cards().cvAccounts.find((r) => r.code === param(req, 'code'));
    return card ? { body: card } : notFound;
  });
  svc(app, 'GET', '/cuSup/getMaxCode', () => bare(maxCode(listed())));
  svc(app, 'GET', '/cuSup/getFilteredMaxCode/:code', (req) => {
    const typed = param(req, 'code') ?? '';
    return bare(maxCode(listed().filter((c) => text(c.code).startsWith(typed))));
  });
}
