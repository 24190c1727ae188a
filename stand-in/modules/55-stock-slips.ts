import type { StandInApp } from '../server';
import { bodyObject, page, svc } from '../service-rest';
import type { StandInDocs } from './41-docs';
import type { StandInCompanyData } from './42-company-lookups';

/**
 * The stock slips (fixture stock-slips.json): at each reset the document types 15310–15322 with their
 * type ids, the non-master stock rules of those kinds, price entries of "Bölü kodlu ürün" (a discount, an
 * expired one, one not yet valid and a valid one of no kind) go into the company's reference data, and
 * stored slips of each kind (a transfer with its in line, a count with the lines of its missing-goods and
 * surplus documents) into the document store (41-docs.ts).
 *
 * `POST /doc/getStockSlipPageHeaders` lists the stored stock slips (kinds 15310–15318) newest first as
 * page rows (the store of the slip as `nameTitle`, its total as `amount`). A search condition on
 * `di.card_name` is read as data: the quoted value (quotes doubled; "\", "%" and "_" escaped) is
 * matched, case ignored, against the names on the slip's lines; it is never run.
 */

type Row = Record<string, unknown>;

interface StockSlipsFixture {
  docTypes: Row[];
  cardDocTypes: Row[];
  priceDiscounts: Row[];
  docs: Row[];
}

const slipKinds = [15310, 15312, 15314, 15316, 15318];
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The value a line-name search carries: the quoted text after "di.card_name", quotes undoubled, the
 * enclosing "%" trimmed, the escaped "\", "%" and "_" unescaped.
 */
export function cardNameSearch(extraWhere: string): string | null {
  const found = /di\.card_name[^']*'((?:[^']|'')*)'/i.exec(extraWhere);
  if (!found) return null;
  return found[1]
    .replaceAll("''", "'")
    .replace(/^%/, '')
    .replace(/%$/, '')
    .replace(/\\([\\%_])/g, '$1');
}

export function register(app: StandInApp): void {
  const fixture = () => app.store.get<StockSlipsFixture>('stock-slips');
  const company = () => app.store.get<StandInCompanyData>('company');
  const docs = () => app.store.get<StandInDocs>('docs').docs;

  const seed = () => {
    const f = fixture();
    company().docTypes.push(...f.docTypes);
    company().cardDocTypes.push(...f.cardDocTypes);
    company().priceDiscounts.push(...f.priceDiscounts);
    docs().push(...f.docs);
  };
  seed();
  app.onReset(seed);

  const rowOf = (doc: Row): Row => {
    const h = (doc.docHeader ?? {}) as Row;
    const info = (h.docInfo ?? {}) as Row;
    return {
      id: h.id,
      date: h.date,
      docNo: h.docNo,
      docTypeCode: h.docTypeCode,
      nameTitle: info.cardName ?? null,
      amount: typeof info.totalAmount === 'number' ? info.totalAmount : 0,
      currencyCode: typeof h.currencyCode === 'number' ? h.currencyCode : 0,
    };
  };
  const namesOf = (doc: Row) =>
    ((doc.docItems as Row[] | undefined) ?? []).map((l) => text(l?.cardName).toLocaleLowerCase('tr-TR'));

  svc(app, 'POST', '/doc/getStockSlipPageHeaders', (req) => {
    const body = bodyObject(req);
    const wanted = cardNameSearch(text(body.extraWhere))?.toLocaleLowerCase('tr-TR') ?? null;
    const rows = docs()
      .filter((d) => {
        const h = (d.docHeader ?? {}) as Row;
        return slipKinds.includes(Number(h.docTypeCode)) && h.isParent !== false;
      })
      .filter((d) => wanted === null || namesOf(d).some((n) => n.includes(wanted)))
      .sort((a, b) => text(rowOf(b).date).localeCompare(text(rowOf(a).date)))
      .map(rowOf);
    return page(rows, body);
  });
}
