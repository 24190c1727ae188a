/*
 * Checks what the e-document helper sends for list rows, outbox rows, despatch notes, received
 * invoices and history records, by running it against a local server and comparing the logged
 * requests. `sendBody` and `receivedBody` hold a complete expected body, and a test passes just
 * the values that differ from it. The server and its store last for the whole suite, while the
 * company selection and the request log are reset before each test, so stored records can
 * accumulate but requests cannot. Tests that loop over cases clear the log themselves when they
 * compare the full list of requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { EtrCommonApiRepo } from '@/bl/repos/etr/etr-common-api-repo';
import { EtrEDespatchApiRepo } from '@/bl/repos/etr/etr-e-despatch-api-repo';
import { despatchSendRequest } from '@/bl/viewmodels/commerce/doc/etr-requests';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import {
  EtrDocTypeEnum,
  EtrIdentifierTypeEnum,
  EtrInvoiceResponseCodeEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import {
  account,
  bodyEntries,
  branch,
  docId,
  etrHelperOf,
  ettn,
  listRow,
  type RowInit,
  sentLines,
  zero,
} from '@/test-setup/etr-helper-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInEtr } from '../../../../../stand-in/modules/44-etr';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

let s: RunningStandIn;
let api: ApiHelper;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  // The registered-user lookup has its own base address, which ends in `/etr` here; with the
  // `/etr` of the request path this gives the doubled `/etr/etr/` in the expected lookups.
  api = await enterDemoCompany(s, { etrLookupApiUrl: `${s.url}/etr` });
  // This must follow `enterDemoCompany`, since it replaces the selected company with one that has
  // known identifiers and a known identifier type.
  selectCompany(1, EtrIdentifierTypeEnum.VKN);
  s.app.requests.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Companies …0001 (settings with designs), …0002 (no settings), …0003 (rows without a design). */
function selectCompany(n: number, kind: EtrIdentifierTypeEnum | null) {
  // The tax number and the national id differ, so the `companyIdentifier` of a body shows which of
  // the two was chosen for the given kind.
  globals.setCompanyTerm(
    new CompanySelectionDto({
      id: `c0a80164-0000-4000-8000-00000000000${n}`,
      taxNumber: '1234567890',
      idn: '10000000146',
      etrIdentifierType: kind,
      etrModules: [],
    }),
    2024,
  );
}

const etr = () => s.app.store.get<StandInEtr>('etr');
const sent = () => sentLines(s);
const settings = 'GET /etrSettings/getEtrSettings';
const endpoint = {
  einvoice: 'POST /etrEinvoice/sendInvoice',
  earchive: 'POST /etrEarchive/sendInvoice',
  evoucher: 'POST /etrEvoucher/sendVoucher',
};

/** A send body in wire order: every key of the request, these values over a list row's. */
const sendBody = (o: Record<string, unknown> = {}) =>
  Object.entries({
    companyIdentifier: '1234567890',
    id: docId,
    cvAccountId: account,
    sendType: 20,
    statusCode: 1,
    etrDocSubType: 1,
    docDate: '2024-03-05T00:00:00.000',
    radDocNo: 'FTR2024000000001',
    ettn: '',
    taxNumber: '1111111111',
    docLocalDate: null,
    docBranchId: branch,
    isMobil: null,
    isPaper: false,
    designName: 'Standart',
    generalXslt: null,
    getPdf: null,
    amount: 1506,
    isCommmercial: true,
    appStatusCode: null,
    einvoiceUserList: null,
    rejectReason: null,
    ...o,
  });

/**
 * The date is in UTC, so it goes out with a trailing `Z` ("2024-03-05T07:30:00.000Z"), unlike the
 * local dates of the list and outbox rows, which are sent without one.
 */
const received = (o: Partial<EtrIncomingInvoiceDto> = {}) =>
  new EtrIncomingInvoiceDto({
    id: 'e1000000-0000-4000-8000-000000000004',
    etrStatusCode: EtrStatusCodeEnum.WaitingforResponse,
    date: DateTime.utc(2024, 3, 5, 7, 30),
    amount: 1506,
    radRecordNo: 'BGZ2024000000007',
    ettn: 'e77e0000-0000-4000-8000-000000000004',
    ...o,
  });
/**
 * A received invoice is sent with the zero id for account and branch, no tax number, and `isMobil`
 * set to true, where the body of a list row has real ids and null.
 */
const receivedBody = (o: Record<string, unknown>) =>
  Object.entries({
    companyIdentifier: '1234567890',
    id: 'e1000000-0000-4000-8000-000000000004',
    cvAccountId: zero,
    sendType: 0,
    statusCode: 30,
    etrDocSubType: 1,
    docDate: '2024-03-05T07:30:00.000Z',
    radDocNo: 'BGZ2024000000007',
    ettn: 'e77e0000-0000-4000-8000-000000000004',
    taxNumber: null,
    docLocalDate: null,
    docBranchId: zero,
    isMobil: true,
    isPaper: false,
    designName: '',
    generalXslt: null,
    getPdf: false,
    amount: 1506,
    isCommmercial: false,
    appStatusCode: null,
    einvoiceUserList: null,
    rejectReason: null,
    ...o,
  });

/**
 * The row carries a real `DateTime` with a time of day, where a list row has its date as text; the
 * expected body therefore keeps 10:30 instead of midnight.
 */
const outboxRow = () =>
  new EtrEInvoicePageDto({
    id: docId,
    etrStatusCode: EtrStatusCodeEnum.Waiting,
    docTypeCode: DocTypeCodeEnum.SaleInvoice,
    date: DateTime.local(2024, 3, 5, 10, 30),
    cvAccountId: account,
    taxNumber: '1111111111',
    amount: 1506,
    radRecordNo: 'FTR2024000000001',
    branchId: branch,
  });

describe('sending a list row', () => {
  it('chooses the endpoint by document type and kind, after one settings read', async () => {
    const cases: Array<[number, number | undefined, string | null, Record<string, unknown>]> = [];
    // For these two document types the kind decides: 5 goes to the e-invoice endpoint, while 10, 0
    // and a missing kind all go to e-archive with that kind's own design.
    for (const docType of [15382, 15384]) {
      cases.push([docType, 5, endpoint.einvoice, {}]);
      for (const kind of [10, 0, undefined])
        cases.push([docType, kind, endpoint.earchive, { designName: 'e-Arşiv Standart' }]);
    }
    // A voucher goes to its endpoint whatever the kind is, and its design is null, not the "" that
    // an invoice without a design gets.
    cases.push([15376, 5, endpoint.evoucher, { designName: null }]);
    cases.push([15376, undefined, endpoint.evoucher, { designName: null }]);
    // These types have no endpoint here even with kind 5. The settings are still read, since that
    // happens before the choice is made.
    for (const docType of [15380, 15386, 15362]) cases.push([docType, 5, null, {}]);

    for (const [docType, etrDt, to, body] of cases) {
      const name = `${docType} of kind ${etrDt}`;
      s.app.requests.length = 0;
      // Each case gets a new helper and an emptied log, so the expected list can start with
      // exactly one settings read.
      const result = await etrHelperOf(api).sendInvoice(listRow({ docType, etrDt }));
      expect(sent(), name).toEqual(to ? [settings, to] : [settings]);
      if (to) {
        expect(bodyEntries(s), name).toEqual(sendBody(body));
        expect(result.isOk, name).toBe(true);
      } else {
        // With nothing sent, the result has null in each field. Its `isOk` is then neither true
        // nor false, and a caller must not take it for a refusal.
        expect(
          Object.values(result.toJson()).every((v) => v === null),
          name,
        ).toBe(true);
      }
    }
  });

  it('takes the profile from the "SendType" row and a missing design as ""', async () => {
    // Company 1 yields `sendType` 20 with the commercial flag set. Company 3 yields 10 with the
    // flag off, and so does company 2, which has no settings at all, so 10 is also the fallback.
    const cases: Array<[number, string, Record<string, unknown>]> = [
      [1, 'Ticari Fatura', { sendType: 20, isCommmercial: true, designName: 'Standart' }],
      [3, 'Temel Fatura, no design rows', { sendType: 10, isCommmercial: false, designName: '' }],
      [2, 'no settings', { sendType: 10, isCommmercial: false, designName: '' }],
    ];
    for (const [company, name, body] of cases) {
      selectCompany(company, EtrIdentifierTypeEnum.VKN);
      await etrHelperOf(api).sendInvoice(listRow());
      // The log is not emptied between the companies while the expected body changes, so the
      // comparison relies on `bodyEntries` giving the latest body for the path.
      expect(bodyEntries(s, '/sendInvoice'), name).toEqual(sendBody(body));
    }
  });

  it('sends the national id of a TCKN company from the lists and the outbox, its tax number in an answer', async () => {
    // Each case names the identifier kind, then the identifier expected from a list row and from
    // an outbox row. Without a kind both send null, as neither falls back to the tax number.
    const cases: Array<[EtrIdentifierTypeEnum | null, string | null, string | null]> = [
      [EtrIdentifierTypeEnum.VKN, '1234567890', '1234567890'],
      [EtrIdentifierTypeEnum.TCKN, '10000000146', '10000000146'],
      [null, null, null],
    ];
    for (const [kind, list, outbox] of cases) {
      selectCompany(1, kind);
      const vm = etrHelperOf(api);
      await vm.sendInvoice(listRow());
      const fromList = Object.fromEntries(bodyEntries(s, '/etrEinvoice/sendInvoice')).companyIdentifier;
      await vm.sendDynamicEInvoice(outboxRow());
      const fromOutbox = Object.fromEntries(bodyEntries(s, '/etrEinvoice/sendInvoice')).companyIdentifier;
      await vm.sendAppResponse(received(), EtrInvoiceResponseCodeEnum.Accepted, '');
      const inAnswer = Object.fromEntries(bodyEntries(s, '/sendAppResponseMobile')).companyIdentifier;
      // The answer to a received invoice carries the tax number for all three kinds, even for the
      // TCKN company whose sends carry 10000000146.
      expect([fromList, fromOutbox, inAnswer], String(kind)).toEqual([list, outbox, '1234567890']);
    }
  });

  it('sends an outbox row as e-invoice without design, and a date it cannot read as none', async () => {
    const vm = etrHelperOf(api);
    await vm.sendDynamicEInvoice(outboxRow());
    expect(sent()).toEqual([settings, endpoint.einvoice]);
    // The same company sends "Standart" for a list row, but an outbox row goes out with an empty
    // design name although the settings were read.
    expect(bodyEntries(s)).toEqual(sendBody({ docDate: '2024-03-05T10:30:00.000', designName: '' }));

    // The second send uses the same helper, and the expected list again starts with the settings
    // request, so the settings are read for each send and not kept.
    s.app.requests.length = 0;
    const result = await vm.sendInvoice(listRow({ dateStr: '5 Mart 2024', etrDt: 10 }));
    expect(sent()).toEqual([settings, endpoint.earchive]);
    // An unreadable date text becomes a null `docDate` and the send still succeeds, whereas the
    // portal view rejects such a text with an error.
    expect(bodyEntries(s)).toEqual(sendBody({ docDate: null, designName: 'e-Arşiv Standart' }));
    expect(result.isOk).toBe(true);
  });

  it('passes the service’s answer on as it comes: accepted without message, refused with error keys', async () => {
    const vm = etrHelperOf(api);
    const archived = await vm.sendInvoice(listRow({ etrDt: 10 }));
    expect([archived.isOk, archived.message, archived.ettn]).toEqual([true, null, expect.any(String)]);
    // The service records the send, then the state the integrator gave the stored document: sent.
    const last = await new EtrCommonApiRepo(api).getLastHistoryById(docId);
    // The history record must hold the same `ettn` as the answer, which ties the stored state to
    // this particular send.
    expect([last.statusCode, last.docTypeEnum, last.ettn, last.radRecordNo]).toEqual([
      EtrStatusCodeEnum.Sent,
      EtrDocTypeEnum.EArchive,
      archived.ettn,
      'FTR2024000000001',
    ]);

    // The prepared reply has a null message and two error keys, which shows that a refusal can
    // reach the caller with its reasons in `errorResKeys` alone.
    s.app.scenarios.add({
      path: '/svc/api/etrEinvoice/sendInvoice',
      reply: {
        body: { isOk: false, message: null, errorResKeys: ['EtrPrefixNotFound', 'CvAccountNotFound'] },
      },
    });
    const refused = await vm.sendInvoice(listRow());
    expect([refused.isOk, refused.errorResKeys]).toEqual([false, ['EtrPrefixNotFound', 'CvAccountNotFound']]);
  });
});

describe('sending a despatch row', () => {
  it('carries the card’s tax number and the date text unchanged as the local date', async () => {
    const vm = etrHelperOf(api);
    // The row's tax number, 5555555555, deliberately differs from the card's 1111111111, so the
    // body shows that the card's number is sent. The missing branch becomes "".
    const row = listRow({ docType: 15362, etrDt: 15, branch: undefined, taxNumber: '5555555555' });
    const card = await vm.getCvAccount(row.cvAccount ?? '');
    // The card lookup, the request and the sending are separate steps here, and the caller must
    // pass the card's tax number into `despatchSendRequest` itself.
    const result = await new EtrEDespatchApiRepo(api).sendDespatch(
      despatchSendRequest(globals.company!, row, card.taxNumber),
    );
    expect(bodyEntries(s)).toEqual(
      Object.entries({
        companyIdentifier: '1234567890',
        id: docId,
        cvAccountId: account,
        statusCode: 1,
        docDate: '2024-03-05T00:00:00.000',
        radDocNo: 'FTR2024000000001',
        result: null,
        ettn: '',
        taxNumber: '1111111111',
        docLocalDate: '05.03.2024',
        docBranchId: '',
        appStatusCode: 0,
        edespatchUserList: null,
        activityType: 0,
        designName: null,
      }),
    );
    const last = await new EtrCommonApiRepo(api).getLastHistoryById(docId);
    expect([last.docTypeEnum, last.ettn]).toEqual([EtrDocTypeEnum.EDespatch, result.ettn]);
  });
});

describe('registered users, answers and history', () => {
  // The card is fetched first and decides which key is used. If it has a tax number, the row's
  // number is looked up, even one that differs from the card's (2222222222). If it has none, its
  // national id is used, and "" when that is missing too.
  it('looks the users up by the row’s tax number, the card’s national id or ""', async () => {
    const cases: Array<[string, RowInit, string, number]> = [
      ['card with tax number: the row’s', { taxNumber: '2222222222' }, '2222222222', 1],
      ['two aliases', {}, '1111111111', 2],
      ['unregistered', { taxNumber: '9876543210' }, '9876543210', 0],
      [
        'card without tax number: its national id',
        { cvAccount: 'c1000000-0000-4000-8000-000000000004', taxNumber: undefined },
        '10000000146',
        1,
      ],
      ['card with neither', { cvAccount: 'c1000000-0000-4000-8000-000000000005' }, '', 0],
    ];
    for (const [name, o, key, count] of cases) {
      s.app.requests.length = 0;
      const users = await etrHelperOf(api).getEinvoiceUserList(listRow(o));
      const card = o.cvAccount ?? account;
      // With an empty key the lookup is still sent, its path ending in a slash, and the expected
      // list of users is empty.
      expect(sent(), name).toEqual([
        `GET /cvAccount/getById/${card}`,
        `GET /etr/etr/getInvoiceUserListByTax/${key}`,
      ]);
      expect(users, name).toHaveLength(count);
    }
    s.app.requests.length = 0;
    const outbox = Object.assign(outboxRow(), { taxNumber: '2222222222' });
    expect(await etrHelperOf(api).getEiDynamicUserList(outbox)).toHaveLength(1);
    // Just the last request is compared, so this fixes the lookup key of an outbox row and leaves
    // open what is requested before it.
    expect(sent().at(-1)).toBe('GET /etr/etr/getInvoiceUserListByTax/2222222222');
  });

  it('answers a received e-invoice: accept 48 / 1 / "", reject 58 / 2 / the reason; the XML request keeps its state', async () => {
    const vm = etrHelperOf(api);
    await vm.sendAppResponse(received(), EtrInvoiceResponseCodeEnum.Accepted, '');
    // The state moves from the row's 30 to 48, and the reason is the empty text that was passed
    // in; a body that answers nothing has null there.
    expect(bodyEntries(s)).toEqual(receivedBody({ statusCode: 48, appStatusCode: 1, rejectReason: '' }));
    await vm.sendAppResponse(received(), EtrInvoiceResponseCodeEnum.Rejected, 'Fiyat hatalı');
    expect(bodyEntries(s)).toEqual(
      receivedBody({ statusCode: 58, appStatusCode: 2, rejectReason: 'Fiyat hatalı' }),
    );
    await vm.setXml(received());
    // Asking for the XML sends the same body with state 30 and neither an answer code nor a
    // reason, so it cannot be mistaken for an acceptance or a rejection.
    expect(bodyEntries(s)).toEqual(receivedBody({}));
    expect(sent()).toEqual([
      'POST /etrEinvoice/sendAppResponseMobile',
      'POST /etrEinvoice/sendAppResponseMobile',
      'POST /etrEinvoice/setXmlMobileInvoice/true',
    ]);
  });

  it('writes each history record with a new id, line 1 and a whole-second date', async () => {
    const vm = etrHelperOf(api);
    const write = () =>
      vm.saveHistory(
        docId,
        CurrencyCodeEnum.USD,
        EtrDocTypeEnum.EInvoice,
        ettn,
        'BGZ2024000000007',
        EtrStatusCodeEnum.InComing,
        1506,
      );
    await write();
    await write();
    // The store outlives the single tests and may already hold records of earlier sends, so the
    // two just written are taken from its end.
    const [a, b] = etr().histories.slice(-2);
    expect(a.id).not.toBe(b.id);
    const keys = Object.keys(a);
    // The order of the keys is checked separately, because `toEqual` ignores key order when it
    // compares objects.
    expect(keys).toEqual([
      'id',
      'companyId',
      'appResponseUUId',
      'docId',
      'lineNumber',
      'docTypeEnum',
      'statusCode',
      'documentSubType',
      'activityType',
      'profileTypeCode',
      'date',
      'ettn',
      'email',
      'radRecordNo',
      'amount',
      'currencyCode',
      'envelopeId',
      'gbAlias',
      'pkAlias',
    ]);
    // The id and the date differ from run to run, so they are blanked here and checked on their
    // own: the ids for being different, the date for its form. Values such as `activityType` 6 and
    // `profileTypeCode` 10 are not among the arguments of the call; the helper supplies them.
    expect({ ...a, id: '', date: '' }).toEqual({
      id: '',
      companyId: demoCompanyId,
      appResponseUUId: null,
      docId,
      lineNumber: 1,
      docTypeEnum: 5,
      statusCode: 80,
      documentSubType: 1,
      activityType: 6,
      profileTypeCode: 10,
      date: '',
      ettn,
      email: '',
      radRecordNo: 'BGZ2024000000007',
      amount: 1506,
      currencyCode: CurrencyCodeEnum.USD.index,
      envelopeId: '',
      gbAlias: '',
      pkAlias: '',
    });
    // The pattern allows no `Z` or offset and requires ".000", so a date that kept its
    // milliseconds or was written as UTC would fail.
    expect(a.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000$/);
  });
});
