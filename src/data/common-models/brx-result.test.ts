/*
 * Feeds plain objects to the `fromJson` of the result records and checks the fields, then what
 * `toJson` gives back. Reading ignores unknown keys and turns missing ones into null, but throws
 * on a value of the wrong kind. Writing is stricter about a written row's kind of change. The
 * cases share no state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { BrxInfoDto } from '@/data/common-models/brx-info-dto';
import { BrxResult } from '@/data/common-models/brx-result';
import { BrxEtrEarchivePortalResult } from '@/data/common-models/e-archive-portal-result';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { KvpDto } from '@/data/common-models/kvp-dto';
import { DbProcTypeEnum } from '@/data/common-models/session-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';

describe('BrxResult', () => {
  it('reads a save reply with its written rows and writes it back key for key', () => {
    const reply = {
      statusCode: 200.0,
      isOk: true,
      message: 'Kayıt başarılı',
      rowIndex: 3.9,
      resKey: null,
      brxInfos: [
        { id: '8b0c6a0e-5f1e-4d53-9a39-1f5c7f3b2a10', procType: 1, tableName: 'CvAccount' },
        { id: '1d7e2b44-0c1a-4b8e-8f0e-6b2c9d3e4f51', procType: 2, tableName: 'CvAccountAddress', x: 1 },
      ],
      extra: 'ignored',
    };
    const r = BrxResult.fromJson(reply);
    // A fraction is dropped on reading, not rounded: 3.9 becomes 3, and 3 is also what is written
    // back.
    expect([r.statusCode, r.isOk, r.rowIndex, r.resKey]).toEqual([200, true, 3, null]);
    expect(r.brxInfos?.map((i) => i.procType)).toEqual([DbProcTypeEnum.Insert, DbProcTypeEnum.Update]);
    expect(r.brxInfos?.[0]).toBeInstanceOf(BrxInfoDto);
    // The unknown keys `extra` and the second row's `x` are gone, while `procType` goes back from
    // enum member to its code.
    expect(r.toJson()).toEqual({
      statusCode: 200,
      isOk: true,
      message: 'Kayıt başarılı',
      rowIndex: 3,
      resKey: null,
      brxInfos: [
        { id: '8b0c6a0e-5f1e-4d53-9a39-1f5c7f3b2a10', procType: 1, tableName: 'CvAccount' },
        { id: '1d7e2b44-0c1a-4b8e-8f0e-6b2c9d3e4f51', procType: 2, tableName: 'CvAccountAddress' },
      ],
    });
    expect(String(r)).toMatch(/^BrxResult\(statusCode: 200, isOk: true, /);
  });

  it('keeps absent fields absent and writes all six keys in order', () => {
    const r = BrxResult.fromJson({ isOk: true });
    // Null means the reply had no list; an empty list stays a list, so callers can tell the two
    // apart.
    expect(r.brxInfos).toBeNull();
    expect(BrxResult.fromJson({ brxInfos: [] }).brxInfos).toEqual([]);
    const empty = new BrxResult().toJson();
    // Compared as entries because `toEqual` on objects ignores key order.
    expect(Object.entries(empty)).toEqual([
      ['statusCode', null],
      ['isOk', null],
      ['message', null],
      ['rowIndex', null],
      ['resKey', null],
      ['brxInfos', null],
    ]);
    const mine = new BrxResult();
    mine.isOk = false;
    mine.message = 'Kod boş olamaz';
    expect(mine.toJson().message).toBe('Kod boş olamaz');
  });

  it.each([
    ['isOk as text', { isOk: 'true' }],
    ['a row that is not an object', { brxInfos: [1] }],
    ['a status code as text', { statusCode: '200' }],
  ])('refuses %s', (_, json) => {
    // Text is not converted, even when it looks like a fitting value such as 'true' or '200'.
    expect(() => BrxResult.fromJson(json)).toThrow(JsonFormatError);
  });

  it('refuses to write a written row without its kind of change', () => {
    expect(() => new BrxResult({ brxInfos: [new BrxInfoDto({ id: 'a' })] }).toJson()).toThrow(JsonWriteError);
    // Reading is more lenient than writing: the unknown code 9 gives null instead of an error.
    expect(BrxInfoDto.fromJson({ procType: 9 }).procType).toBeNull();
  });
});

describe('e-document results and key/value pairs', () => {
  it('reads nested e-document records and checks list elements', () => {
    const r = EInvoiceResult.fromJson({
      isOk: true,
      errorResKeys: ['EInvoiceUserNotFound'],
      documentInfo: { amount: 1180, radDocNo: 'ABC2024000000001', profilTypeCode: 10, profileTypeCode: 20 },
    });
    // The input carries two spellings with different codes; this name comes from `profilTypeCode`,
    // 10, not from `profileTypeCode`, 20.
    expect(r.documentInfo?.profilTypeCode?.name).toBe('TemelFatura');
    expect(EInvoiceResult.fromJson({ documentInfo: null }).documentInfo).toBeNull();
    // List elements are checked too: one number among the texts rejects the whole record.
    expect(() => EInvoiceResult.fromJson({ errorResKeys: [1] })).toThrow(JsonFormatError);
    const p = BrxEtrEarchivePortalResult.fromJson({
      isOk: true,
      history: { statusCode: 40, documentSubType: 1, activityType: 1, profileTypeCode: 40 },
      etrUblInfo: { content: [60, 63, 120] },
      radRecordNo: '7',
    });
    expect(p.history?.statusCode).toBe(EtrStatusCodeEnum.Sent);
    expect(p.etrUblInfo?.content).toEqual([60, 63, 120]);
    // A nested record may be null, as above, but not text.
    expect(() => BrxEtrEarchivePortalResult.fromJson({ history: 'x' })).toThrow(JsonFormatError);
  });

  it('keeps a pair value exactly as read', () => {
    // `toBe` would fail on any conversion: true stays a boolean and '1' doesn't become a number.
    expect(KvpDto.fromJson({ key: 'DefaultVATIncluded', value: true }).value).toBe(true);
    expect(KvpDto.fromJson({ key: 'a', value: '1' }).value).toBe('1');
    expect(KvpDto.fromJson({ value: { a: [1] } }).value).toEqual({ a: [1] });
    // The unset key is written as null, not left out.
    expect(new KvpDto({ value: 'Evet' }).toJson()).toEqual({ key: null, value: 'Evet' });
  });
});
