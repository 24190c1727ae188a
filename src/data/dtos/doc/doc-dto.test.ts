import { describe, expect, it } from 'vitest';
import {
  CardTypeEnum,
  ChequeStateEnum,
  CurrencyCodeEnum,
  TaxTypeEnum,
} from '@/data/common-models/card-enums';
import { DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import { stringifyJson } from '@/data/json/lossless-json';
import { writtenForText } from '@/data/json/record-kit';
import { DocDto } from './doc-dto';
import { DocItemDto } from './doc-item-dto';
import fx from './fixtures/docs.json';

const text = (json: unknown) => JSON.stringify(json);
const invoice = () => DocDto.fromJson(fx.invoice);
const chequeEntry = () => DocDto.fromJson(fx.chequeEntry);

describe('generic document record', () => {
  it.each([
    ['an invoice', fx.invoice],
    ['a cheque entry', fx.chequeEntry],
  ])('reads %s and writes it back key for key, nulls and dates included', (_, json) => {
    expect(text(DocDto.fromJson(json).toJson())).toBe(text(json));
  });

  it.each([
    ['an invoice', fx.invoice],
    ['a cheque entry', fx.chequeEntry],
  ])('gives %s made in the editor the body it gives read from a reply, byte for byte', (_, json) => {
    // Made as the editor makes its records: each by its constructor given its first fields, the others
    // set one by one in another order, nested records and lists made the same way; texts joined.
    type Made = Record<string, unknown> & { constructor: { fields: object; new (init?: object): Made } };
    const isRecord = (v: unknown): v is Made =>
      typeof v === 'object' && v !== null && 'fields' in (v.constructor as object);
    const remade = (v: unknown): unknown => (Array.isArray(v) ? v.map(remade) : isRecord(v) ? made(v) : v);
    const joined = (v: unknown) =>
      typeof v === 'string' && v.length > 6 ? `${v.slice(0, 3)}${v.slice(3)}` : v;
    const made = (r: Made): Made => {
      const names = Object.keys(r.constructor.fields);
      const init: Record<string, unknown> = {};
      for (const name of names.slice(0, 3)) init[name] = joined(remade(r[name]));
      const m = new r.constructor(init);
      for (const name of names.slice(3).reverse()) m[name] = joined(remade(r[name]));
      return m;
    };
    const body = (doc: DocDto) => stringifyJson(writtenForText(() => doc.toJson()));
    const read = DocDto.fromJson(json);
    const editor = made(read as unknown as Made) as unknown as DocDto;
    expect(body(editor)).toBe(text(json));
    expect(body(editor)).toBe(body(read));
    // Once more, after the first bodies.
    expect(body(editor)).toBe(body(DocDto.fromJson(json)));
  });

  it('holds what it read as typed records, an empty line in place', () => {
    const doc = invoice();
    const [stock, gap, card] = doc.docItems ?? [];
    expect(gap).toBeNull();
    expect(doc.docHeader?.date?.equals(DateTime.local(2024, 5, 1, 13, 45))).toBe(true);
    expect(stock?.diStock?.diTaxes?.[0].taxType).toBe(TaxTypeEnum.Tevkifat);
    expect(stock?.diStock?.diTaxes?.[0].parentTaxType).toBe(TaxTypeEnum.VAT);
    expect(card?.selectedDetailCard).toEqual({
      id: card?.cardId,
      title: 'Deniz Gıda Ltd. Şti.',
      balance: -1250.5,
    });
    expect(doc.etrImpexDocLineInfos?.[1]).toBeNull();
    expect(doc.docTypeGroup).toBe(DocTypeGroupEnum.Idob);
    const cheques = chequeEntry();
    expect(cheques.cheques?.map((c) => [c.cardType, c.brannchOfBank, c.currencyCode])).toEqual([
      [CardTypeEnum.ChequeReceived, 'Moda', CurrencyCodeEnum.TRY],
      [CardTypeEnum.NoteReceivable, null, CurrencyCodeEnum.USD],
    ]);
    expect(cheques.docItems?.[0]?.diCheque?.chequeState).toBe(ChequeStateEnum.InPortfolio);
    expect(cheques.docItems?.[0]?.cheque?.deptor).toBe('Deniz Gıda Ltd. Şti.');
  });

  it('shares the records it was built from: a change through one holder shows in the written document', () => {
    const doc = invoice();
    const header = doc.docHeader!;
    const lines = doc.docItems!;
    header.docNo = 'DNZ2024000000118';
    lines.push(new DocItemDto({ ...(lines[0] as DocItemDto), id: 'new', lineNumber: 5 }));
    const out = doc.toJson() as { docHeader: { docNo: string }; docItems: unknown[] };
    expect(out.docHeader.docNo).toBe('DNZ2024000000118');
    expect(out.docItems).toHaveLength(4);
  });

  it.each([
    ['a null discount', { discounts: [null] }],
    ['a null element among the carried payments', { docPcpPaids: [1, null] }],
    ['lines that are no list', { docItems: {} }],
    ['a header that is no object', { docHeader: 'h' }],
    ['a line element that is no object', { docItems: [3] }],
    ['a group given as text', { docTypeGroup: '2' }],
  ])('refuses %s', (_, json) => {
    expect(() => DocDto.fromJson({ ...fx.invoice, ...json })).toThrow(JsonFormatError);
  });

  it('carries free payments, keeps null and empty lists apart and drops unknown keys', () => {
    const doc = DocDto.fromJson({
      ...fx.chequeEntry,
      docPcpPaids: [7, 'x', { a: [true] }],
      cheques: null,
      extra: 1,
    });
    const out = doc.toJson();
    expect(out.docPcpPaids).toEqual([7, 'x', { a: [true] }]);
    expect(out.cheques).toBeNull();
    expect(out.discounts).toEqual([]);
    expect('extra' in out).toBe(false);
    expect(DocDto.fromJson({}).docItems).toBeNull();
  });

  it('reads a group without a member as empty and writes it back as it came until a group is set', () => {
    const doc = DocDto.fromJson({ ...fx.chequeEntry, docTypeGroup: 99 });
    expect(doc.docTypeGroup).toBeNull();
    expect(doc.toJson().docTypeGroup).toBe(99);
    doc.docTypeGroup = DocTypeGroupEnum.Cheque;
    expect(text(doc.toJson())).toBe(text({ ...fx.chequeEntry, docTypeGroup: 3 }));
  });

  // Each required field, emptied somewhere in the document, stops the whole document from being written.
  it.each<[string, (d: DocDto) => void]>([
    ['header type code', (d) => (d.docHeader!.docTypeCode = null)],
    [
      'calculation type of the commercial information',
      (d) => (d.docHeader!.docInfo!.sempVoucherCalcType = null),
    ],
    ['e-document sub-kind', (d) => (d.docHeader!.etrInfo!.etrSubType = null)],
    ['transfer kind of the new line', (d) => (d.docTransfers![0].docIdobType = null)],
    ['transfer kind of the source line', (d) => (d.docTransfers![0].parentIdobType = null)],
    ['card type of a line', (d) => (d.docItems![2]!.cardType = null)],
    ['document type of a discount line', (d) => (d.discounts![0].docTypeCode = null)],
    ['kind of a line', (d) => (d.docItems![0]!.diKind = null)],
    ['card kind of the category', (d) => (d.categoryItem!.cardType = null)],
    ['document group', (d) => (d.docTypeGroup = null)],
  ])('refuses an invoice without its %s', (_, empty) => {
    const doc = invoice();
    empty(doc);
    expect(() => doc.toJson()).toThrow(JsonWriteError);
  });

  it.each<[string, (d: DocDto) => void]>([
    ['cheque state of a cheque line', (d) => (d.docItems![0]!.diCheque!.chequeState = null)],
    ['card type of a line cheque', (d) => (d.docItems![0]!.cheque!.cardType = null)],
    ['last state of a line cheque', (d) => (d.docItems![0]!.cheque!.lastState = null)],
    [
      'type code of the header a line cheque holds',
      (d) => (d.docItems![0]!.cheque!.docHeader!.docTypeCode = null),
    ],
    ['card type of a cheque', (d) => (d.cheques![1].cardType = null)],
  ])('refuses a cheque entry without its %s', (_, empty) => {
    const doc = chequeEntry();
    empty(doc);
    expect(() => doc.toJson()).toThrow(JsonWriteError);
  });

  it('shows an empty line as null in its text form', () => {
    const doc = new DocDto({
      docItems: [new DocItemDto({ id: 'l1' }), null],
      docTypeGroup: DocTypeGroupEnum.Idob,
    });
    expect(String(doc)).toMatch(
      /^DocDto\(docHeader: null, docItems: \[DocItemDto\(id: l1, .*\), null\], discounts: null, /,
    );
    expect(String(doc)).toContain('docTypeGroup: DocTypeGroupEnum.Idob,');
  });
});
