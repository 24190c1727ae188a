import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import type { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import {
  account,
  bodyEntries,
  branch,
  docId,
  etrHelperOf,
  ettn,
  listRow,
  sentLines,
  zero,
} from '@/test-setup/etr-helper-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInEtr } from '../../../../../stand-in/modules/44-etr';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

/**
 * Assigned in beforeAll, so helpers that read it must be functions called from inside a test, not
 * constants evaluated while the file loads.
 */
let s: RunningStandIn;
let api: ApiHelper;

/**
 * The id used for a document without a history record, so a lookup for it leaves the query to be
 * filled from the row alone.
 */
const newDoc = 'd0c00000-0000-4000-8000-000000000077';
/** Local midnight of 1 January 1001 as a UTC instant, computed from the zone (not written out). */
const cancelDate = (() => {
  const d = new Date(2000, 0, 1);
  d.setFullYear(1001, 0, 1);
  d.setHours(0, 0, 0, 0);
  // The conversion uses the offset the local zone had in that year, so the expected text follows
  // the machine: a machine on UTC gives 1001-01-01T00:00:00.000Z.
  return d.toISOString();
})();

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
// Tests that never empty the log themselves, such as the failing-state one, rely on sent() being
// empty after this step.
beforeEach(async () => {
  api = await enterDemoCompany(s, { etrLookupApiUrl: `${s.url}/etr` });
  // An error that is only logged leaves no trace in the test output; the assertions have to catch
  // it.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const etr = () => s.app.store.get<StandInEtr>('etr');

/**
 * Called after any company change or store edit, so the helper is built from the api of the
 * running test.
 */
const helper = () => etrHelperOf(api);

/**
 * The body comes back as key and value pairs, so comparing it with query(...) checks key order
 * too. Overriding a default there keeps the key's place, while a key missing from the defaults
 * would land at the end.
 */
const lastBody = () => bodyEntries(s);
const sent = () => sentLines(s);
const row = listRow;

/** A query body in wire order: every key of the record, with these values. */
const query = (o: Record<string, unknown>) =>
  Object.entries({
    companyIdentifier: '1234567890',
    id: docId,
    cvAccountId: account,
    statusCode: 50,
    radDocNo: null,
    ettn: null,
    cancelDate,
    cancelReason: null,
    isCommmercial: null,
    appUserInfo: null,
    designName: null,
    eMail: null,
    viewXml: false,
    docBranchId: branch,
    xmlContent: null,
    docLocalDate: null,
    getPdf: false,
    generalXslt: null,
    isIncoming: false,
    etrDocType: 5,
    ...o,
  });

/**
 * The lookup path is document, state, ETTN. These are the values of an unmodified row; a row
 * without an ETTN leaves the path ending in "/".
 */
const history = `GET /etrCommon/getHistoryById/${docId}/50/${ettn}`;
const settings = 'GET /etrSettings/getEtrSettings';

/**
 * The Accepted state must reach the body as 50, the default in query, so outbox cases need not
 * list statusCode.
 */
const outboxRow = (o: Partial<EtrEInvoicePageDto> = {}) =>
  new EtrEInvoicePageDto({
    id: docId,
    etrStatusCode: EtrStatusCodeEnum.Accepted,
    docTypeCode: DocTypeCodeEnum.SaleInvoice,
    cvAccountId: account,
    radRecordNo: 'FTR2024000000001',
    ettn,
    branchId: branch,
    etrDocType: EtrDocTypeEnum.EInvoice,
    ...o,
  });

describe('state queries and views of e-documents', () => {
  it('builds each column from its row, its history and the settings', async () => {
    // Case A's row is in state 40 and has no ETTN, so the ettn and eMail its body expects can only
    // come from this record.
    etr().histories.push({
      id: 'e2000000-0000-4000-8000-000000000002',
      docId,
      statusCode: 40,
      ettn: 'e77e0000-0000-4000-8000-0000000000aa',
      email: 'fatura@moda.com.tr',
      profileTypeCode: 10,
    });
    // Each case holds a label, the call, the request lines in order and only the body fields that
    // differ from query's defaults. State checks read the history before posting; views read the
    // settings instead.
    const cases: Array<[string, (vm: EtrHelperVm) => Promise<unknown>, string[], Record<string, unknown>]> = [
      [
        'A e-voucher state, the row without ETTN',
        (vm) => vm.statusCheckDocument(row({ docType: 15376, sc: 40, ettn: undefined })),
        [`GET /etrCommon/getHistoryById/${docId}/40/`, 'POST /etrEvoucher/statusCheckVoucher'],
        {
          statusCode: 40,
          radDocNo: 'ABC2024000000012',
          ettn: 'e77e0000-0000-4000-8000-0000000000aa',
          isCommmercial: false,
          eMail: 'fatura@moda.com.tr',
          docLocalDate: '',
        },
      ],
      [
        'B e-invoice state with a commercial history',
        (vm) => vm.statusCheckDocument(row()),
        [history, 'POST /etrEinvoice/statusCheckInvoice'],
        { radDocNo: 'ABC2024000000012', ettn, isCommmercial: true, docLocalDate: '' },
      ],
      [
        'B e-archive state without history, no ETTN: the address ends in "/"',
        (vm) =>
          vm.statusCheckDocument(row({ docId: newDoc, etrDt: 10, ettn: undefined, cvAccount: undefined })),
        [`GET /etrCommon/getHistoryById/${newDoc}/50/`, 'POST /etrEarchive/statusCheckInvoice'],
        {
          id: newDoc,
          cvAccountId: zero,
          radDocNo: 'ABC2024000000012',
          isCommmercial: false,
          docLocalDate: '',
          etrDocType: 10,
        },
      ],
      [
        'D e-voucher view with its design',
        (vm) => vm.showInvoice(row({ docType: 15376, etrDt: undefined })),
        [settings, 'POST /etrEvoucher/showVoucher'],
        {
          radDocNo: 'ABC2024000000012',
          ettn,
          isCommmercial: false,
          designName: 'e-Makbuz Standart',
          eMail: '',
          docLocalDate: '',
          etrDocType: 0,
        },
      ],
      [
        'E e-invoice view',
        (vm) => vm.showInvoice(row()),
        [settings, 'POST /etrEinvoice/showInvoice'],
        { radDocNo: 'FTR2024000000001', ettn, isCommmercial: true, designName: 'Standart' },
      ],
      [
        'E e-archive view, row without branch',
        (vm) => vm.showDocument(row({ etrDt: 10, branch: undefined })),
        [settings, 'POST /etrEarchive/showInvoice'],
        {
          radDocNo: 'FTR2024000000001',
          ettn,
          isCommmercial: true,
          designName: 'e-Arşiv Standart',
          docBranchId: zero,
          etrDocType: 10,
        },
      ],
      [
        'C outbox state, kind missing',
        (vm) => vm.statusCheckDynamicEInvoice(outboxRow({ etrDocType: null })),
        [history, 'POST /etrEinvoice/statusCheckInvoice'],
        { radDocNo: 'FTR2024000000001', ettn, isCommmercial: true, docLocalDate: '' },
      ],
      [
        'F outbox view of a purchase invoice, kind missing, account ""',
        (vm) =>
          vm.showDynamicDocument(
            outboxRow({ docTypeCode: DocTypeCodeEnum.PurchaseInvoice, etrDocType: null, cvAccountId: '' }),
          ),
        [settings, 'POST /etrEinvoice/showInvoice'],
        { cvAccountId: zero, radDocNo: 'FTR2024000000001', ettn, isCommmercial: true, isIncoming: true },
      ],
      [
        'F outbox view of a sale invoice',
        (vm) => vm.showDynamicDocument(outboxRow()),
        [settings, 'POST /etrEinvoice/showInvoice'],
        { radDocNo: 'FTR2024000000001', ettn, isCommmercial: true },
      ],
      [
        'G received e-invoice view',
        (vm) =>
          vm.showIncomingInvoice(
            new EtrIncomingInvoiceDto({
              id: docId,
              etrStatusCode: EtrStatusCodeEnum.WaitingforResponse,
              radRecordNo: 'BGZ2024000000007',
              ettn,
              branchId: null,
            }),
          ),
        [settings, 'POST /etrEinvoice/showIncomingMobileInvoice'],
        {
          cvAccountId: zero,
          statusCode: 30,
          radDocNo: 'BGZ2024000000007',
          ettn,
          isCommmercial: true,
          docBranchId: zero,
          isIncoming: true,
        },
      ],
    ];
    for (const [name, call, requests, body] of cases) {
      // Setting the length empties the very array the server writes to; assigning a new array
      // could leave the two apart.
      s.app.requests.length = 0;
      await call(helper());
      expect(sent(), name).toEqual(requests);
      // Unlisted fields must equal the defaults, so a stray value fails as well. In the purchase
      // case, an account of "" must arrive as the zero id and isIncoming as true.
      expect(lastBody(), name).toEqual(query(body));
    }
  });

  // The preparatory read still happens where the method does it before choosing an endpoint.
  // Viewing type 15380 sends nothing because the type is ruled out before the settings are read.
  it('asks nothing it has no endpoint for', async () => {
    const cases: Array<[string, (vm: EtrHelperVm) => Promise<object>, string[]]> = [
      ['state of a sale invoice of kind 0', (vm) => vm.statusCheckDocument(row({ etrDt: 0 })), [history]],
      ['state of a despatch note', (vm) => vm.statusCheckDocument(row({ docType: 15362 })), [history]],
      ['view of a sale invoice of kind 0', (vm) => vm.showInvoice(row({ etrDt: undefined })), [settings]],
      ['view of a purchase invoice', (vm) => vm.showInvoice(row({ docType: 15380 })), []],
    ];
    for (const [name, call, requests] of cases) {
      s.app.requests.length = 0;
      const result = await call(helper());
      expect(sent(), name).toEqual(requests);
      // The JSON round trip drops undefined fields, so an empty result passes whether its fields
      // are null or absent.
      expect(
        Object.values(JSON.parse(JSON.stringify(result))).every((v) => v === null),
        name,
      ).toBe(true);
    }
  });

  it('fails before anything is sent for a state no member has', async () => {
    await expect(helper().statusCheckDocument(row({ sc: 31 }))).rejects.toThrow(/31/);
    await expect(helper().showInvoice(row({ sc: 31 }))).rejects.toThrow(/31/);
    await expect(helper().showInvoice(row({ sc: 31, docType: 15376 }))).rejects.toThrow(/31/);
    // The log is not emptied between the three calls, so this one check covers them all, including
    // the voucher view, which would otherwise read its design first.
    expect(sent()).toEqual([]);
  });

  it('takes the profile and design of the selected company: none, or rows without a design', async () => {
    // The digit completes the last group of the id, so n must be a single digit.
    const select = (n: number) =>
      globals.setCompanyTerm(
        new CompanySelectionDto({
          id: `c0a80164-0000-4000-8000-00000000000${n}`,
          taxNumber: '1234567890',
          etrModules: [],
        }),
        2024,
      );
    const view = async () => {
      s.app.requests.length = 0;
      await helper().showInvoice(row());
      const body = Object.fromEntries(lastBody());
      return [body.isCommmercial, body.designName];
    };
    select(2);
    expect(await view()).toEqual([null, null]);
    // Here false instead of null shows that settings rows were found, though none names a design.
    select(3);
    expect(await view()).toEqual([false, null]);
  });

  it('asks the despatch view with the row’s ETTN and date, the despatch state with the history’s', async () => {
    const despatch = row({ docType: 15362, etrDt: 15 });
    const vm = helper();
    // The despatch methods return a request without sending it, so its serialized form is compared
    // directly.
    const byKey = async (req: Promise<{ toJson(): object }>) => Object.entries((await req).toJson());
    const common = {
      companyIdentifier: '1234567890',
      id: docId,
      cvAccountId: account,
      statusCode: 50,
      radDocNo: 'ABC2024000000012',
    };
    // Despatch bodies have their own key order: no isCommmercial, isIncoming or etrDocType, and a
    // profile code of 70 at the end.
    const rest = (o: Record<string, unknown>) =>
      Object.entries({
        ...common,
        ettn: null,
        cancelDate,
        cancelReason: null,
        appUserInfo: null,
        designName: null,
        eMail: null,
        viewXml: false,
        docBranchId: branch,
        xmlContent: null,
        docLocalDate: null,
        getPdf: false,
        generalXslt: null,
        etrProfileTypeCode: 70,
        ...o,
      });
    expect(await byKey(vm.getShowDespatchReq(despatch))).toEqual(rest({ ettn, docLocalDate: '05.03.2024' }));
    // With no ETTN on the row, the view falls back to the zero id instead of null.
    expect(await byKey(vm.getShowDespatchReq(row({ docId: newDoc, ettn: undefined })))).toEqual(
      rest({ id: newDoc, ettn: zero, docLocalDate: '05.03.2024' }),
    );
    // Edits the stored record in place, so the next lookup returns the address. Index 0 must stay
    // the record of this document in state 50.
    etr().histories[0].email = 'irsaliye@moda.com.tr';
    expect(await byKey(vm.getStatusCheckDocumentDespatchReq(despatch))).toEqual(
      rest({ ettn, eMail: 'irsaliye@moda.com.tr', docLocalDate: '' }),
    );
    // Three lookups in call order and no POST: building a despatch request only reads the history.
    expect(sent()).toEqual([history, `GET /etrCommon/getHistoryById/${newDoc}/50/`, history]);
  });
});
