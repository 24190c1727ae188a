import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { getInitialDocGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { AuxApiRepo } from '@/bl/repos/company/aux-api-repo';
import { etrViewOutcome, receiptRoute } from '@/bl/viewmodels/commerce/card-doc-openers';
import { CvAccountCardVm } from '@/bl/viewmodels/commerce/cv-account-card-vm';
import { CvAccountDocVm, cardDocRowTexts } from '@/bl/viewmodels/commerce/cv-account-doc-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import {
  CardDocLoadGrpcRequestSchema,
  DocGtoSchema,
  GetDocsGtoResponseSchema,
} from '@/proto-gen/gsvc/commerce_card_pb';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';

const bogazici = 'c1000000-0000-4000-8000-000000000002';
const moda = 'c1000000-0000-4000-8000-000000000001';
const invoice1March = 'cd000000-0000-4000-8000-000000000001';
const receipt2March = 'ce000000-0000-4000-8000-000000000120';

/**
 * The defaults are a readable ISO date and a known kind code, because cardDocOf throws without
 * either. `init` is spread last, so a case can replace them, as the failing lines below do.
 */
const line = (init: MessageInitShape<typeof DocGtoSchema>) =>
  create(DocGtoSchema, { dateStr: '2025-03-01T00:00:00', docTypeCode: 15382, ...init });

/**
 * Read through a function because TypeScript keeps the property narrowed to null after a test
 * assigns null to it, and a direct read after the delete would not compile as a list.
 */
const lastBatch = () => globals.lastTableDeltas;
const anyRequest = () => create(CardDocLoadGrpcRequestSchema, {});

/** A statement service that answers the given lines. */
const answering = (docs: ReturnType<typeof line>[]) => ({
  // The request is ignored and the same lines come back on each call, which is why an empty
  // request will do and why a second load can be compared with the first.
  getCvAccountDocs: async () => create(GetDocsGtoResponseSchema, { docs }),
});

describe('running balance', () => {
  // The first case adds up in service order: 0 + 100 = 100, 100 - 40 = 60, 60 + 10 = 70. In the
  // second the phantom's 999 is skipped: 500, still 500, then 500 - 300 = 200. The expected pairs
  // are listed the other way round because the rows are sorted only after the balances are set.
  it.each([
    {
      name: 'debit 100, credit 40, debit 10 (service order) show 70 / 60 / 100 newest first',
      lines: [
        line({ id: 'a', dateStr: '2025-03-01T10:00:00', isDebit: true, cardAmount: 100 }),
        line({ id: 'b', dateStr: '2025-03-02T10:00:00', isDebit: false, cardAmount: 40 }),
        line({ id: 'c', dateStr: '2025-03-03T10:00:00', isDebit: true, cardAmount: 10 }),
      ],
      shown: [
        ['c', 70],
        ['b', 60],
        ['a', 100],
      ],
    },
    {
      name: 'a phantom row shows the balance before it and changes no later balance',
      lines: [
        line({ id: 'a', dateStr: '2025-01-01T00:00:00', isDebit: true, cardAmount: 500 }),
        line({ id: 'p', dateStr: '2025-02-01T00:00:00', isDebit: true, isPhantom: true, cardAmount: 999 }),
        line({ id: 'b', dateStr: '2025-02-10T00:00:00', isDebit: false, cardAmount: 300 }),
      ],
      shown: [
        ['b', 200],
        ['p', 500],
        ['a', 500],
      ],
    },
  ])('$name', async ({ lines, shown }) => {
    const vm = new CvAccountDocVm({} as never, answering(lines), {} as never, null);
    await vm.loadCardDocs(anyRequest(), true);
    expect(vm.cardDocDtos.map((r) => [r.id, r.balance])).toEqual(shown);
    // The raw lines must stay in the service's order. Only the display rows are sorted, and a next
    // page is appended to the end of these lines.
    expect(vm.cardDocs.map((l) => l.id)).toEqual(lines.map((l) => l.id));
    // A refresh starts again from 0.
    await vm.loadCardDocs(anyRequest(), true);
    // If the balance were carried over from the first load, the first case would start at 70 and
    // show 140 / 130 / 170 instead.
    expect(vm.cardDocDtos.map((r) => [r.id, r.balance])).toEqual(shown);
  });

  it('a line the row cannot hold fails the load and leaves the rows as they were', async () => {
    const good = [line({ id: 'a', cardAmount: 5, isDebit: true })];
    const vm = new CvAccountDocVm({} as never, answering(good), {} as never, null);
    await vm.loadCardDocs(anyRequest(), true);
    // Each line breaks a different check of cardDocOf: a kind code that does not exist, a currency
    // position outside the list, and a date that is not ISO text.
    for (const bad of [
      line({ docTypeCode: 1 }),
      line({ currencyCodex: 99 }),
      line({ dateStr: '03.03.2025' }),
    ]) {
      // A new model for each bad line starts with no rows, so an empty list after the rejection
      // shows that the lines are converted before any row is added.
      const other = new CvAccountDocVm({} as never, answering([bad]), {} as never, null);
      await expect(other.loadCardDocs(anyRequest(), true)).rejects.toThrow();
      expect(other.cardDocDtos).toEqual([]);
    }
    expect(vm.cardDocDtos).toHaveLength(1);
  });

  it('the share text carries the amount as the service double reads, with its currency', async () => {
    const vm = new CvAccountDocVm(
      {} as never,
      answering([line({ docNo: 'F1', amount: 1500, currencyCodex: 0, relatedCard: 'Çay 1 kg' })]),
      {} as never,
      null,
    );
    await vm.loadCardDocs(anyRequest(), true);
    // The shared amount is the plain number with one decimal and no grouping, 1500.0, directly
    // followed by the currency title. It does not use the formatter of the amount shown in the
    // row. The kind is shared as its code, not its title.
    expect(cardDocRowTexts(vm.cardDocDtos[0], 'Boğaziçi').shareText).toBe(
      ['Boğaziçi', 'İlgili Kart: Çay 1 kg', 'Evrak No: F1', 'Evrak Türü: 15382', 'Tutar: 1500.0TL'].join(
        '\n',
      ),
    );
  });
});

describe('statements when replies come out of order', () => {
  /** A model whose statement calls wait until the test answers them, in the order they were asked. */
  function slowVm() {
    const replies: Array<(ids: string[]) => void> = [];
    const vm = new CvAccountDocVm(
      {} as never,
      {
        // The resolver is queued while loadCardDocs is still running towards its first await, so
        // `replies` already holds the entry when the call returns its pending promise.
        getCvAccountDocs: () =>
          new Promise((resolve) =>
            replies.push((ids) =>
              resolve(create(GetDocsGtoResponseSchema, { docs: ids.map((id) => line({ id })) })),
            ),
          ),
      },
      {} as never,
      null,
    );
    return { vm, replies };
  }
  const pairs = [
    ['another account opened while the first one is on its way', false],
    ['the statement pulled down while its next page is on its way', true],
  ] as const;
  it.each(
    pairs.flatMap(([name, paged]) => [
      [name, 'the earlier answers first', paged, [0, 1]] as const,
      [name, 'the later answers first', paged, [1, 0]] as const,
    ]),
  )('%s: the later lines are shown, %s', async (_name, _order, paged, order) => {
    const { vm, replies } = slowVm();
    if (paged) {
      // One line must be held before the next page is asked, since loadCardDocs pages only when
      // cardDocs is not empty. Taking this reply off the queue with shift leaves index 0 for the
      // earlier call and index 1 for the later one.
      const first = vm.loadCardDocs(anyRequest(), true);
      replies.shift()?.(['held']);
      await first;
    }
    // A next page of the lines held, or the first page of an account.
    const earlier = vm.loadCardDocs(anyRequest(), !paged);
    // This refresh raises the model's generation while the earlier call is still waiting, so the
    // earlier reply is out of date whichever of the two arrives first.
    const later = vm.loadCardDocs(anyRequest(), true);
    for (const i of order) replies[i]([i === 0 ? 'earlier' : 'later']);
    await Promise.all([earlier, later]);
    // With a next page answered last, one line was held when it was asked and one line is held
    // now, so the length check in loadCardDocs lets it pass. The generation check alone keeps
    // 'earlier' out.
    expect([vm.cardDocs.map((l) => l.id), vm.cardDocDtos.map((r) => r.id)]).toEqual([['later'], ['later']]);
  });
});

describe('receipt route table', () => {
  // Three kinds share the collection slip route and are told apart by the kind passed along. The
  // last row shows a kind that is handed on as EftOut, just like 10218, and not under its own
  // code.
  it.each([
    [12012, '/cvaccount-collection-slip', 'CvAccountCollectionSlip'],
    [12014, '/cvaccount-collection-slip', 'CvAccountPaymentSlip'],
    [12010, '/cvaccount-collection-slip', 'CvAccountOpeningSlip'],
    [10012, '/common-slip', 'CashExpenseSlip'],
    [10014, '/common-slip', 'CashRevenueSlip'],
    [10216, '/common-slip', 'EftIn'],
    [10218, '/common-slip', 'EftOut'],
    [15382, '/common-slip', 'EftOut'],
  ])('kind %i opens %s with %s', (code, route, kind) => {
    expect(receiptRoute(code)).toEqual({ route, docTypeCode: DocTypeCodeEnum.byName(kind) });
  });
});

describe('e-document view outcome', () => {
  const texts = (keys: readonly string[]) => keys.join('+');
  // The cases fix an order of precedence: error keys win over a message, and a message is used
  // only when there are no keys. An empty message and a missing one differ: '' gives
  // errorOccurred, while undefined gives tryLater, the same as having no result.
  it.each([
    [
      'ok without keys opens',
      { isOk: true, errorResKeys: [], htmlContent: '<p/>', xmlContent: '<x/>' },
      { kind: 'open', html: '<p/>', xml: '<x/>' },
    ],
    [
      'keys show their texts',
      { isOk: false, errorResKeys: ['A', 'B'], message: 'm' },
      { kind: 'text', text: 'A+B' },
    ],
    [
      'not ok with a message shows it translated',
      { isOk: false, errorResKeys: [], message: 'm' },
      { kind: 'text', text: '<m>' },
    ],
    [
      'not ok with an empty message',
      { isOk: false, errorResKeys: [], message: '' },
      { kind: 'errorOccurred' },
    ],
    ['not ok without a message', { isOk: false, errorResKeys: [] }, { kind: 'tryLater' }],
    ['a result with no field set', {}, { kind: 'tryLater' }],
  ])('%s', (_name, fields, outcome) => {
    // The translator wraps its input in angle brackets, so '<m>' proves that the message went
    // through translation and was not shown raw.
    expect(etrViewOutcome(new BrxEtrResult(fields), texts, (m) => `<${m}>`)).toEqual(outcome);
  });
  it('no result at all', () => {
    expect(etrViewOutcome(null, texts, (m) => m)).toEqual({ kind: 'tryLater' });
  });
});

describe('against the stand-in (term 2025)', () => {
  let s: RunningStandIn;
  let api: ApiHelper;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    // gRPC calls are pointed at the same server as the REST calls, so sentTo can find both kinds
    // of request in one place.
    api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    // The term year decides the window in the expected conditions: from 2025-01-01 inclusive to
    // 2026-01-01 exclusive.
    globals.setCompanyTerm(new CompanySelectionDto({ id: demoCompanyId, etrModules: [] }), 2025);
  });
  const grpcRequests = (method: string) =>
    s.sentTo(method).map((r) => r.extra?.request as Record<string, unknown>);
  const docVm = () =>
    new CvAccountDocVm(new DocApiRepo(api), new CommerceCardClient(), new CmeDocumentClient(), null);
  const cardVm = () =>
    new CvAccountCardVm(new CvAccountApiRepo(api), {} as never, {} as never, {} as never, {
      commerceCardClient: new CommerceCardClient(),
      auxApiRepo: new AuxApiRepo(api),
      docApiRepo: new DocApiRepo(api),
      cmeDocumentClient: new CmeDocumentClient(),
      etrHelperVm: null,
    });

  it("the statement: the term's window, oldest first from the service, balances newest first", async () => {
    const vm = docVm();
    await vm.loadCardDocs(getInitialDocGrpcReq(bogazici), true);
    expect(grpcRequests('/GetCvAccountDocs').at(-1)).toMatchObject({
      cardId: bogazici,
      take: 500,
      sort: 'dh.date , dc.counter ',
      startDate: '2025-01-01 00:00:00.000',
      dateWhere: "dh.date >= '2025-01-01 00:00:00.000' AND dh.date < '2026-01-01 00:00:00.000'",
    });
    expect(vm.cardDocDtos.map((r) => [r.docNo, r.balance])).toEqual([
      ['CVA2025000000002', 70],
      ['CTF000000120', 60],
      ['CVA2025000000001', 100],
    ]);
    // cardDocOf turns a missing ettn into an empty text, so a filled one shows that the service's
    // value reached the row.
    expect(vm.cardDocDtos[0].ettn).not.toBe('');
  });

  it('the detail: three newest lines of the term, no previous balance, the address line', async () => {
    const vm = cardVm();
    const bundle = await vm.setDetailProps(bogazici);
    expect(grpcRequests('/GetCvAccountDocs').at(-1)).toMatchObject({
      take: 3,
      cardType: 120,
      includeTotal: true,
      sort: 'dh.date desc, dc.counter',
      dateWhere: "dh.date >= '2025-01-01 00:00:00.000' AND dh.date < '2026-01-01 00:00:00.000'",
    });
    expect((bundle.docs as { docNo: string }[]).map((d) => d.docNo)).toEqual([
      'CVA2025000000002',
      'CTF000000120',
      'CVA2025000000001',
    ]);
    // selectedAdressOf joins the parts without dropping empty ones and trims only the ends, so an
    // empty district between door number and county leaves two blanks there.
    expect(bundle.selectedAdress).toBe('Kızılay Mah. Atatürk Bulvarı 12 3  ÇANKAYA ANKARA');
    const modaBundle = await vm.setDetailProps(moda);
    // Previous-balance lines are filtered out after the service has taken its three, so an account
    // can show fewer than three actions even when more documents exist.
    expect((modaBundle.docs as { docTypeCode: number }[]).map((d) => d.docTypeCode)).toEqual([15380, 15350]);
  });

  it('a receipt beyond the first 100 of its kind is found on the next page', async () => {
    const vm = cardVm();
    const found = await vm.getReceipt(
      line({ docHeaderId: receipt2March, docTypeCode: 12012, isDebit: false }),
    );
    expect(found?.id).toBe(receipt2March);
    const asked = s.bodiesSentTo<Record<string, unknown>>('/doc/getReceiptPageHeaders');
    // The second page starts at 100 because the first one was full without the wanted id. No third
    // page is asked once the receipt is found.
    expect(asked.map((b) => b.skip)).toEqual([0, 100]);
    expect(asked[0]).toMatchObject({
      docTypeCode: 12012,
      take: 100,
      sort: 'dh.date DESC',
      isEtr: true,
      extraWhere: '',
    });
    // Not found anywhere: the pages end with a short one and nothing is kept from before.
    expect(await vm.getReceipt(line({ docHeaderId: 'nowhere', docTypeCode: 12012 }))).toBeNull();
    expect(vm.selectedReceipt).toBeNull();
  });

  it('the line-item lookup names the header in its condition; a header with sc 1 comes back as it is', async () => {
    const vm = docVm();
    await vm.loadCardDocs(getInitialDocGrpcReq(moda), true);
    const invoice = vm.cardDocDtos.find((r) => r.docTypeCode === DocTypeCodeEnum.PurchaseInvoice);
    // Fails with a clear message when the demo data lacks the invoice, and narrows the type for
    // the lookup below.
    if (!invoice) throw new Error('no purchase invoice');
    const header = await vm.getIdob(invoice);
    expect(grpcRequests('/GetIdobPageHeaders').at(-1)).toMatchObject({
      docTypeCode: 15380,
      idobType: 1,
      inOrOut: 1,
      take: 1,
      extraWhere: ` AND dh.id = '${invoice.docHeaderId}'`,
    });
    expect(header?.sc).toBe(1);
  });

  it('a delete records the written rows of the reply only; the statement then reads it gone', async () => {
    const vm = docVm();
    await vm.loadCardDocs(getInitialDocGrpcReq(bogazici), true);
    // Emptied first, so that the batch read below can only come from this delete.
    globals.lastTableDeltas = null;
    const result = await vm.deleteDoc({ docHeaderId: invoice1March });
    expect(result.isOk).toBe(true);
    expect(lastBatch()?.map((d) => [d.id, d.tableName])).toEqual([[invoice1March, 'DocHeader']]);
    await vm.loadCardDocs(getInitialDocGrpcReq(bogazici), true);
    // Without the invoice of 100 the balance starts at the collection: 0 - 40 = -40, then -40 + 10
    // = -30, shown newest first.
    expect(vm.cardDocDtos.map((r) => r.balance)).toEqual([-30, -40]);

    // A reply that lists no rows leaves the last batch as it was.
    const silent = new CvAccountDocVm(
      { delete: async () => new BrxResult({ isOk: true, brxInfos: [] }) } as never,
      {} as never,
      {} as never,
      null,
    );
    globals.lastTableDeltas = null;
    await silent.deleteDoc({ docHeaderId: 'x' });
    expect(lastBatch()).toBeNull();
  });
});
