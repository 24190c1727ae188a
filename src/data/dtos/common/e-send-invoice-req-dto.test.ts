/*
 * Checks the JSON that the e-document requests produce; these records are only written here, never
 * read. A helper builds one filled request of each kind from the fixture, and the cases compare
 * its text, change single enumerations, or clear a required one to see the writer stop. The keys
 * of the fixture and of the helper's result must match, because the first case looks requests up
 * by fixture name.
 */
import { describe, expect, it } from 'vitest';
import {
  EtrActivityTypeEnum,
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  EtrInvoiceResponseCodeEnum,
  EtrProfileTypeCodeEnum,
  EtrSendTypeEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import { JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import {
  EQueryDespatchReq,
  EQueryInvoiceReq,
  EQueryNewInvoiceReqDto,
  ESendDespatchReqDto,
  ESendInvoiceReqDto,
} from './e-send-invoice-req-dto';
import fx from './fixtures/e-document-requests.json';

const written = (r: { toJson(): unknown }) => JSON.stringify(r.toJson());
// Local midnight of 1 January 1001 stands for "not cancelled"; its UTC text depends on the zone.
const noCancel = DateTime.local(1001, 1, 1);

/**
 * Builds new records on each call, so a case can assign to them without affecting another. The
 * fixture holds the written form, so its plain values are spread first and the enumerations and
 * dates are then replaced by typed ones; with the spread last, the raw codes and date texts would
 * win.
 */
function requests() {
  return {
    sendInvoice: new ESendInvoiceReqDto({
      ...fx.sendInvoice,
      sendType: EtrSendTypeEnum.Commercial,
      statusCode: EtrStatusCodeEnum.Sending,
      etrDocSubType: EtrDocSubTypeEnum.NormalSatis,
      docDate: DateTime.local(2024, 3, 5, 14, 7, 9, 120),
      appStatusCode: null,
    }),
    sendDespatch: new ESendDespatchReqDto({
      ...fx.sendDespatch,
      statusCode: EtrStatusCodeEnum.Sending,
      docDate: DateTime.local(2024, 3, 5),
      appStatusCode: EtrInvoiceResponseCodeEnum.None,
      activityType: EtrActivityTypeEnum.None,
    }),
    queryInvoice: new EQueryInvoiceReq({
      ...fx.queryInvoice,
      statusCode: EtrStatusCodeEnum.Sent,
      cancelDate: noCancel,
      etrDocType: EtrDocTypeEnum.EInvoice,
    }),
    queryDespatch: new EQueryDespatchReq({
      ...fx.queryDespatch,
      statusCode: EtrStatusCodeEnum.Sent,
      cancelDate: noCancel,
      etrProfileTypeCode: EtrProfileTypeCodeEnum.TemelIrsaliye,
    }),
    newInvoices: new EQueryNewInvoiceReqDto({
      ...fx.newInvoices,
      startDate: DateTime.local(2024, 3, 5),
      endDate: DateTime.local(2024, 3, 5, 23, 59, 59),
    }),
  };
}

describe('e-document request records', () => {
  // The names come from the fixture, so a new sample there also needs a request of the same name
  // in `requests()`.
  it.each(Object.keys(fx) as Array<keyof typeof fx>)('%s writes every key in its order', (name) => {
    expect(written(requests()[name])).toBe(JSON.stringify(fx[name]));
  });

  it('writes codes by value or position as each enumeration travels, and an empty optional one as null', () => {
    const r = requests();
    // Commercial goes out as its code 20, not as a small position, while Sending and NormalSatis
    // both go out as 1.
    expect(r.sendInvoice.toJson()).toMatchObject({
      sendType: 20,
      statusCode: 1,
      etrDocSubType: 1,
      appStatusCode: null,
    });
    // `toJson` uses the value held at the time of the call, so an assignment after construction
    // reaches the output: Rejected is written as 2.
    r.sendInvoice.appStatusCode = EtrInvoiceResponseCodeEnum.Rejected;
    expect(r.sendInvoice.toJson().appStatusCode).toBe(2);
    // `etrDocType` is not marked `requiredOnWrite()`, so null is written instead of stopping the
    // request.
    r.queryInvoice.etrDocType = null;
    expect(r.queryInvoice.toJson().etrDocType).toBeNull();
  });

  it('fails to write a request whose required enumeration is unset', () => {
    const r = requests();
    // Each request loses exactly one required enumeration while its others stay set, so the error
    // can be traced to that field. The assignment itself is accepted; the check comes in `toJson`.
    r.queryInvoice.statusCode = null;
    r.sendInvoice.etrDocSubType = null;
    r.sendDespatch.activityType = null;
    r.queryDespatch.etrProfileTypeCode = null;
    for (const q of [r.queryInvoice, r.sendInvoice, r.sendDespatch, r.queryDespatch]) {
      expect(() => q.toJson()).toThrow(JsonWriteError);
    }
    // Members left out print as null, while a `minRecordId` of 0 stays 0 and is not taken for
    // empty.
    expect(String(new EQueryNewInvoiceReqDto({ tokenFromEntegrator: 'ALL', minRecordId: 0 }))).toBe(
      'EQueryNewInvoiceReqDto(startDate: null, endDate: null, tokenFromEntegrator: ALL, isDocDate: null, minRecordId: 0, docBranchId: null, isLocalIdControl: null)',
    );
  });
});
