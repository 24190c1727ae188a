import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import { EtrClient } from '@/bl/grpc-clients/etr-client';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { getInitialDocHeaderGrpcReq, getInitialDocLoadReq } from '@/bl/helpers/brx-card-vcv';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { EtrCommonApiRepo } from '@/bl/repos/etr/etr-common-api-repo';
import { EtrEDespatchApiRepo } from '@/bl/repos/etr/etr-e-despatch-api-repo';
import { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { IdobPageVm, noCustomerMail } from '@/bl/viewmodels/commerce/doc/idob-page-vm';
import { EtrEInvoiceVm } from '@/bl/viewmodels/commerce/etr/etr-e-invoice-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { IdobTypeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { DateTime } from '@/data/json/date-time';
import { IdobHeaderGtoSchema } from '@/proto-gen/gsvc/cme_document_pb';
import { companyDataOf } from '@/test-setup/company-data-session';
import { bodyEntries, etrHelperOf } from '@/test-setup/etr-helper-session';
import { heldCalls } from '@/test-setup/held-calls';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

/**
 * Builds a new request on each call. The view model writes `skip` and `extraWhere` into the
 * request it is given, so overlapping calls that shared one object would overwrite each other's
 * page or search.
 */
const invoices = () => getInitialDocHeaderGrpcReq({ idobType: IdobTypeEnum.Invoice });
/**
 * The fixture's rows have ids starting with `1d0b`, the prefix `mine` uses to leave other rows
 * out.
 */
const oneAlias = '1d0b0000-0000-4000-8000-000000000001';
const purchase = '1d0b0000-0000-4000-8000-000000000006';
/** The numbers of the rows of the list cases' fixture among the rows given. */
const mine = (rows: Array<{ docId: string; documentNo: string }> | null) =>
  (rows ?? []).filter((r) => r.docId.startsWith('1d0b')).map((r) => r.documentNo);

describe('the document lists model against the stand-in', () => {
  let s: RunningStandIn;
  let vm: IdobPageVm;
  let notified: number;
  let mailed: unknown[];
  // Kept outside `beforeEach` so that a case can build a second view model or an outbox over the
  // same session.
  let api: ApiHelper;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  beforeEach(async () => {
    // The reset comes before the company is entered, so that a document deleted or sent by one
    // case is not found in that state by the next.
    await fetch(`${s.url}/__stand-in/reset`, { method: 'POST' });
    api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url, etrLookupApiUrl: `${s.url}/etr` });
    // The e-invoice module is what gives invoice rows a status key and makes them sendable. The
    // title and tax number are needed too: `sendMail` throws without a title, and the tax number
    // goes out as the company identifier of a despatch note.
    globals.setCompanyTerm(
      new CompanySelectionDto({
        id: demoCompanyId,
        nameTitle1: 'Yılmaz Ticaret',
        taxNumber: '1234567890',
        etrModules: [new EtrModuleDto({ etrDocType: EtrDocTypeEnum.EInvoice })],
      }),
      2024,
    );
    mailed = [];
    vm = new IdobPageVm(
      new DocApiRepo(api),
      etrHelperOf(api),
      companyDataOf(api),
      new EtrEDespatchApiRepo(api),
      new EtrCommonApiRepo(api),
      new ReportApiRepo(api),
      new CmeDocumentClient(),
      () => ({
        // Records the mail instead of sending it. The result is a new object each time because
        // `sendMail` of the view model writes the address into its message.
        sendMail: async (mail) => {
          mailed.push(mail);
          return new BrxResult({ isOk: true });
        },
      }),
    );
    notified = 0;
    // Each case has a new view model, so the counter hears only that one. Cases compare
    // differences, since loads notify as well.
    vm.addListener(() => notified++);
  });

  // The header requests in the order they were sent: `at(-1)` is the latest, and the length tells
  // whether a step asked the service at all.
  const sentWheres = () => s.bodiesSentTo<Record<string, unknown>>('/GetIdobPageHeaders');

  it('loads the invoice kind with status keys, keeps a held filter result shown, and pages on', async () => {
    await vm.loadCards(invoices(), true);
    const types = new Set(vm.loadedList.map((r) => r.docType));
    // `every` also holds for an empty list; the lookup of `oneAlias` below is what proves that
    // rows came.
    expect([...types].every((t) => t >= 15375 && t <= 15386)).toBe(true);
    // Identity matters here, not equal content: `showsLoadedList` compares the two references, and
    // `loadNextPage` does nothing unless they are the same array.
    expect(vm.searchList).toBe(vm.loadedList);
    // The key is `uiRes`, then the kind, then the state: `EInvoice` and `Waiting` give
    // `uiResEInvoiceWaiting`. It is computed as the page arrives, so no further call is needed.
    expect(vm.loadedList.find((r) => r.docId === oneAlias)?.docEtrInfo).toBe('uiResEInvoiceWaiting');
    expect(vm.idobType).toBe(IdobTypeEnum.Invoice);
    // Fewer rows came than the request's `take`, so no next page is expected.
    expect(vm.lastPageFull).toBe(false);

    // Without isRefresh and with rows held: no call, the kind follows, listeners hear it.
    s.app.requests.length = 0;
    const before = notified;
    // `loadedList` still holds the invoices after this call, although `idobType` already says
    // orders.
    await vm.loadCards(getInitialDocHeaderGrpcReq({ idobType: IdobTypeEnum.Order }), false);
    expect([sentWheres().length, vm.idobType, notified - before]).toEqual([0, IdobTypeEnum.Order, 1]);

    // A filter that found nothing is one shared empty list, and a full load keeps it shown.
    await vm.filterCard(invoices(), '2030-01-01', null, null, null);
    expect(vm.filteredList).toEqual([]);
    expect(vm.searchList).toBe(vm.filteredList);
    // A filter counts as held when its result is not null, even with no rows. `loadCards` relies
    // on this: `filteredList ?? loadedList` picks the empty array, so the full load does not
    // replace it on screen.
    expect(vm.isFilterHeld).toBe(true);
    await vm.loadCards(invoices(), true);
    expect(vm.searchList).toBe(vm.filteredList);
  });

  it('filters and sorts as the filter page asks', async () => {
    await vm.loadCards(invoices(), true);
    const all = vm.loadedList.length;

    await vm.filterCard(invoices(), '2023-11-05', '2023-11-08', null, null);
    // The cast drops the time of day and BETWEEN takes in both ends, so documents of 5 and 8
    // November both belong to the result.
    expect(sentWheres().at(-1)?.extraWhere).toBe(" AND dh.date::date BETWEEN '2023-11-05' AND '2023-11-08'");
    expect(vm.searchList?.map((r) => r.documentNo)).toEqual([
      'FTR2024000000103',
      'EAR2024000000104',
      'FTR2024000000105',
      'ALF2024000000106',
    ]);
    // A start without an end leaves the range open, and the type code 15382 narrows it to sale
    // invoices.
    await vm.filterCard(invoices(), '2023-11-08', null, 15382, null);
    expect(vm.searchList?.every((r) => r.docType === 15382)).toBe(true);
    // Guards the `every` above, which an empty result would pass as well.
    expect(mine(vm.searchList)).toEqual(['FTR2024000000101', 'FTR2024000000102']);

    // Sort alone: oldest first, shown without notifying.
    const before = notified;
    // With no date and no type, the sort value 0 alone still counts as something to hold, because
    // `idobSort` gives an order for it. That is why the refresh below can repeat it.
    await vm.filterCard(invoices(), null, null, null, 0);
    expect(sentWheres().at(-1)?.sort).toBe('dh.date ASC');
    expect(vm.sortedList).toBe(vm.searchList);
    expect(vm.searchList?.length).toBe(all);
    expect(notified).toBe(before);
    // A refresh asks the held sort again (a deleted document does not stay shown); without isRefresh it only shows it.
    const sorts = sentWheres().length;
    // `sortedList` is set, so `refreshCards` goes through `filterCard` with the held arguments and
    // sends exactly one request, rather than loading the first page unsorted.
    await vm.refreshCards(IdobTypeEnum.Invoice);
    expect([sentWheres().length, sentWheres().at(-1)?.sort]).toEqual([sorts + 1, 'dh.date ASC']);
    await vm.refreshCards(IdobTypeEnum.Invoice, { isRefresh: false });
    expect(sentWheres().length).toBe(sorts + 1);

    // Nothing set: the full load again, the filter result dropped, nothing asked.
    const asked = sentWheres().length;
    await vm.filterCard(invoices(), null, null, null, null);
    expect([vm.searchList, vm.filteredList, sentWheres().length]).toEqual([vm.loadedList, null, asked]);
  });

  it('keeps a held filter to its own list: another kind starts from its own load, and so does the first again', async () => {
    const orders = () => getInitialDocHeaderGrpcReq({ idobType: IdobTypeEnum.Order });
    // The second round starts with the orders list loaded and its filter dropped, so it shows that
    // returning to invoices works from that state too.
    for (const round of [1, 2]) {
      await vm.loadCards(invoices(), true);
      // `filterCard` takes its dates as text, so the filter page's own fields are set by hand
      // here. They must be cleared together with the result, or the page would show a filter that
      // no longer applies.
      vm.startDateTime = DateTime.local(2023, 11, 5);
      vm.checkValue = 0;
      await vm.filterCard(invoices(), '2023-11-05', '2023-11-08', null, 0);
      const filtered = vm.searchList;
      // Without rows in the filter result, the check below that no order is among them would hold
      // for nothing.
      expect(filtered?.length, `round ${round}`).toBeGreaterThan(0);
      // The orders list's first load, then its refresh.
      await vm.loadCards(orders(), true);
      expect(vm.searchList).toBe(vm.loadedList);
      expect(new Set(vm.loadedList.map((r) => r.docType)).size).toBeGreaterThan(0);
      expect(vm.loadedList.every((r) => filtered?.every((f) => f.docId !== r.docId))).toBe(true);
      // Dropping the filter clears the result and the date and puts `checkValue` back to 1, from
      // the 0 set above.
      expect([vm.isFilterHeld, vm.filteredList, vm.startDateTime, vm.checkValue]).toEqual([
        false,
        null,
        null,
        1,
      ]);
      // The refresh would send the invoices' date range if the held arguments had outlived the
      // change of kind; the empty `extraWhere` shows they did not.
      await vm.refreshCards(IdobTypeEnum.Order);
      expect(vm.searchList).toBe(vm.loadedList);
      expect(sentWheres().at(-1)).toMatchObject({ idobType: IdobTypeEnum.Order.index, extraWhere: '' });
    }
    // A filter of the orders list stays with it on its refresh.
    await vm.filterCard(orders(), '2020-01-01', null, null, null);
    const held = vm.filteredList;
    // The filter was asked for orders and the refresh is for orders, so the kinds match and
    // nothing is dropped.
    await vm.refreshCards(IdobTypeEnum.Order, { isRefresh: false });
    expect([vm.searchList, vm.isFilterHeld]).toEqual([held, true]);
  });

  it('shows only the latest of overlapping search replies', async () => {
    await vm.loadCards(invoices(), true);
    // None of the three is awaited before the next starts, so all are on their way together and
    // only the last may decide what is shown.
    const first = vm.loadSearchCards(invoices(), 'Rhein');
    const second = vm.loadSearchCards(invoices(), "kahve'");
    const third = vm.loadSearchCards(invoices(), 'Kahve');
    await Promise.all([first, second, third]);
    // The second request is next to last in the log. Its apostrophe is doubled, which keeps it
    // inside the quoted SQL text: `kahve'` becomes `'%kahve''%'`.
    expect(sentWheres().at(-2)?.extraWhere).toContain("ILIKE '%kahve''%'");
    // Sorted because only the set of rows found matters here, not their order.
    expect(mine(vm.searchList).sort()).toEqual([
      'EAR2024000000104',
      'FTR2024000000101',
      'FTR2024000000102',
      'FTR2024000000105',
    ]);
  });

  it('loads the next page once at the end of a full page, and not while one runs', async () => {
    // With 1200 more invoices the list takes three pages: 500, 500 and a shorter last one.
    await fetch(`${s.url}/__stand-in/idob/generate`, {
      method: 'POST',
      body: JSON.stringify({ idobType: 1, count: 1200 }),
    });
    await vm.loadCards(invoices(), true);
    expect([vm.loadedList.length, vm.lastPageFull]).toEqual([500, true]);
    // Empties the log, so that the `skip` values below belong to next pages only.
    s.app.requests.length = 0;
    // The second call gets the promise of the first back, so a list that reports its end twice
    // sends one request. `skip` is a bigint in the request and appears as text in the logged body.
    await Promise.all([vm.loadNextPage(invoices()), vm.loadNextPage(invoices())]);
    expect(sentWheres().map((r) => r.skip)).toEqual(['500']);
    await vm.loadNextPage(invoices());
    // The page from 1000 came back short, which cleared `lastPageFull`; this call therefore
    // resolves without asking.
    await vm.loadNextPage(invoices());
    expect(sentWheres().map((r) => r.skip)).toEqual(['500', '1000']);
    expect(vm.searchList).toBe(vm.loadedList);
    // Pages that overlapped would repeat a document id and make the set smaller than the list.
    expect(new Set(vm.loadedList.map((r) => r.docId)).size).toBe(vm.loadedList.length);
    expect(vm.lastPageFull).toBe(false);

    // A refresh while a page is on its way drops that page's reply.
    await vm.loadCards(invoices(), true);
    // The page is asked from row 500 and is still open when the refresh supersedes it. Had its
    // rows been appended, the list would hold 1000.
    const late = vm.loadNextPage(invoices());
    await vm.loadCards(invoices(), true);
    await late;
    expect(vm.loadedList.length).toBe(500);
  });

  // Both reply orders must end alike, but for different reasons. If the page answers first, its
  // rows join the old list and the full load then replaces everything. If the full load answers
  // first, the list has 500 rows while the page was asked from 1000, so `loadNextPage` drops it.
  it.each([
    ['the next page answers first', false],
    ['the full load answers first', true],
  ])('a next page asked while a full load is on its way does not join its rows: %s', async (_, loadFirst) => {
    const replies: Array<(ids: string[]) => void> = [];
    const slow = new IdobPageVm(
      new DocApiRepo(api),
      etrHelperOf(api),
      companyDataOf(api),
      new EtrEDespatchApiRepo(api),
      new EtrCommonApiRepo(api),
      new ReportApiRepo(api),
      {
        // Each call leaves its resolver in `replies`, in call order: 0 is the first load, 1 the
        // reload, 2 the next page.
        getIdobPageHeaders: () =>
          new Promise((resolve) =>
            replies.push((ids) => resolve(ids.map((docId) => create(IdobHeaderGtoSchema, { docId })))),
          ),
      },
    );
    const ids = (tag: string, n: number) => Array.from({ length: n }, (_, i) => `${tag}${i}`);
    const first = slow.loadCards(invoices(), true);
    // 1000 rows count as a full page, so a next page may be asked. The number also differs from
    // the 500 of the reload, and this difference in length is what tells the late page that its
    // list is gone.
    replies[0](ids('held', 1000));
    await first;
    const reload = slow.loadCards(invoices(), true);
    // Asked after the reload began, so it carries the current generation; the generation check
    // alone would let its rows in.
    const page = slow.loadNextPage(invoices());
    if (loadFirst) {
      // Awaited so that the new rows are in place before the page's reply is handled.
      replies[1](ids('new', 500));
      await reload;
    }
    replies[2](ids('next', 500));
    if (!loadFirst) replies[1](ids('new', 500));
    await Promise.all([reload, page]);
    expect(slow.loadedList.map((r) => r.docId)).toEqual(ids('new', 500));
    expect(slow.searchList).toBe(slow.loadedList);
  });

  // Both ways of ending a search must give the list back, even when its load was still open at
  // that moment.
  it.each([
    ['closed', (vm: IdobPageVm) => vm.search.close()],
    ['cut short', (vm: IdobPageVm) => vm.search.cut()],
  ] as const)('the list on its way while a search is %s shows when it comes', async (_, road) => {
    const { replies, heldRows } = heldCalls();
    const slow = new IdobPageVm(
      new DocApiRepo(api),
      etrHelperOf(api),
      companyDataOf(api),
      new EtrEDespatchApiRepo(api),
      new EtrCommonApiRepo(api),
      new ReportApiRepo(api),
      { getIdobPageHeaders: heldRows((docId) => create(IdobHeaderGtoSchema, { docId })) },
    );
    const loaded = slow.loadCards(invoices(), true);
    const found = slow.loadSearchCards(invoices(), 'kahve');
    // The search ends before either reply. Reply 1, the search's, then comes first and must not be
    // shown; reply 0, the load's, must still be taken although a search was started after it.
    road(slow);
    replies[1](['found']);
    replies[0](['list']);
    await Promise.all([loaded, found]);
    expect(slow.searchList?.map((r) => r.docId)).toEqual(['list']);
  });

  it('records a deletion for the other clients', async () => {
    await vm.loadCards(invoices(), true);
    const row = vm.loadedList.find((r) => r.docId === purchase);
    if (!row) throw new Error('the purchase invoice is not listed');
    // The change log is global and may hold entries from before, so the case counts from its
    // present length.
    const logged = globals.tableDeltas.length;
    expect((await vm.delete(row)).isOk).toBe(true);
    expect(globals.tableDeltas.length).toBe(logged + 1);
    expect(globals.lastTableDeltas).toEqual([globals.tableDeltas.at(-1)]);
    expect(globals.lastTableDeltas?.[0]).toMatchObject({ tableName: 'Idob_1_1', procType: 3, id: purchase });
    // A failed delete records nothing.
    expect((await vm.delete(row)).isOk).toBe(false);
    expect(globals.tableDeltas.length).toBe(logged + 1);
  });

  it('joins the translated error keys of a send to its message', async () => {
    // Answers the send with a fixed failure. The message is null, so the expected text consists of
    // the keys alone, each led by a dash: `a` and `b` give `-a-b`.
    s.app.scenarios.add({
      path: '/svc/api/etrEinvoice/sendInvoice',
      reply: { body: { isOk: false, message: null, errorResKeys: ['a', 'b'] } },
    });
    await vm.loadCards(invoices(), true);
    const row = vm.loadedList.find((r) => r.docId === oneAlias);
    if (!row) throw new Error('the e-invoice is not listed');
    expect((await vm.sendInvoice(row)).message).toBe('-a-b');
  });

  it('a sent e-invoice shows as sent in its row and in the outbox, with the alias picked; an e-archive invoice as sent', async () => {
    await vm.loadCards(invoices(), true);
    // Searches the list held at the time of the call. After a reload it returns the new row, while
    // `moda` stays the old object.
    const byNo = (no: string) => vm.loadedList.find((r) => r.documentNo === no);
    const moda = byNo('FTR2024000000102');
    if (!moda) throw new Error('the e-invoice is not listed');
    const picked = (await vm.sendEinvoiceListControl(moda)).find(
      (u) => u.alias === 'urn:mail:fatura@moda.com.tr',
    );
    const sent = await vm.sendInvoice(moda, picked);
    expect(sent.isOk).toBe(true);
    // A commercial e-invoice awaits the receiver's answer: in its row at once, and once reloaded.
    await vm.setSendingInfo(moda);
    const awaiting = { sc: 30, docEtrInfo: 'uiResEInvoiceWaitingforResponse', ettn: sent.ettn };
    expect(moda).toMatchObject({ ...awaiting, radDocumentNo: 'FTR2024000000102' });
    await vm.loadCards(invoices(), true);
    expect(byNo('FTR2024000000102')).toMatchObject({ ...awaiting, radDocumentNo: 'FTR2024000000102' });
    // State 30 is not among the sendable states, so the row no longer offers sending.
    expect(vm.sendInvoiceVisible(byNo('FTR2024000000102') as typeof moda)).toBe(false);

    // The outbox has no link to the lists model; what it shows comes from the service, which
    // proves that the send was stored there and not just noted in the row.
    const outbox = new EtrEInvoiceVm(
      new EtrClient(),
      new EtrEInvoiceApiRepo(api),
      etrHelperOf(api),
      new EtrCommonApiRepo(api),
      new CvAccountApiRepo(api),
    );
    const row = (rows: Array<{ id: string | null }> | null) => (rows ?? []).find((r) => r.id === moda.docId);
    expect(row(await outbox.setSendedInvoice())).toMatchObject({
      etrStatusCode: EtrStatusCodeEnum.WaitingforResponse,
      radRecordNo: 'FTR2024000000102',
      ettn: sent.ettn,
      pkAlis: 'urn:mail:fatura@moda.com.tr',
      gbAlias: 'urn:mail:faturagb@ylmz.com.tr',
      cvAccountTitle: 'Moda Gıda Ltd. Şti.',
      amount: 1180,
    });
    expect(row(await outbox.setWaitingInvoice())).toBeDefined();
    expect(row(await outbox.setWbsInvoice())).toBeUndefined();

    // An e-archive invoice is sent to the tax office: its row says so; it is no e-invoice of the outbox.
    const archive = byNo('EAR2024000000104');
    if (!archive) throw new Error('the e-archive invoice is not listed');
    expect((await vm.sendInvoice(archive)).isOk).toBe(true);
    await vm.loadCards(invoices(), true);
    expect(byNo('EAR2024000000104')).toMatchObject({ sc: 40, docEtrInfo: 'uiResEArchiveSent' });
    expect((await outbox.setSendedInvoice()).find((r) => r.id === archive.docId)).toBeUndefined();
  });

  it('sends an e-invoice to the alias picked among several as the one receiver; with one alias it names none', async () => {
    await vm.loadCards(invoices(), true);
    const byNo = (no: string) => vm.loadedList.find((r) => r.documentNo === no);
    const moda = byNo('FTR2024000000102');
    const bogazici = byNo('FTR2024000000101');
    if (!moda || !bogazici) throw new Error('rows missing');
    // A function, because each send replaces the last body and the case reads it after two of
    // them.
    const sentUsers = () => s.lastBody('/etrEinvoice/sendInvoice')?.einvoiceUserList;
    const users = await vm.sendEinvoiceListControl(moda);
    const picked = users.find((u) => u.alias === 'urn:mail:fatura@moda.com.tr');
    if (!picked) throw new Error('the second alias is not offered');
    expect((await vm.sendInvoice(moda, picked)).isOk).toBe(true);
    // The list holds the picked user alone, not the other aliases offered.
    expect(sentUsers()).toEqual([picked.toJson()]);
    expect(await vm.sendEinvoiceListControl(bogazici)).toHaveLength(1);
    await vm.sendInvoice(bogazici);
    // With no alias passed, the field still travels, as null; a missing field would be undefined
    // and fail here.
    expect(sentUsers()).toBeNull();
  });

  it('sends a stored invoice without document details to its account, by the account tax number', async () => {
    await vm.loadCards(invoices(), true);
    const row = vm.loadedList.find((r) => r.documentNo === 'CVA2025000000002');
    if (!row) throw new Error('the stored invoice is not listed');
    // The row already carries the account's tax number, and both the alias lookup and the send
    // below work from it.
    expect(row.taxNumber).toBe('2222222222');
    expect((await vm.sendEinvoiceListControl(row)).map((u) => u.alias)).toEqual([
      'urn:mail:defaultpk@bogazici.com.tr',
    ]);
    expect((await vm.sendInvoice(row)).isOk).toBe(true);
    expect(s.lastBody('/etrEinvoice/sendInvoice')).toMatchObject({ id: row.docId, taxNumber: '2222222222' });
  });

  it('mails the view to the first address, and refuses a customer without one', async () => {
    await vm.loadCards(invoices(), true);
    const byNo = (no: string) => vm.loadedList.find((r) => r.documentNo === no);
    const moda = byNo('FTR2024000000102');
    const bogazici = byNo('FTR2024000000101');
    if (!moda || !bogazici) throw new Error('rows missing');
    const cards = s.app.store.get<{ cvAccounts: Array<Record<string, unknown>> }>('cards').cvAccounts;
    // Changes the customer's card in the server's store. `sendMail` reads the first address only,
    // so one entry with an empty text counts as having none.
    Object.assign(cards.find((c) => c.id === moda.cvAccount) ?? {}, { eAddresses: [{ email: '' }] });
    expect(await vm.sendMail(moda)).toMatchObject({ isOk: false, message: noCustomerMail });
    // The refusal comes before the view is fetched and before the mail helper is asked for.
    expect(mailed).toEqual([]);
    // On success the message is replaced by the address used, so the caller can show where the
    // mail went.
    expect(await vm.sendMail(bogazici)).toMatchObject({ isOk: true, message: 'info@bogazici.example' });
    // The subject joins company title, document number and kind name. The amount is text with a
    // decimal part even for a whole number: 2360 becomes `2360.0`.
    expect(mailed[0]).toMatchObject({
      konu: 'Yılmaz Ticaret FTR2024000000101 e-Fatura Fatura Bilgilendirme',
      kimlere: ['info@bogazici.example'],
      tutar: '2360.0',
      currency: 'TL',
      etrDocType: 'e-Fatura',
    });
  });

  it('prints and reads lines', async () => {
    const print = await vm.getDocPrintFromMobile(oneAlias, 15382, 210, 8);
    // The four arguments become path segments in the order they are passed.
    expect(s.lastSent()?.path).toBe(`/svc/api/report/getDocPrintFromMobileNew/${oneAlias}/15382/210/8`);
    expect(print?.report?.isDocPrint).toBe(true);
    await vm.loadIdobItemList(getInitialDocLoadReq(oneAlias));
    // Account and tax lines are listed along with the goods and have no quantity, so a null there
    // is expected.
    expect(vm.idobItemList.map((l) => [l.cardName, l.quantity])).toEqual([
      ['Boğaziçi Toptan A.Ş.', null],
      ['Türk Kahvesi 100 g', 5],
      ['Çay 1 kg', 2.5],
      ['KDV %18 Satış', null],
    ]);
    // The same call fetches the units, before the lines.
    expect(vm.units.length).toBeGreaterThan(0);
  });

  it('lists despatch notes with their transfer state; sends one as e-despatch; a refused status keeps its key', async () => {
    await vm.loadCards(getInitialDocHeaderGrpcReq({ idobType: IdobTypeEnum.Despatch }), true);
    const shown = vm.loadedList.filter((r) => r.docId.startsWith('1d0b')).map((r) => [r.documentNo, r.state]);
    expect(shown).toEqual([
      ['IRS2024000000401', 'B'],
      ['IRS2024000000402', 'T'],
      ['IRS2024000000403', 'K'],
      ['AIR2024000000404', 'B'],
    ]);
    const row = vm.loadedList.find((r) => r.documentNo === 'IRS2024000000403');
    if (!row) throw new Error('the despatch note is not listed');
    // A row without a branch must go out with an empty `docBranchId`, not without the field.
    row.branch = undefined;
    const sent = await vm.sendDespatch(row);
    expect(sent.isOk).toBe(true);
    // Comparing entries checks the order of the fields as well as their values. `taxNumber` is the
    // one on the customer's card, while `companyIdentifier` is that of the entered company.
    expect(bodyEntries(s, '/sendDespatchForMobile')).toEqual(
      Object.entries({
        companyIdentifier: '1234567890',
        id: row.docId,
        cvAccountId: 'c1000000-0000-4000-8000-000000000001',
        statusCode: 1,
        docDate: '2024-03-18T00:00:00.000',
        radDocNo: '',
        result: null,
        ettn: '',
        taxNumber: '1111111111',
        docLocalDate: '18.03.2024',
        docBranchId: '',
        appStatusCode: 0,
        edespatchUserList: null,
        activityType: 0,
        designName: null,
      }),
    );
    const refused = vm.loadedList.find((r) => r.documentNo === 'IRS2024000000402');
    if (!refused) throw new Error('the sent despatch note is not listed');
    // The repository's result is passed on unchanged: unlike `sendInvoice`, this call does not add
    // translated keys to the message, so the caller has to read `resKey`.
    expect(await vm.statusCheckDocumentDespatch(refused)).toMatchObject({
      isOk: false,
      message: '',
      resKey: 'StatusNotChange',
    });
  });
});
