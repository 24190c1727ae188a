/*
 * Drives the to-send, waiting and sent tabs of the e-invoice view model against a test server that
 * is started once and shared by the tests here. A test calls the model and then looks at both
 * ends: the request bodies the server recorded, and the lists or the row the model is left with.
 * Server data is reset and a new model built before each test, so no chosen month, state or sent
 * document carries over. Tests also reach into the server's `etr` store, to read its rows for
 * comparison or to make it refuse a call. Sending works on one row object in steps: load the
 * to-send tab, send, then copy the last history into that row.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EtrClient } from '@/bl/grpc-clients/etr-client';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { EtrCommonApiRepo } from '@/bl/repos/etr/etr-common-api-repo';
import { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import {
  EtrDocTypeEnum,
  EtrProfileTypeCodeEnum,
  EtrStatusCodeEnum as S,
} from '@/data/common-models/etr-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import type { EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import { DateTime } from '@/data/json/date-time';
import { etrHelperOf } from '@/test-setup/etr-helper-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInEtr } from '../../../../../stand-in/modules/44-etr';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';
import { EtrEInvoiceVm } from './etr-e-invoice-vm';
import { etrModulStartDate, outboxRequest } from './etr-outbox';

type Row = Record<string, unknown>;
let s: RunningStandIn;
let vm: EtrEInvoiceVm;
let repo: EtrEInvoiceApiRepo;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.app.reset();
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url, etrLookupApiUrl: `${s.url}/etr` });
  // Requests made while entering the company are forgotten here, because the tests compare the
  // complete list of bodies sent to an action and would otherwise count calls that are not theirs.
  s.app.requests.length = 0;
  repo = new EtrEInvoiceApiRepo(api);
  vm = new EtrEInvoiceVm(
    new EtrClient(),
    repo,
    etrHelperOf(api),
    new EtrCommonApiRepo(api),
    new CvAccountApiRepo(api),
  );
});

const etr = () => s.app.store.get<StandInEtr>('etr');
const bodies = (action: string) => s.bodiesSentTo<Row>(`/etrEinvoice/${action}`);
const thisMonth = new Date().getMonth() + 1;
/**
 * The month before, wrapping at the year's start: January gives (11 % 12) + 1 = 12, March gives
 * (13 % 12) + 1 = 2. It differs from the current month in all twelve cases.
 */
const lastMonth = ((thisMonth + 10) % 12) + 1;
const numbers = (rows: EtrEInvoicePageDto[] | null) => (rows ?? []).map((r) => r.radRecordNo);
const states = (rows: EtrEInvoicePageDto[] | null) => (rows ?? []).map((r) => r.etrStatusCode?.value);

describe('outbox requests', () => {
  // The demo company of these tests has no module list: its lists start at 1 January of the term.
  it('each tab asks for its states in order, by date, the first 100, month only on the sent tab', async () => {
    await vm.setWbsInvoice();
    await vm.setWaitingInvoice();
    await vm.setSendedInvoice();
    const common = {
      filterField: '',
      filterMode: null,
      filterValue: null,
      isParent: null,
      sort: 'date',
      take: 100,
      skip: 0,
      includeTotal: true,
      extraWhere: null,
      docTypeCode: [],
      isLast: true,
      toLastRow: true,
      etrModulStartDate: '2024-01-01T00:00:00.000',
    };
    // One body in the array also proves that the tab was asked for once. The model hands the
    // current month to `outboxRequest` for this tab too; the zero shows that the request builder
    // leaves it out.
    expect(bodies('getEinvoiceWillSendList')).toEqual([
      {
        ...common,
        statusCode: [5, 10, 20, 500, 99, 182, 120, 110, 140, 130, 160, 170, 190, 150, 200],
        month: 0,
      },
    ]);
    expect(bodies('getEinvoiceWaitingList')).toEqual([{ ...common, statusCode: [30, 48, 58], month: 0 }]);
    // States may belong to two tabs: 99 and 500 are also asked for by the to-send tab, and 30 by
    // the waiting tab.
    expect(bodies('getEinvoiceSendedList')).toEqual([
      { ...common, statusCode: [40, 50, 60, 99, 500, 30, 600], month: thisMonth },
    ]);
    // Compared by identity, as `isMonthFilterChosen` does. Loading the sent tab is what wrote the
    // month; the two loads before it leave the choice alone.
    expect(vm.selectedMonth).toBe(MonthsEnum.byValue(thisMonth));
  });

  it('start from the first e-invoice module, else from 1 January of the term', () => {
    // The start date is taken through a whole request and its JSON, so the cases check the text
    // that goes out and not just the chosen date.
    const start = (modules: EtrModuleDto[] | null, term: number) =>
      outboxRequest(
        'wbs',
        0,
        etrModulStartDate(new CompanySelectionDto({ etrModules: modules }), term),
      ).toJson().etrModulStartDate;
    const activated = DateTime.utc(2024, 2, 1, 7, 0, 0);
    expect(start([], 2024)).toBe('2024-01-01T00:00:00.000');
    expect(start(null, 2025)).toBe('2025-01-01T00:00:00.000');
    // The e-archive module stands first and is a year older, yet its date is passed over: the
    // document type decides, not the position or the age. The expected text comes from the same
    // date written by the module's own JSON.
    expect(
      start(
        [
          new EtrModuleDto({ etrDocType: EtrDocTypeEnum.EArchive, activationDate: DateTime.utc(2023, 1, 1) }),
          new EtrModuleDto({ etrDocType: EtrDocTypeEnum.EInvoice, activationDate: activated }),
        ],
        2024,
      ),
    ).toBe(new EtrModuleDto({ activationDate: activated }).toJson().activationDate);
    // A module that is found but has no activation date gives null. The 1 January fallback is for
    // a list without an e-invoice module, not for a module without a date.
    expect(
      start([new EtrModuleDto({ etrDocType: EtrDocTypeEnum.EInvoice, activationDate: null })], 2024),
    ).toBeNull();
  });

  it('filter by state with the exact condition, by month alone with an empty one; the reset loads nothing', async () => {
    vm.selectedSendedStatusCode = S.Rejected;
    // No month has been chosen on this new model, so the request falls back to the current one,
    // which is the first pair expected below.
    await vm.filterSended();
    vm.selectedSendedStatusCode = null;
    vm.selectedMonth = MonthsEnum.byValue(lastMonth) as MonthsEnum;
    expect(vm.isMonthFilterChosen).toBe(true);
    await vm.filterSended();
    vm.selectedWaitingStatusCode = S.AcceptedResponseSent;
    await vm.filterWaiting();
    vm.selectedWbsStatusCode = S.Waiting;
    await vm.filterWbs();
    const sent = bodies('getEinvoiceSendedList');
    // The condition is compared to the letter, including the two spaces after AND. With no state
    // chosen the sent tab sends an empty text rather than null, and the month alone narrows the
    // list.
    expect(sent.map((b) => [b.extraWhere, b.month])).toEqual([
      ["AND  hs.status_code in ('60')", thisMonth],
      ['', lastMonth],
    ]);
    expect(states(vm.sendedSearchInvoiceList)).toEqual(states(vm.sendedInvoiceList));
    // Guards the comparison above, which two empty lists would also pass.
    expect(numbers(vm.sendedInvoiceList).length).toBeGreaterThan(0);
    // Last month is still chosen at this point, but the waiting tab sends 0, since its request
    // takes no month.
    expect(bodies('getEinvoiceWaitingList').map((b) => [b.extraWhere, b.month])).toEqual([
      ["AND  hs.status_code in ('48')", 0],
    ]);
    expect(states(vm.waitingSearchInvoiceList)).toEqual([48]);
    expect(states(vm.wbsSearchPageList)).toEqual([5, 5]);

    // The count is taken just before the reset, so an equal count afterwards shows that clearing
    // the choices sent nothing.
    const before = s.app.requests.length;
    vm.resetFilterSend();
    expect([vm.selectedSendedStatusCode, vm.selectedWaitingStatusCode, vm.selectedWbsStatusCode]).toEqual([
      null,
      null,
      null,
    ]);
    expect(vm.isMonthFilterChosen).toBe(false);
    expect(s.app.requests.length).toBe(before);
  });

  it('show the to-send rows newest first and the others in the service order; a tab load drops the search', async () => {
    const wbs = await vm.setWbsInvoice();
    const dates = wbs.map((r) => r.date?.epochMs ?? 0);
    // The expected order is sorted from a copy because `sort` works in place; sorting `dates`
    // itself would compare the array with itself. A row without a date counts as the epoch and so
    // goes last among later dates.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Same array, not just equal rows: after a load the shown list is the whole list itself.
    expect(vm.wbsSearchPageList).toBe(vm.wbsPageList);
    const waiting = await vm.setWaitingInvoice();
    // The store's own order is the reference here, as the model sorts the to-send tab alone.
    const fromService = etr()
      .outbox.filter((r) => [30, 48, 58].includes(Number(r.etrStatusCode)))
      .map((r) => r.radRecordNo);
    expect(numbers(waiting)).toEqual(fromService);
  });
});

describe('outbox search', () => {
  it('escapes the text and keeps the whole list; a reply older than a later search is dropped', async () => {
    await vm.setSendedInvoice();
    const whole = vm.sendedInvoiceList;
    await vm.searchSendedInvoice("Moda's 50%_\\");
    // The typed text is Moda's 50%_\ and becomes Moda''s 50\%\_\\ between the outer percent signs:
    // the quote is doubled, and the other three characters get a backslash so that they match
    // themselves.
    expect(bodies('getEinvoiceSendedList').at(-1)?.extraWhere).toBe(
      "AND cv.title ILIKE '%Moda''s 50\\%\\_\\\\%'",
    );
    expect(vm.sendedSearchInvoiceList).toEqual([]);
    // The whole list must stay the same object under a search with no hits, because it is what the
    // tab goes back to when the search ends.
    expect(vm.sendedInvoiceList).toBe(whole);

    // Despite the names, what counts is the order of asking: the second search overtakes the first
    // whichever reply arrives first.
    const slow = vm.searchWaitingInvoice('Moda');
    const fast = vm.searchWaitingInvoice('Boğaziçi');
    await Promise.all([fast, slow]);
    expect(new Set((vm.waitingSearchInvoiceList ?? []).map((r) => r.cvAccountTitle))).toEqual(
      new Set(['Boğaziçi Toptan A.Ş.']),
    );
    // A condition the service does not know is refused.
    await expect(repo.getEinvoiceSendedList(outboxRequest('sended', 0, null, 'OR 1=1'))).rejects.toThrow();
  });
});

describe('sending from the outbox', () => {
  // Loads the to-send tab anew and returns the row object from that list, so later changes to it
  // are changes to the model's own row. It throws when no row fits, which separates wrong test
  // data from a failed send.
  const waitingRow = async (title: string) => {
    const rows = await vm.setWbsInvoice();
    const row = rows.find((r) => r.etrStatusCode === S.Waiting && r.cvAccountTitle === title);
    if (!row) throw new Error(`no waiting row of ${title}`);
    return row;
  };

  it('sends, and the row follows the last history: number, ETTN, kind, state and the given profile', async () => {
    const row = await waitingRow('Boğaziçi Toptan A.Ş.');
    expect(await vm.sendEinvoiceListControl(row)).toHaveLength(1);
    const result = await vm.sendInvoice(row);
    expect(result.isOk).toBe(true);
    expect(result.documentInfo?.profilTypeCode).toBe(EtrProfileTypeCodeEnum.byValue(20));
    // The send itself does not update the row here; this second step copies number, ETTN, kind and
    // state from the last history, while the profile comes from the argument.
    await vm.setSendingInfo(row, result.documentInfo?.profilTypeCode ?? null);
    expect(row.radRecordNo).toMatch(/^GIB\d{4}000000001$/);
    expect(row.ettn).toBe(result.ettn);
    expect([row.etrDocType, row.etrStatusCode, row.profileTypeCode?.value]).toEqual([
      EtrDocTypeEnum.EInvoice,
      S.WaitingforResponse,
      20,
    ]);
    // The row now has state 30, one of the three the waiting tab asks for, so a fresh load finds
    // it under its new number.
    expect(numbers(await vm.setWaitingInvoice())).toContain(row.radRecordNo);
  });

  it('appends each translated error key to a null message; a row without history fails to follow', async () => {
    const row = await waitingRow('Moda Gıda Ltd. Şti.');
    expect(await vm.sendEinvoiceListControl(row)).toHaveLength(2);
    etr().refuseSendKeys = ['k1', 'k2'];
    const result = await vm.sendInvoice(row);
    // Each key adds a dash and its text to the message, and a null message counts as empty: k1 and
    // k2 give "-k1-k2".
    expect([result.isOk, result.message]).toEqual([false, '-k1-k2']);
    await expect(vm.setSendingInfo(row, null)).rejects.toThrow();
  });

  it('sends to the alias picked among several as the one receiver; with one alias it names none', async () => {
    const row = await waitingRow('Moda Gıda Ltd. Şti.');
    const users = await vm.sendEinvoiceListControl(row);
    const picked = users.find((u) => u.alias === 'urn:mail:fatura@moda.com.tr');
    if (!picked) throw new Error('the second alias is not offered');
    expect((await vm.sendInvoice(row, picked)).isOk).toBe(true);
    // The picked alias goes out as a list of one, although the receiver has two; the call without
    // a pick further down sends null instead of an empty list.
    expect(bodies('sendInvoice').at(-1)?.einvoiceUserList).toEqual([picked.toJson()]);
    const single = await waitingRow('Boğaziçi Toptan A.Ş.');
    await vm.sendInvoice(single);
    expect(bodies('sendInvoice').at(-1)?.einvoiceUserList).toBeNull();
  });

  it('checks a state, or answers the refusal with its resource key', async () => {
    const rows = await vm.setSendedInvoice();
    const row = rows[0];
    expect((await vm.statusCheckDocument(row)).isOk).toBe(true);
    etr().refuseStatusCheckKey = 'DocumentNotFound';
    // A refused check is an ordinary result with the key in `resKey`; the promise does not reject,
    // so callers must look at `isOk`.
    expect(await vm.statusCheckDocument(row)).toMatchObject({ isOk: false, resKey: 'DocumentNotFound' });
    const shown = await vm.showInvoice(row);
    expect(shown.htmlContent).toContain(row.radRecordNo ?? '?');
  });
});
