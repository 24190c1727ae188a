/*
 * Pins the exact bytes and JSON keys that the generated schemas produce, so that a changed field
 * number or type shows up here. The table covers writing; the tests after it cover reading, fields
 * the schema does not know, and JSON.
 */
import { create, fromBinary, fromJson, toBinary, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CurrencyGtoSchema } from '../src/proto-gen/gsvc/company_pb';
import { EinvoiceRequestSchema } from '../src/proto-gen/gsvc/etr_pb';
import {
  HrIntroInfoGtoSchema,
  PayrollRateGtoSchema,
  PersonnelPageGtoSchema,
} from '../src/proto-gen/gsvc/hr_pb';
import {
  PageAccountRequestSchema,
  SubsidiaryGtoSchema,
  SubsidiaryRequestSchema,
  TrialBalanceRequestSchema,
} from '../src/proto-gen/gsvc/ledger_pb';

// The service's peers decode these bytes with their own definitions: the irregular wire types and names
// must stay exactly as the service declares them.
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('wire form of the service contracts', () => {
  // Each row holds a title, the encoded message and the expected hex, in which spaces only help
  // the eye. A field starts with its number times 8 plus its wire type: `60` is 96, field 12 as a
  // varint, and `ac02` is 44 + 2 × 128 = 300. In the last row `4a` is field 9 with a length,
  // followed by two bytes, 5 and 40.
  it.each([
    [
      'sint32 currency quantity -1 (zigzag)',
      toBinary(CurrencyGtoSchema, create(CurrencyGtoSchema, { quantity: -1 })),
      '4001',
    ],
    [
      'float line number 1.5 (four bytes)',
      toBinary(SubsidiaryGtoSchema, create(SubsidiaryGtoSchema, { lineNumber: 1.5 })),
      '8502 0000c03f',
    ],
    [
      'int32 skip 300 of the subsidiary ledger',
      toBinary(SubsidiaryRequestSchema, create(SubsidiaryRequestSchema, { skip: 300 })),
      '60ac02',
    ],
    [
      'int64 skip 2^31 of an account page',
      toBinary(PageAccountRequestSchema, create(PageAccountRequestSchema, { skip: 2n ** 31n })),
      '1080808080 08',
    ],
    [
      'all currencies -1 as a ten-byte varint',
      toBinary(TrialBalanceRequestSchema, create(TrialBalanceRequestSchema, { currencyCode: -1 })),
      'a001ffffffffffffffffff01',
    ],
    [
      'packed repeated int32',
      toBinary(EinvoiceRequestSchema, create(EinvoiceRequestSchema, { statusCode: [5, 40] })),
      '4a020528',
    ],
  ])('%s', (_, bytes, expected) => {
    expect(hex(bytes)).toBe(expected.replaceAll(' ', ''));
  });

  it('reads unpacked repeated int32 and keeps unused numbers for the way back', () => {
    // Here each value has its own tag `48`, field 9 as a varint, unlike the packed form written
    // above; a reader must accept both.
    expect(fromBinary(EinvoiceRequestSchema, Buffer.from('48054828', 'hex')).statusCode).toEqual([5, 40]);
    // field 9 (unused in the personnel list row) with the varint 7, then field 1 "a"
    const row = fromBinary(PersonnelPageGtoSchema, Buffer.from('48070a0161', 'hex'));
    expect(row.id).toBe('a');
    // The unknown field survives reading and writing, so a row sent back loses nothing. Its place
    // among the bytes is not fixed by this check.
    expect(hex(toBinary(PersonnelPageGtoSchema, row))).toContain('4807');
  });

  it('keeps the JSON keys of the irregularly declared fields and reads 32-bit amounts to the nearest float', () => {
    // `78` is field 15 as a varint, and the value 1 reads as true.
    const intro = fromBinary(HrIntroInfoGtoSchema, Buffer.from('7801', 'hex'));
    expect(toJson(HrIntroInfoGtoSchema, intro)).toEqual({ isPartTimeWork: true });
    expect(fromJson(EinvoiceRequestSchema, { withStatusCheck: true }).withStatusCheck).toBe(true);
    const rate = fromBinary(
      PayrollRateGtoSchema,
      toBinary(PayrollRateGtoSchema, create(PayrollRateGtoSchema, { amount: 20002.5 })),
    );
    // 20002.5 fits a 32-bit float exactly and returns unchanged. 22104.67 does not, so the second
    // case expects the nearest float instead of the number written.
    expect(rate.amount).toBe(20002.5);
    const odd = fromBinary(
      PayrollRateGtoSchema,
      toBinary(PayrollRateGtoSchema, create(PayrollRateGtoSchema, { amount: 22104.67 })),
    );
    expect(odd.amount).toBe(Math.fround(22104.67));
  });
});
