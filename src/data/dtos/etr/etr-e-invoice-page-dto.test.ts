/*
 * Holds the list row's own `adoptJson` to the result of the kit's `fromJson`. A case is a JSON
 * text that is parsed once for either reader; `outcome` turns each reading into a comparable
 * value, and the two values must be strictly equal, whether the text was read or refused. Cases
 * flagged `plain` must also come back as a new object with the full set of fields, which shows
 * that the quick route was taken and not just that the answers agree.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless } from '@/data/json/lossless-json';
import { storedCodeOf } from '@/data/json/record-kit';
import { EtrEInvoicePageDto } from './etr-e-invoice-page-dto';

/** A row as the service writes it: every key, in the record's order. */
const row = {
  id: 'e3000000-0000-4000-8000-000000000001',
  companyId: 'c0a80164-0000-4000-8000-000000000001',
  etrStatusCode: 10,
  docTypeCode: 15382,
  date: '2024-03-05T10:30:00',
  cvAccountTitle: 'Boğaziçi Toptan A.Ş. 1',
  title: 'Boğaziçi Toptan A.Ş.',
  cvAccountId: 'c1000000-0000-4000-8000-000000000001',
  taxNumber: '2222222222',
  amount: 1506.25,
  taxAmount: 251,
  currencyCode: 0,
  lastOperationDate: '2024-03-05T10:31:00.123456',
  profileTypeCode: 20,
  radRecordNo: null,
  ettn: 'e77e0000-0000-4000-8000-000000000003',
  envelopeId: null,
  envelopeDate: '2024-03-31T00:30:00Z',
  pkAlis: 'urn:mail:defaultpk@moda.com.tr',
  gbAlias: 'urn:mail:defaultgb@demo.com.tr',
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
/**
 * The fields read through an enum. A code without a member leaves nothing in the field that tells
 * it from another such code, so the stored codes of these fields are compared as well.
 */
const enums = ['etrStatusCode', 'docTypeCode', 'currencyCode', 'profileTypeCode', 'etrDocType'];

/** The row's text with `changes` written over it (a value of undefined leaves its key out). */
const textOf = (changes: Record<string, unknown>): string =>
  JSON.stringify({ ...row, ...changes }, (_k, v) => (typeof v === 'bigint' ? `#${v}#` : v)).replace(
    /"#(-?\d+)#"/g,
    '$1',
  );

/** What a reading gives: the record with its fields' order and stored codes, or the failure. */
function outcome(read: () => unknown): unknown {
  // A throw becomes a value here, so a text both readers refuse passes only if the error class and
  // message match, and a text that only one refuses fails the comparison.
  try {
    const r = read() as Record<string, unknown>;
    // Strict equality ignores the order of keys, so they are listed separately; a record whose
    // fields were set in another order would otherwise pass.
    return {
      record: r,
      proto: Object.getPrototypeOf(r),
      keys: Object.keys(r),
      codes: enums.map((e) => storedCodeOf(r, e)),
    };
  } catch (e) {
    return { failure: e instanceof Error ? [e.constructor, e.message] : e };
  }
}

// Some texts are written by hand because `JSON.stringify` cannot produce them: it writes -0 as 0
// and an infinite number as null. A bigint passes through `textOf` as "#12345678901234567890#" and
// then loses its quotes and marks, so all of its digits reach the parser.
describe('EtrEInvoicePageDto rows of a list reply', () => {
  // `plain`: the row is made at once (a record of its own), not by the kit's reader of the object.
  const cases: Array<[string, string, boolean]> = [
    ['as the service writes it', textOf({}), true],
    ['every value null', textOf(Object.fromEntries(Object.keys(row).map((k) => [k, null]))), true],
    [
      'keys left out, others in another order, a key of no field',
      `{"etrInfo":"x","amount":-0.0,"id":"a","__proto__":{"amount":1},"zz":[1]}`,
      true,
    ],
    [
      'lower case, long and empty texts, odd numbers',
      textOf({ title: 'ığüşöç İĞÜŞÖÇ', description: 'x'.repeat(5000), taxNumber: '', amount: 1e308 }),
      true,
    ],
    [
      'dates of every form the reader takes',
      textOf({
        date: '2024-02-30T00:00:00.1234567',
        lastOperationDate: '0099-01-01',
        historyDate: '2024-03-05 10:30',
        envelopeDate: '+012345-01-01T00:00:00+03:30',
      }),
      true,
    ],
    [
      'dates in UTC, a lower case zone',
      textOf({
        date: '2024-03-05T10:30:00Z',
        lastOperationDate: '2024-03-05T10:30:00.5Z',
        historyDate: '2024-03-05T10:30:00-05:00',
        envelopeDate: '2024-03-05T10:30:00z',
      }),
      true,
    ],
    ['a date in lower case', textOf({ date: '2024-03-05t10:30:00' }), false],
    ['a date that is no date', textOf({ lastOperationDate: '2024-13-01T00:00:00' }), false],
    ['an empty date', textOf({ envelopeDate: '' }), false],
    ['a code no member has', textOf({ etrStatusCode: 999, currencyCode: -1 }), false],
    ['a code with a fraction', textOf({ etrStatusCode: 5.7 }), false],
    ['a code past the largest number', '{"profileTypeCode":1e999}', false],
    ['a code past 2^53', textOf({ docTypeCode: 12345678901234567890n }), false],
    ['an amount past 2^53', textOf({ amount: 12345678901234567890n }), false],
    ['an amount as text', textOf({ amount: '12.5' }), false],
    ['a code as text', textOf({ etrDocType: '5' }), false],
    ['a text as a number', textOf({ taxNumber: 2222222222 }), false],
    ['true as text', textOf({ isSelected: 'true' }), false],
    ['a list in a text field', textOf({ etrInfo: ['x'] }), false],
    ['no object', 'null', false],
    ['a list', '[]', false],
    ['a text', '"row"', false],
  ];

  it.each(cases)('reads a row as the kit reads it: %s', (_name, text, plain) => {
    const kit = outcome(() => EtrEInvoicePageDto.fromJson(parseJsonLossless(text)));
    // Parsed again so that neither reader sees an object the other has handled, and kept in a
    // variable for the identity check below.
    const json = parseJsonLossless(text);
    const made = outcome(() => EtrEInvoicePageDto.adoptJson(json));
    expect(made).toStrictEqual(kit);
    if (plain) {
      expect((made as { record: unknown }).record).not.toBe(json);
      // Missing keys still become fields: the case that gives only `etrInfo`, `amount` and `id`
      // must end with all 35, in declaration order. A failure has no `keys`, so a refused row
      // cannot pass as plain either.
      expect((made as { keys: string[] }).keys).toStrictEqual(Object.keys(EtrEInvoicePageDto.fields));
    }
  });
});
