import { fromJson } from '@bufbuild/protobuf';
import { TaxGtoSchema } from '../../src/proto-gen/gsvc/company_pb';
import type { StandInApp } from '../server';
import { addGrpcMethods, type StandInGrpcData } from './20-grpc';
import type { StandInCards } from './40-cards';
import type { StandInStatic } from './43-static';

/**
 * The company's tax cards as one store for the REST tax calls (40-cards.ts) and the company service's
 * tax list, so a card saved or deleted over REST shows in the next list; and the official codes the
 * tax card editor offers (fixture taxes.json). At each reset grpc.json's taxes go in front of
 * cards.json's in the REST store; the fixture's tax codes and withholding codes are added after
 * static.json's.
 *
 * gRPC: `CompanyService/GetTaxList` answers the stored cards but cards.json's own (which only the REST
 * calls know), each reduced to the fields of the tax message (nulls left out, a "yyyy-MM-dd" side date
 * as year, month and day).
 */

type Row = Record<string, unknown>;

interface TaxesFixture {
  taxCodes: Row[];
  withHoldingCodes: Row[];
}

const messageFields = new Set(TaxGtoSchema.fields.map((f) => f.jsonName));

/** A stored card as the tax message's JSON. */
export function taxMessageJson(row: Row): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) {
    if (v === null || v === undefined || !messageFields.has(k)) continue;
    if (k === 'inOrOutDate' && typeof v === 'string') {
      const [year, month, day] = v.split('-').map(Number);
      out[k] = { year, month, day };
    } else if (k === 'addedBaseTaxes' && Array.isArray(v)) {
      out[k] = v.filter((id) => typeof id === 'string');
    } else out[k] = v;
  }
  return out;
}

export function register(app: StandInApp): void {
  const fixture = () => app.store.get<TaxesFixture>('taxes');
  const cards = () => app.store.get<StandInCards>('cards');
  /** The cards that only the REST calls know. */
  let restOnly = new Set<unknown>();

  const seed = () => {
    const grpc = app.store.get<StandInGrpcData>('grpc');
    const stat = app.store.get<StandInStatic>('static');
    const f = fixture();
    restOnly = new Set(cards().taxes.map((t) => t.id));
    cards().taxes = [...(grpc.taxes as Row[]), ...cards().taxes];
    stat.taxCodes = [...stat.taxCodes, ...f.taxCodes];
    stat.constants.WithHoldingCodes = [...(stat.constants.WithHoldingCodes ?? []), ...f.withHoldingCodes];
  };
  seed();
  app.onReset(seed);

  addGrpcMethods(app, {
    'CompanyService/GetTaxList': () => ({
      taxList: cards()
        .taxes.filter((t) => !restOnly.has(t.id))
        .map((r) => fromJson(TaxGtoSchema, taxMessageJson(r) as never)),
    }),
  });
}
