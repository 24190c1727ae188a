/*
 * Sends calls of the e-document repositories to a local server and compares the request made and
 * the value read from the reply. `cases` builds a table whose rows hold a call, its expected
 * method, path and body, the outcome when the service gives nothing, and a check of the result;
 * the first test runs the table on ordinary replies, the second on failing ones. The remaining
 * tests feed chosen replies to single methods: odd shapes, a card answered with 404, and a list of
 * 6000 rows. `s` lives for the whole file while `api` is set again before each test, so the table
 * has to be built inside a test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CardTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import {
  EtrActivityTypeEnum,
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  EtrProfileTypeCodeEnum,
  EtrSendTypeEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import { BrxAwsInfo, DownloadInvoiceDto } from '@/data/dtos/commerce/download-invoice-dto';
import { EtrDocHistoryDto } from '@/data/dtos/commerce/etr-doc-history-dto';
import { EinvoiceLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import {
  EQueryDespatchReq,
  EQueryInvoiceReq,
  EQueryNewInvoiceReqDto,
  ESendDespatchReqDto,
  ESendInvoiceReqDto,
} from '@/data/dtos/common/e-send-invoice-req-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { EtrEInboxInvoiceDto, EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import { EtrInboxDocLineDto, EtrInboxLinesDto } from '@/data/dtos/etr/etr-inbox-lines-dto';
import { slicedFrom } from '@/data/json/json-slices';
import { parseJsonLossless } from '@/data/json/lossless-json';
import { storedCodeOf } from '@/data/json/record-kit';
import { type CallCase, enterDemoCompany, onFailedCall, sendsAsTabled } from '@/test-setup/repo-test-session';
import type { StandInEtr } from '../../../../stand-in/modules/44-etr';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { asPagedList } from '../rest-controller';
import { EtrCommonApiRepo } from './etr-common-api-repo';
import { EtrEArchiveApiRepo } from './etr-e-archive-api-repo';
import { EtrEDespatchApiRepo } from './etr-e-despatch-api-repo';
import { EtrEInvoiceApiRepo } from './etr-e-invoice-api-repo';
import { EtrEVoucherApiRepo } from './etr-e-voucher-api-repo';
import { EtrSettingsApiRepo } from './etr-settings-api-repo';

let s: RunningStandIn;
let api: ApiHelper;
/**
 * Builds a UUID-shaped id from an eight-digit prefix and a number padded to twelve digits:
 * `id('d0c00000', 1)` gives `d0c00000-0000-4000-8000-000000000001`. The same prefix and number
 * give the same id, which is how requests name records the server already holds.
 */
const id = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
const svc = '/svc/api';
const invoice = id('d0c00000', 1);
const ettn = id('e77e0000', 1);

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
// `etrLookupApiUrl` gets a base of its own, `/etr`, apart from the `/svc/api` base of the other
// calls. The user-list cases at the end of the table depend on this difference.
beforeEach(async () => {
  api = await enterDemoCompany(s, { etrLookupApiUrl: `${s.url}/etr` });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * A function rather than a shared object: the call and the expected body each get their own
 * instance with equal values. If a repository changed the request it was given, the expected body
 * would not change along with it.
 */
const sendReq = () =>
  new ESendInvoiceReqDto({
    id: invoice,
    companyIdentifier: '1234567890',
    sendType: EtrSendTypeEnum.Commercial,
    statusCode: EtrStatusCodeEnum.Sending,
    etrDocSubType: EtrDocSubTypeEnum.None,
    amount: 1506,
  });
/** The XML request of the received e-invoice BGZ2024000000007. */
const xmlReq = () => new ESendInvoiceReqDto({ ...sendReq(), id: id('e1000000', 4) });
const query = () => new EQueryInvoiceReq({ id: invoice, ettn, statusCode: EtrStatusCodeEnum.Accepted });
const despatch = () =>
  new ESendDespatchReqDto({
    id: invoice,
    statusCode: EtrStatusCodeEnum.Sending,
    activityType: EtrActivityTypeEnum.Gonder,
  });
const despatchQuery = () =>
  new EQueryDespatchReq({
    id: invoice,
    ettn,
    statusCode: EtrStatusCodeEnum.Accepted,
    etrProfileTypeCode: EtrProfileTypeCodeEnum.TicariFatura,
  });
/**
 * The codes become the status filter of the request. `listReq()` without arguments sends an empty
 * array, not null.
 */
const listReq = (...codes: EtrStatusCodeEnum[]) =>
  new EinvoiceLoadRequestDto({ take: 500, skip: 0, includeTotal: true, statusCode: codes });

/**
 * `gives` checks the value after it has been read into its type, while the fields of `CallCase`
 * describe the request and the failure outcome. It takes `unknown` because the rows return
 * different types, so checks that index or map the value cast it first.
 */
type Case = CallCase & { gives: (v: unknown) => void };
const ok = (v: unknown) => expect(v).toMatchObject({ isOk: true });

/** An invoice XML naming its sender's VKN (the stand-in makes the sender's account from it). */
const senderXml =
  '<Invoice a="1">\n  <ID>X</ID>\n  <AccountingSupplierParty><Party><PartyIdentification>' +
  '<ID schemeID="VKN">5555555555</ID></PartyIdentification></Party></AccountingSupplierParty>\n</Invoice>';

/**
 * Builds the repositories on the current `api`, so it must run after `beforeEach` has set it.
 * Calling it while the tests are still being declared would hand them an undefined helper. Each
 * call also gives fresh request objects, so one test leaves nothing in the table for the next.
 */
function cases(): Case[] {
  const inv = new EtrEInvoiceApiRepo(api);
  const arc = new EtrEArchiveApiRepo(api);
  const vou = new EtrEVoucherApiRepo(api);
  const des = new EtrEDespatchApiRepo(api);
  const com = new EtrCommonApiRepo(api);
  const set = new EtrSettingsApiRepo(api);
  const e = `${svc}/etrEinvoice`;
  const sent = listReq(EtrStatusCodeEnum.Accepted);
  const inboxQuery = new EQueryNewInvoiceReqDto({ isDocDate: false, minRecordId: 0 });
  const inboxDoc = new EtrEInboxInvoiceDto({
    invoiceDto: new EtrEInvoicePageDto({
      id: id('e1000000', 9),
      etrStatusCode: EtrStatusCodeEnum.WaitingforResponse,
      docTypeCode: DocTypeCodeEnum.None,
      profileTypeCode: EtrProfileTypeCodeEnum.values[0],
    }),
    xmlContent: '<Invoice/>',
  });
  const lines = new EtrInboxLinesDto({
    radRecordNo: 'BGZ2024000000007',
    docTypeCode: DocTypeCodeEnum.PurchaseInvoice,
    docHeader: new DocHeaderDto({ id: id('d0c09999', 7), docTypeCode: DocTypeCodeEnum.PurchaseInvoice }),
    docLines: [
      new EtrInboxDocLineDto({
        id: id('e1100000', 1),
        cardType: CardTypeEnum.Stock,
        cardId: id('57000000', 1),
        itemName: 'Türk Kahvesi',
      }),
    ],
    amount: 1506,
  });
  const xml = senderXml;
  const download = new DownloadInvoiceDto({
    uuid: ettn,
    gibEvrakNo: 'GIB1',
    userName: 'portal-user',
    sifre: 'portal-pass',
    psn: 1001,
  });
  const aws = new BrxAwsInfo({ accessKey: 'AK', secretKey: 'SK', s3BucketName: 'bucket' });
  const history = new EtrDocHistoryDto({
    id: id('e2000000', 9),
    docId: invoice,
    statusCode: EtrStatusCodeEnum.Accepted,
    docTypeEnum: EtrDocTypeEnum.EInvoice,
    documentSubType: EtrDocSubTypeEnum.None,
    activityType: EtrActivityTypeEnum.None,
    profileTypeCode: EtrProfileTypeCodeEnum.TicariFatura,
    ettn,
  });
  return [
    {
      name: 'send e-invoice',
      call: () => inv.sendInvoice(sendReq()),
      method: 'POST',
      path: `${e}/sendInvoice`,
      body: sendReq().toJson(),
      onNothing: 'fails',
      // The reply has to name the same document as the request, which `ok` alone would not show.
      gives: (v) => expect(v).toMatchObject({ isOk: true, docId: invoice }),
    },
    {
      name: 'show e-invoice',
      call: () => inv.showInvoice(query()),
      method: 'POST',
      path: `${e}/showInvoice`,
      body: query().toJson(),
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ htmlContent: expect.stringContaining(ettn) }),
    },
    {
      name: 'show incoming',
      call: () => inv.showIncomingInvoice(query()),
      method: 'POST',
      path: `${e}/showIncomingMobileInvoice`,
      body: query().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'status e-invoice',
      call: () => inv.statusCheckInvoice(query()),
      method: 'POST',
      path: `${e}/statusCheckInvoice`,
      body: query().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'answer',
      call: () => inv.sendAppResponse(sendReq()),
      method: 'POST',
      path: `${e}/sendAppResponseMobile`,
      body: sendReq().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'set xml',
      // The call passes just the request; the trailing `true` in the expected path is added by the
      // repository.
      call: () => inv.setXml(xmlReq()),
      method: 'POST',
      path: `${e}/setXmlMobileInvoice/true`,
      body: xmlReq().toJson(),
      onNothing: 'fails',
      gives: (v) =>
        expect(v).toMatchObject({
          isOk: true,
          efaturaXml: expect.stringContaining('<cbc:ID>BGZ2024000000007</cbc:ID>'),
        }),
    },
    {
      name: 'sent list',
      call: () => inv.getEinvoiceSendedList(sent),
      method: 'POST',
      path: `${e}/getEinvoiceSendedList`,
      body: sent.toJson(),
      onNothing: 'fails',
      // Looks at the first row alone, so further rows in the list would not fail this case. Its
      // status must be the one asked for in `sent`.
      gives: (v) =>
        expect((v as unknown[])[0]).toMatchObject({
          radRecordNo: 'FTR2024000000001',
          etrStatusCode: EtrStatusCodeEnum.Accepted,
        }),
    },
    {
      name: 'waiting list',
      call: () => inv.getEinvoiceWaitingList(listReq(EtrStatusCodeEnum.WaitingforResponse)),
      method: 'POST',
      path: `${e}/getEinvoiceWaitingList`,
      body: listReq(EtrStatusCodeEnum.WaitingforResponse).toJson(),
      onNothing: 'fails',
      // Compares the statuses of the whole list, so both the count of two and the filter are
      // checked: a third row, or one with another status, fails.
      gives: (v) =>
        expect((v as Array<{ etrStatusCode: unknown }>).map((r) => r.etrStatusCode)).toEqual([
          EtrStatusCodeEnum.WaitingforResponse,
          EtrStatusCodeEnum.WaitingforResponse,
        ]),
    },
    {
      name: 'to-send list',
      call: () => inv.getEinvoiceWillSendList(listReq()),
      method: 'POST',
      path: `${e}/getEinvoiceWillSendList`,
      body: listReq().toJson(),
      onNothing: 'fails',
      gives: (v) =>
        expect((v as unknown[])[0]).toMatchObject({ title: 'Boğaziçi Toptan A.Ş.', radRecordNo: null }),
    },
    {
      name: 'inbox query',
      call: () => inv.queryInboxDocumentWithReceivedDate(inboxQuery),
      method: 'POST',
      path: `${e}/queryInboxDocumentWithReceivedDate`,
      body: inboxQuery.toJson(),
      onNothing: 'fails',
      // Matching against an array also fixes its length and order: exactly three documents, in
      // this sequence. Within each document only the listed fields are compared.
      gives: (v) =>
        expect(v).toMatchObject([
          { invoiceDto: { isInbox: true }, xmlContent: expect.stringContaining('BGZ2024000000007') },
          { invoiceDto: { radRecordNo: 'MOD2024000000021' } },
          { invoiceDto: { radRecordNo: 'BGZ2024000000012' } },
        ]),
    },
    {
      name: 'store inbox',
      // The document goes out inside an array, so the expected body is an array of one as well.
      // The first test later counts one stored document, which rests on this being the only row
      // that stores any.
      call: () => inv.createInboxDocument([inboxDoc]),
      method: 'POST',
      path: `${e}/createInboxDocument`,
      body: [inboxDoc.toJson()],
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'store line matches',
      call: () => inv.insertInboxDocLines(lines),
      method: 'POST',
      path: `${e}/InsertInboxDocLines`,
      body: lines.toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'add sender account',
      // The XML is the body and the number goes into the path, again after a `true` that the
      // repository adds. The XML has line breaks and quotes in it, which makes it a good probe of
      // how a text body is encoded.
      call: () => inv.addCvAccount(xml, '1234567890'),
      method: 'POST',
      path: `${e}/addCvAccount/true/1234567890`,
      body: xml,
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'stored match',
      // The body is a bare text, not a record. Unlike the lookups by code and by id below, this
      // one is expected to fail when the service gives nothing, so a caller must be ready for a
      // rejection here.
      call: () => inv.getInboxDocLineByCardName('Çay 1 kg'),
      method: 'POST',
      path: `${e}/getInboxDocLineByCardName`,
      body: 'Çay 1 kg',
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ cardType: CardTypeEnum.Stock, cardId: id('57000000', 2) }),
    },
    {
      name: 'stock by code',
      // First of the six card lookups whose `onNothing` is `null`: no card is a normal result for
      // the caller, not an error.
      call: () => inv.getStockByCode('ST001'),
      method: 'POST',
      path: `${e}/getStockByCode`,
      body: 'ST001',
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ name: 'Türk Kahvesi 100 g' }),
    },
    {
      name: 'revenue by code',
      call: () => inv.getRevenueByCode('600.01'),
      method: 'POST',
      path: `${e}/getRevenueByCode`,
      body: '600.01',
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ code: '600.01' }),
    },
    {
      name: 'expense by code',
      call: () => inv.getExpenseByCode('770.01'),
      method: 'POST',
      path: `${e}/getExpenseByCode`,
      body: '770.01',
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ code: '770.01' }),
    },
    {
      name: 'stock by id',
      // The action is spelled `GetStockById` with a capital G, unlike `getRevenueById` and
      // `getExpenseById`. The edge-reply test has to use the same spelling.
      call: () => inv.getStockById(id('57000000', 2)),
      method: 'POST',
      path: `${e}/GetStockById`,
      body: id('57000000', 2),
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ code: 'ST002' }),
    },
    {
      name: 'revenue by id',
      call: () => inv.getRevenueById(id('4e000000', 1)),
      method: 'POST',
      path: `${e}/getRevenueById`,
      body: id('4e000000', 1),
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ code: '600.01' }),
    },
    {
      name: 'expense by id',
      call: () => inv.getExpenseById(id('e5000000', 1)),
      method: 'POST',
      path: `${e}/getExpenseById`,
      body: id('e5000000', 1),
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ code: '770.01' }),
    },
    {
      name: 'send e-archive',
      call: () => arc.sendInvoice(sendReq()),
      method: 'POST',
      path: `${svc}/etrEarchive/sendInvoice`,
      body: sendReq().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'show e-archive',
      call: () => arc.showInvoice(query()),
      method: 'POST',
      path: `${svc}/etrEarchive/showInvoice`,
      body: query().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'status e-archive',
      call: () => arc.statusCheckInvoice(query()),
      method: 'POST',
      path: `${svc}/etrEarchive/statusCheckInvoice`,
      body: query().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'download e-archive',
      call: () => arc.downloadInvoice(download),
      method: 'POST',
      path: `${svc}/etrEarchive/downloadMobileInvoice`,
      body: download.toJson(),
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ htmlContent: expect.stringContaining(ettn) }),
    },
    {
      name: 'portal send',
      call: () => arc.sendPortalInvoice(invoice),
      method: 'GET',
      path: `${svc}/etrEarchivePortal/sendInvoice/${invoice}`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ isOk: true, radRecordNo: expect.stringMatching(/^GIB2024/) }),
    },
    {
      name: 'portal history',
      // The number holds a space and a slash to prove that path parts are encoded: `GIB2024 1/2`
      // travels as `GIB2024%201%2F2`. A bare slash would split it into two path segments. The
      // reply gives back the original text, so the round trip is checked too.
      call: () => arc.saveSendHistory(invoice, ettn, 'GIB2024 1/2', aws),
      method: 'POST',
      path: `${svc}/etrEarchivePortal/saveSendHistory/${invoice}/${ettn}/GIB2024%201%2F2`,
      body: aws.toJson(),
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ isOk: true, radRecordNo: 'GIB2024 1/2' }),
    },
    {
      name: 'send e-voucher',
      call: () => vou.sendVoucher(sendReq()),
      method: 'POST',
      path: `${svc}/etrEvoucher/sendVoucher`,
      body: sendReq().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'show e-voucher',
      call: () => vou.showVoucher(query()),
      method: 'POST',
      path: `${svc}/etrEvoucher/showVoucher`,
      body: query().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'status e-voucher',
      call: () => vou.statusCheckVoucher(query()),
      method: 'POST',
      path: `${svc}/etrEvoucher/statusCheckVoucher`,
      body: query().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'send e-despatch',
      call: () => des.sendDespatch(despatch()),
      method: 'POST',
      path: `${svc}/etrEdespatch/sendDespatchForMobile`,
      body: despatch().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'show e-despatch',
      call: () => des.showDespatch(despatchQuery()),
      method: 'POST',
      path: `${svc}/etrEdespatch/showDespatchForMobile`,
      body: despatchQuery().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'status e-despatch',
      call: () => des.statusCheckDespatch(despatchQuery()),
      method: 'POST',
      path: `${svc}/etrEdespatch/statusCheckDespatchForMobile`,
      body: despatchQuery().toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'save history',
      call: () => com.saveHistory(history),
      method: 'POST',
      path: `${svc}/etrCommon/saveHistory`,
      body: history.toJson(),
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'history of a state',
      // The status travels in the path as its number, so `Accepted` appears as 50. A state without
      // history gives null, while `getLastHistoryById` below fails when nothing comes back.
      call: () => com.getHistoryById(invoice, EtrStatusCodeEnum.Accepted, ettn),
      method: 'GET',
      path: `${svc}/etrCommon/getHistoryById/${invoice}/50/${ettn}`,
      onNothing: 'null',
      gives: (v) => expect(v).toMatchObject({ radRecordNo: 'FTR2024000000001' }),
    },
    {
      name: 'last history',
      call: () => com.getLastHistoryById(invoice),
      method: 'GET',
      path: `${svc}/etrCommon/GetLastHistoryById/${invoice}`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ docId: invoice }),
    },
    ...(
      [
        ['settings', () => set.getEtrSettings(), 'getEtrSettings', 50],
        ['invoice prefixes', () => set.getInvoicePrefixes(), 'getInvoicePrefixes', 1],
        ['e-archive prefixes', () => set.getEarchivePrefixes(), 'getEarchivePrefixes', 2],
        ['e-voucher prefixes', () => set.getEtrVoucherPrefixes(), 'getEVoucherPrefixes', 1],
        ['answer prefixes', () => set.getAppResponsePrefixes(), 'getAppResponsePrefixes', 1],
        ['designs', () => set.getEtrDesigns(), 'getEtrDesigns', 4],
        ['currency codes', () => set.getEtrCurrencyCodes(), 'getEtrCurrencyCodes', 2],
        ['units', () => set.getEtrUnits(), 'getEtrUnits', 2],
        ['ws users', () => set.getEtrWsUsers(), 'getEtrWsUsers', 1],
      ] as const
    ).map(
      ([name, call, action, n]): Case => ({
        name,
        call,
        method: 'GET',
        path: `${svc}/etrSettings/${action}`,
        onNothing: 'fails',
        // `n` is the number of rows the list must hold, for example 50 for the settings and 4 for
        // the designs. The rows themselves are not compared.
        gives: (v) => expect(v).toHaveLength(n),
      }),
    ),
    {
      name: 'refresh invoice prefixes',
      // Numbers and booleans are written into the path as plain text in argument order, so
      // swapping the two flags would change the URL from `true/false` to `false/true`.
      call: () => set.getInvoicePrefixFromService('1234567890', 2024, true, false),
      method: 'GET',
      path: `${svc}/etrSettings/getInvoicePrefixFromService/1234567890/2024/true/false`,
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'refresh e-archive prefixes',
      call: () => set.getEarchivePrefixFromService('1234567890', 2024, true),
      method: 'GET',
      path: `${svc}/etrSettings/getEarchivePrefixFromService/1234567890/2024/true`,
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'refresh e-voucher prefixes',
      call: () => set.getEVoucherPrefixFromService('1234567890', 2024, false),
      method: 'GET',
      path: `${svc}/etrSettings/getEVoucherPrefixFromService/1234567890/2024/false`,
      onNothing: 'fails',
      gives: ok,
    },
    {
      name: 'aliases',
      call: () => set.getUserAliasesMobile('1234567890', 'demo-ws', 'stand-in-ws-secret', false, 1001),
      method: 'GET',
      path: `${svc}/etrSettings/getUserAliasesMobile/1234567890/demo-ws/stand-in-ws-secret/false/1001`,
      onNothing: 'fails',
      gives: (v) =>
        expect(v).toMatchObject([{ vknTckn: '1234567890', gbList: ['urn:mail:defaultgb@demo.com.tr'] }]),
    },
    {
      name: 'e-invoice users',
      // This path starts from the lookup base and not from `svc`: the first `/etr` comes from
      // `etrLookupApiUrl`, the second from the repository.
      call: () => set.getInvoiceUserListByTax('2222222222'),
      method: 'GET',
      path: '/etr/etr/getInvoiceUserListByTax/2222222222',
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject([{ identifier: '2222222222' }]),
    },
    {
      name: 'e-despatch users',
      call: () => set.getDespatchUserListByTax('2222222222'),
      method: 'GET',
      path: '/etr/etr/getDespatchUserListByTax/2222222222',
      onNothing: 'fails',
      // The same tax number has an e-invoice user but no e-despatch user. An empty list is a valid
      // answer and must not be turned into null or an error.
      gives: (v) => expect(v).toEqual([]),
    },
  ];
}

describe('e-document repositories', () => {
  it('send each call to its URL with its body and read the reply', async () => {
    // Awaits each case before starting the next, so the cases reach the one server in table order.
    // `sendsAsTabled` hands back the call's result for `gives` to check.
    for (const c of cases()) c.gives(await sendsAsTabled(s, c));
    const etr = s.app.store.get<StandInEtr>('etr');
    expect(etr.storedInbox).toHaveLength(1);
    expect(etr.sent.find((x) => x.action === 'addCvAccount')?.request).toMatchObject({ xml: senderXml });
    // The raw body is the XML as a JSON string: wrapped in quotes, with its own quotes and line
    // breaks escaped. The check above shows that the server gets the original text back from it.
    expect(s.sentTo('/addCvAccount/true/1234567890')[0]?.body).toBe(JSON.stringify(senderXml));
  });

  it('fail when the service gives nothing, except the card lookups and the history of a state', async () => {
    // Each row's `onNothing` states the expected outcome, so a new repository method needs only a
    // row in the table to be covered here.
    for (const c of cases()) await onFailedCall(s, c);
  });

  it('read the edge replies: an empty or missing "result", unknown cards, registrations, wrong shapes', async () => {
    const inv = new EtrEInvoiceApiRepo(api);
    const reply = (path: string, r: Record<string, unknown>) => s.app.scenarios.add({ path, reply: r });
    // An empty `result` is an empty list. The bare `[]` in the next reply lacks the `result`
    // wrapper and is refused, so a reply of the wrong shape cannot pass for a list without rows.
    reply(`${svc}/etrEinvoice/getEinvoiceSendedList`, { body: { result: [] } });
    expect(await inv.getEinvoiceSendedList(listReq())).toEqual([]);
    reply(`${svc}/etrEinvoice/getEinvoiceSendedList`, { body: [] });
    await expect(inv.getEinvoiceSendedList(listReq())).rejects.toThrow();
    expect(await inv.getRevenueByCode('yok')).toBeNull();
    // Status 200 with no body at all: for a card lookup this means no card, the same as the
    // unknown code just before.
    reply(`${svc}/etrEinvoice/getRevenueByCode`, { status: 200 });
    expect(await inv.getRevenueByCode('x')).toBeNull();
    // The `replace` yields the capital-G spelling that the table expects for this call. The reply
    // is an array where a card should be, and the lookup answers null instead of rejecting.
    reply(`${svc}/etrEinvoice/getStockById`.replace('getStockById', 'GetStockById'), { body: [1] });
    expect(await inv.getStockById('x')).toBeNull();
    // A null `ettn` is written into the path as the text `null`. Although this call gives null for
    // an absent history, an array in place of a record is still an error.
    reply(`${svc}/etrCommon/getHistoryById/a/50/null`, { body: [] });
    await expect(
      new EtrCommonApiRepo(api).getHistoryById('a', EtrStatusCodeEnum.Accepted, null),
    ).rejects.toThrow(/not an object/);
    expect(await new EtrSettingsApiRepo(api).getInvoiceUserListByTax('9999999999')).toEqual([]);
    // The slash and the hash in the third argument must be escaped: unescaped, the slash would add
    // a path segment and the hash would cut the rest off as a fragment. The call rejects, yet the
    // request was sent, so its path can be checked afterwards.
    await expect(
      new EtrSettingsApiRepo(api).getUserAliasesMobile('1', 'u', 'p/a#ss', true, 1),
    ).rejects.toThrow();
    expect(s.lastSent()?.path).toBe(`${svc}/etrSettings/getUserAliasesMobile/1/u/p%2Fa%23ss/true/1`);
    // Comes last because the service calls have no base URL from here on. The two kinds of method
    // differ even then: a card lookup gives null, while sending rejects with an error that names
    // the URL.
    globals.myPackUrls = null;
    expect(await inv.getExpenseByCode('770.01')).toBeNull();
    await expect(inv.sendInvoice(sendReq())).rejects.toThrow(/service API URL/);
  });

  it('take a card the service has none of (404) as no card, an ordinary answer that prints nothing', async () => {
    const inv = new EtrEInvoiceApiRepo(api);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Sets the count to zero. `beforeEach` has already put a spy on `console.error`, and nothing
    // in this file restores it, so calls from earlier tests could otherwise be counted here.
    printed.mockClear();
    expect([await inv.getStockByCode('YOK-1'), await inv.getExpenseByCode('YOK-2')]).toEqual([null, null]);
    expect(printed).not.toHaveBeenCalled();
    // A failure of the service is still printed.
    s.app.scenarios.add({ path: `${svc}/etrEinvoice/getStockByCode`, reply: { status: 500 } });
    expect(await inv.getStockByCode('ST001')).toBeNull();
    // Exactly one line: the two 404 answers printed nothing and the 500 printed once. The caller
    // gets null in both situations, so the printed line is what tells them apart.
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('read a long list as its reply arrives, each row as the whole reply reads it; a refused row fails', async () => {
    const inv = new EtrEInvoiceApiRepo(api);
    const path = `${svc}/etrEinvoice/getEinvoiceWillSendList`;
    // Varies the fields by row number so that nulls and unusual values fall on different rows. Row
    // 0 has status 999, amount 100.25, no `lastOperationDate` and an `envelopeDate`; row 1 has
    // status 10, amount 101.25 and the reverse. The title contains `},{` on purpose: a reader that
    // looked for row borders without minding strings would cut a row in half there.
    const rowText = (i: number, date: string) =>
      `{"id":"${id('e3000000', i)}","etrStatusCode":${i % 50 === 0 ? 999 : 10},"docTypeCode":15382,` +
      `"date":${date},"cvAccountTitle":"Boğaziçi },{ A.Ş. ${i}","amount":${100 + (i % 997)}.25,` +
      `"currencyCode":${i % 3},"lastOperationDate":${i % 7 === 0 ? null : '"2024-10-27T03:30:00.123456"'},` +
      `"envelopeDate":${i % 5 === 0 ? '"2024-03-31T00:30:00Z"' : null},"isSelected":false,"etrDocType":5}`;
    // `bad` is the index of one row whose date becomes the unreadable text `dün`; left out, it
    // equals no index and all dates are valid. The day stays within 1 to 28 and is padded, so row
    // 30 gets `2024-03-03T10:30:00`.
    const textOf = (bad?: number) =>
      `{"result":[${Array.from({ length: 6000 }, (_, i) =>
        rowText(
          i,
          i === bad
            ? '"dün"'
            : `"2024-03-${String(1 + (i % 28)).padStart(2, '0')}T10:${String(i % 60).padStart(2, '0')}:00"`,
        ),
      ).join(',')}],"total":6000}`;
    const text = textOf();
    // Guards the test itself: a text no longer than `slicedFrom` would not show that the long-list
    // reading works.
    expect(text.length).toBeGreaterThan(slicedFrom);
    s.app.scenarios.add({
      path,
      reply: { body: Buffer.from(text), headers: { 'content-type': 'application/json' } },
    });
    const got = await inv.getEinvoiceWillSendList(listReq());
    // The reference result: the same text parsed in one go and read by `asPagedList`. Both ways of
    // reading must agree row by row, down to undefined fields and classes, which `toStrictEqual`
    // also compares.
    const whole = asPagedList(EtrEInvoicePageDto, parseJsonLossless(text), 'x');
    expect(got).toStrictEqual(whole);
    // Compares the stored status codes on their own as well; every fiftieth row carries 999, so
    // the list has two different codes to get right.
    expect(got.map((r) => storedCodeOf(r, 'etrStatusCode'))).toEqual(
      whole.map((r) => storedCodeOf(r, 'etrStatusCode')),
    );
    // Reads the text with the bad row 4321 as a whole, to learn the error that the long-list
    // reading has to repeat. If nothing is thrown, this stays undefined.
    const refused = (() => {
      try {
        asPagedList(EtrEInvoicePageDto, parseJsonLossless(textOf(4321)), 'x');
      } catch (e) {
        return e as Error;
      }
    })();
    // Must come before the last check: with an undefined message, `toThrow` would accept an error
    // of any kind.
    expect(refused?.message).toMatch(/dün/);
    s.app.scenarios.add({
      path,
      reply: { body: Buffer.from(textOf(4321)), headers: { 'content-type': 'application/json' } },
    });
    // The bad row sits deep in the list, after thousands of good ones, and still the whole call
    // rejects: the caller never gets the rows read before it.
    await expect(inv.getEinvoiceWillSendList(listReq())).rejects.toThrow(refused?.message);
  });
});
