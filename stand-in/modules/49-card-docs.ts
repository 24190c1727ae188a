import type { StandInApp } from '../server';
import { addGrpcMethods } from './20-grpc';
import type { StandInDocs } from './41-docs';
import { type CardRef, cardDocLines, type ReceiptSeries, seriesReceipts } from './47-bank-cash';

/**
 * The documents of stock, revenue and expense cards and a stock's quantities per store (fixture
 * card-docs.json). At each reset the documents of the series go into the document store (docs.json's
 * `docs`, served by 41-docs.ts), so a deleted document leaves its card's list and a card they name
 * cannot be deleted.
 *
 * gRPC `CommerceCardService`: `GetStockDocs` and `GetExpenseRevenueDocs` give the lines of the stored
 * documents that name the request's card, of the year of its start date, by date and line, paged by
 * skip and take (as the bank and cash statements); a stock line carries the quantity, unit, unit price
 * and VAT ratio of its stock details. `GetStoreStatus` gives the stores listed for the card id of the
 * request, none for any other. The request's condition texts are never read.
 */

type Row = Record<string, unknown>;

interface CardDocsFixture {
  counterparts: CardRef[];
  series: ReceiptSeries[];
  storeStatuses: Record<string, Row[]>;
}

export function register(app: StandInApp): void {
  const fixture = () => app.store.get<CardDocsFixture>('card-docs');
  const docs = () => app.store.get<StandInDocs>('docs').docs;

  const seed = () => {
    const f = fixture();
    docs().push(...f.series.flatMap((s) => seriesReceipts(s, f.counterparts)));
  };
  seed();
  app.onReset(seed);

  const stockLine = (item: Row): Row => {
    const d = (item.diStock as Row | undefined) ?? {};
    return { quantity: d.quantity, unitCode: d.unitCode, unitPrice: d.unitPrice, vatRatio: d.vatRatio };
  };

  addGrpcMethods(app, {
    'CommerceCardService/GetStockDocs': (req) => {
      const { page, ...sums } = cardDocLines(docs(), req, stockLine);
      return { ...sums, stockDocs: page };
    },
    'CommerceCardService/GetExpenseRevenueDocs': (req) => {
      const { page, ...sums } = cardDocLines(docs(), req);
      return { ...sums, docs: page };
    },
    'CommerceCardService/GetStoreStatus': (req) => ({
      storeStatus: fixture().storeStatuses[typeof req.id === 'string' ? req.id : ''] ?? [],
    }),
  });
}
