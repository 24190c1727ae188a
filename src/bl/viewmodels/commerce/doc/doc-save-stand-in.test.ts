import { create } from '@bufbuild/protobuf';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import { chooseDocSubType, choosePaymentMeans } from '@/bl/viewmodels/commerce/doc/doc-blocks';
import { changeDocCurrency, changeDocRate } from '@/bl/viewmodels/commerce/doc/doc-form-ops';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { shownMember } from '@/bl/viewmodels/form-model';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocSubTypeEnum, DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum, EtrPaymentMeansCodeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DateTime } from '@/data/json/date-time';
import { DocHeaderLoadGrpcRequestSchema } from '@/proto-gen/gsvc/cme_document_pb';
import { StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { enterDocumentCompany } from '@/test-setup/company-data-session';
import type { StandInDocs } from '../../../../../stand-in/modules/41-docs';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

/**
 * The account the documents are opened for. It comes back as the card of the account line (type
 * 120) and as the account of the listed header.
 */
const moda = 'c1000000-0000-4000-8000-000000000001';
/**
 * The lookup record a new line is made from. Its id is expected as the card of the entered lines,
 * while the tests set the VAT card of the line themselves.
 */
const coffee = create(StockLuGtoSchema, {
  id: '57000000-0000-4000-8000-000000000001',
  code: 'ST-0001',
  name: 'Filtre Kahve 250 g',
  currencyCode: 0,
  unitId: 'a1000000-0000-4000-8000-000000000001',
  vatSaleId: '7a000000-0000-4000-8000-000000000001',
});

/**
 * A loose view of a sent body. Line records share the type so that nested reads compile, although
 * they carry no header or lines of their own; nothing is checked at run time.
 */
type Json = Record<string, unknown> & { docHeader: Record<string, unknown>; docItems: Json[] };

describe('saving documents against the stand-in', () => {
  let s: RunningStandIn;
  let vm: SalesInvoiceVm;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  beforeEach(async () => {
    vm = await enterDocumentCompany(s, [EtrDocTypeEnum.EInvoice]);
  });

  // Read anew on each call, because a reference kept across setDocProps could still point at the
  // header of the document opened before.
  const header = () => vm.selectedDocHeader as DocHeaderDto;
  // The tests index these bodies in sending order. An attempt the server refuses has been sent too
  // and counts.
  const sentDocs = (action: string): Json[] => s.bodiesSentTo(`/doc/${action}`);

  /**
   * A line of the coffee card at a VAT-included unit price (the demo user's preset opens documents
   * VAT-included), stored as the line editor stores it, at the VAT card given.
   */
  async function addLine(quantity: number, unitPriceVi: number, vat: TaxDto) {
    // Must come first: it puts the new line into `editedDocItem`, which the next statements fill.
    await vm.getNewDocItem(coffee);
    const line = vm.editedDocItem as DocItemDto;
    const stock = line.diStock as NonNullable<DocItemDto['diStock']>;
    stock.quantity = quantity;
    stock.unitPriceVi = unitPriceVi;
    // Quantity times the VAT-included price: 2 × 60 gives 120, which the save is expected to split
    // into 100 net and 20 VAT at 20 %.
    stock.amountVi = quantity * unitPriceVi;
    stock.vatId = vat.id;
    stock.vatRatio = vat.numerator;
    vm.prepareAddedTaxes([]);
    // The line joins the shown lines before setTotals runs, because the save takes its VAT and
    // account amounts from the totals table.
    vm.docViewItems = [...(vm.docViewItems ?? []), line];
    vm.setTotals();
  }

  // Two lines at different rates: 2 × 60 at 20 % is 100 + 20, and 1 × 220 at 10 % is 200 + 20, so
  // the total is 340. Both VAT amounts are 20, which means the VAT lines can be told apart only by
  // their card.
  async function newInvoice() {
    await vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.SaleInvoice, null, false);
    header().date = DateTime.local(2024, 6, 10, 11, 0);
    const vats = vm.vatTaxes ?? [];
    const vat20 = vats.find((t) => t.numerator === 20) as TaxDto;
    const vat10 = vats.find((t) => t.numerator === 10) as TaxDto;
    // Guards the premise of addLine, which enters VAT-included prices; with another preset the
    // amounts expected later would not hold.
    expect(vm.isVatInclude).toBe(true);
    await addLine(2, 60, vat20);
    await addLine(1, 220, vat10);
    return { vat20, vat10 };
  }

  it('keeps a new invoice: read back by id, listed, numbered after, and saved again as an update', async () => {
    const { vat20, vat10 } = await newInvoice();
    // Taken before the save and kept as text, since the header in the form changes when other
    // documents are opened below.
    const number = `${header().docSerial}${header().docNo}`;
    const result = await vm.saveDoc();
    expect(result.isOk).toBe(true);
    const [sent] = sentDocs('saveIdob');
    // Entered lines carry net amounts, each VAT card has its own line, and the account line holds
    // the sum: 100 + 200 + 20 + 20 = 340.
    expect(sent.docItems.map((l) => [l.cardType, l.cardId, l.amount])).toEqual([
      [153, coffee.id, 100],
      [153, coffee.id, 200],
      [391, vat20.id, 20],
      [391, vat10.id, 20],
      [120, moda, 340],
    ]);
    // completeStockPart turns a missing or zero unit ratio into 1 and leaves the tax text null for
    // a line without tax rows.
    expect(sent.docItems[0].diStock).toMatchObject({ lineTaxes: null, unitRatio: 1 });
    const id = header().id as string;

    const stored = await vm.getDocById(id);
    expect([stored.docHeader?.id, stored.docItems?.length]).toEqual([id, 5]);
    const listed = await new CmeDocumentClient().getIdobPageHeaders(
      create(DocHeaderLoadGrpcRequestSchema, {
        docTypeCode: 15382,
        extraWhere: ` AND dh.id = '${id}'`,
        take: 1,
      }),
    );
    // Listed with its account's tax number, which the e-invoice send from the list looks its aliases up by.
    expect(listed.map((h) => [h.docId, h.documentNo, h.amount, h.cvAccount, h.taxNumber])).toEqual([
      [id, number, 340, moda, '1111111111'],
    ]);

    // Reopened: the same totals; saved again it reuses its VAT and account lines.
    await vm.setDocProps(ProcModeEnum.Edit, moda, DocTypeCodeEnum.SaleInvoice, id, false);
    // The last totals row is the grand total, here rebuilt from the stored lines rather than left
    // over from the first entry.
    expect(vm.amounts?.at(-1)?.docCurrencyAmount).toBe(340);
    // Position 2 is the VAT line of the 20 % card, whose identity the second save has to keep.
    const vatLineId = sent.docItems[2].id;
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [updated] = sentDocs('update_doc');
    const vatLines = updated.docItems.filter((l) => l.cardType === 391);
    // Stored VAT lines are first marked deleted and then taken back when a totals row has the same
    // card. The old id with a cleared flag proves that this line was reused and not replaced.
    expect(vatLines.map((l) => [l.id, l.isDeleted])).toContainEqual([vatLineId, false]);
    // Exactly one account line under its first id: the stored one is refreshed, as a second one
    // would post the 340 twice.
    expect(updated.docItems.filter((l) => l.cardType === 120).map((l) => [l.id, l.amount])).toEqual([
      [sent.docItems[4].id, 340],
    ]);

    // The next new invoice is numbered after it, and its number taken again is refused.
    await newInvoice();
    expect(`${header().docSerial}${header().docNo}`).not.toBe(number);
    // The compared number is series plus number, so the series is cut off by its length before the
    // rest goes into `docNo`.
    header().docNo = number.slice((header().docSerial ?? '').length);
    const taken = await vm.saveDoc();
    // After the refusal the save list has to be empty, because the save steps append to it and
    // leftovers would be sent again by the next attempt.
    expect([taken.isOk, taken.message, vm.docItems]).toEqual([false, 'ThisDocNoUsedBefore', []]);
    // The refused attempt reached the server, hence two bodies; the second still holds a single
    // account line.
    expect(sentDocs('saveIdob')).toHaveLength(2);
    expect(
      sentDocs('saveIdob')[1].docItems.filter((l) => l.cardType === CardTypeEnum.CvAccount.value),
    ).toHaveLength(1);
  });

  describe('an order turned into an invoice', () => {
    const order = 'd0c00000-0000-4000-8000-000000000004';
    // The identity the invoice must not take over; moneyOf reduces the comparison to a flag that
    // has to be false.
    const orderAccountLine = 'd1700000-0000-4000-8000-000000000041';
    /** What a save sends of money and links: its lines by card and amount, its transfer records. */
    const moneyOf = (doc: Json) => ({
      lines: doc.docItems.map((l) => [l.cardType, l.amount, l.isDeleted ?? false]),
      // The order's account line, under a new identity.
      account: doc.docItems
        .filter((l) => l.cardType === 120)
        .map((l) => [l.id === orderAccountLine, l.counter, l.amount]),
      transfers: ((doc.docTransfers ?? []) as Json[]).map((t) => [t.parentDocItemId, t.docItemId]),
      lineIds: doc.docItems.filter((l) => l.cardType === 153).map((l) => l.id),
    });

    // The order is invoiced on a day of the session's term.
    beforeEach(() => {
      // Only the date is faked. Real timers keep running, so requests that wait on them can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero here, so 5 is June. The first transfer test sets no date of its own
      // and depends on this clock.
      vi.setSystemTime(new Date(2024, 5, 10, 11, 0));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // With insert mode and the last argument true, the id names the source order, not a document
    // to be edited.
    const transfer = () =>
      vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.SaleInvoice, order, true);

    /** A save of the order: open quantities 4 and 6 of 100 at 20 %, the receivable, each line linked to its source. */
    const expectTransferred = (doc: Json) => {
      // 4 × 100 and 6 × 100 share one VAT card, so a single VAT line of 200 follows, and the
      // account line is 1000 + 200 = 1200.
      const money = moneyOf(doc);
      expect(money.lines).toEqual([
        [153, 400, false],
        [153, 600, false],
        [391, 200, false],
        [120, 1200, false],
      ]);
      // A new id and counter 0 make it a new record. refreshMasterLines skips lines with a counter
      // below 1, so it goes by the counter of the source for a copied line; otherwise the amount
      // would not follow the invoice's total.
      expect(money.account).toEqual([[false, 0, 1200]]);
      // Each record must name the id the invoice line was sent with, so a line given another
      // identity after its record was made would break the link.
      expect(money.transfers).toEqual([
        ['d1700000-0000-4000-8000-000000000042', money.lineIds[0]],
        ['d1700000-0000-4000-8000-000000000043', money.lineIds[1]],
      ]);
    };

    it('posts the receivable and links the order lines on the first save', async () => {
      await transfer();
      expect((await vm.saveDoc()).isOk).toBe(true);
      expectTransferred(sentDocs('saveIdob')[0]);
    });

    // Each row holds a name, a step that spoils the header, the refusal expected for it, and a
    // step that mends it.
    it.each([
      [
        'under a taken number, then under the next one',
        () => {
          header().docSerial = 'ABC';
          header().docNo = 'ABC2024000000012';
        },
        'ThisDocNoUsedBefore',
        () => {
          header().docNo = 'ABC2024000000013';
        },
      ],
      [
        'dated outside the period, then on a corrected date',
        () => {
          header().date = DateTime.local(2025, 2, 1);
        },
        'EndDateError',
        () => {
          header().date = DateTime.local(2024, 6, 10, 11, 0);
        },
      ],
    ])('sends the same account line and transfer records when saved %s', async (_, spoil, refusal, mend) => {
      // Spoiling comes after the transfer, because the header it changes belongs to the document
      // the transfer opens.
      await transfer();
      spoil();
      const refused = await vm.saveDoc();
      expect([refused.isOk, refused.message]).toEqual([false, refusal]);
      mend();
      // The same form is saved again without being reopened, so a line given a new identity twice,
      // or an account line lost or doubled by the refused attempt, would show.
      expect((await vm.saveDoc()).isOk).toBe(true);
      // The last body is the accepted one, whether or not the refused attempt sent one of its own.
      expectTransferred(sentDocs('saveIdob').at(-1) as Json);
    });
  });

  /** A line of the coffee card stored as the line editor stores it: the typed quantity, unit price and VAT card. */
  async function storeLine(quantity: number, unitPrice: number, vat: TaxDto) {
    // Unlike addLine, this leaves the amounts and the adding of the line to saveDocItem, and it
    // sets the unit price without VAT.
    await vm.getNewDocItem(coffee);
    const stock = vm.editedDocItem?.diStock as NonNullable<DocItemDto['diStock']>;
    stock.quantity = quantity;
    stock.unitPrice = unitPrice;
    stock.vatId = vat.id;
    await vm.saveDocItem(ProcModeEnum.Insert);
  }
  // Deleted lines are left out, so a single amount means a single live account line.
  const accountLines = (doc: Json) =>
    doc.docItems.filter((l) => l.cardType === 120 && !l.isDeleted).map((l) => l.amount);

  it('reopens an invoice saved without VAT inclusion in its own mode, whatever the preset, and re-sends its total', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.SaleInvoice, null, false);
    header().date = DateTime.local(2024, 6, 10, 11, 0);
    // Switched before the line is stored, so that 100 is taken as a net price: 2 × 100 plus 40 VAT
    // is 240. Read as VAT-included, the same price would total only 200.
    vm.isVatInclude = false;
    const vat20 = (vm.vatTaxes ?? []).find((t) => t.numerator === 20) as TaxDto;
    await storeLine(2, 100, vat20);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [sent] = sentDocs('saveIdob');
    expect([accountLines(sent), sent.docHeader.docInfo]).toMatchObject([[240], { vatIncluded: false }]);

    await vm.setDocProps(ProcModeEnum.Edit, moda, DocTypeCodeEnum.SaleInvoice, header().id, false);
    expect(vm.isVatInclude).toBe(false);
    // Net total, VAT and grand total in that order; reopening must not take the VAT out of the 200
    // again.
    expect(vm.amounts?.map((r) => r?.docCurrencyAmount)).toEqual([200, 40, 240]);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [updated] = sentDocs('update_doc');
    expect(accountLines(updated)).toEqual([240]);
    expect(updated.docItems.filter((l) => l.cardType === 153).map((l) => l.amount)).toEqual([200]);

    // A new document still takes the preset.
    await vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.SaleInvoice, null, false);
    // The mode of the document edited before must not carry over into a new one.
    expect(vm.isVatInclude).toBe(true);
  });

  it('opens a line with its stored discount record, re-sends that record, and sends it deleted with its line', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.SaleInvoice, null, false);
    header().date = DateTime.local(2024, 6, 10, 11, 0);
    vm.isVatInclude = false;
    const vat20 = (vm.vatTaxes ?? []).find((t) => t.numerator === 20) as TaxDto;
    await vm.getNewDocItem(coffee);
    // The ratios apply one after the other: 0.9 × 0.8 × 0.95 = 0.684, which leaves a discount of
    // 31.6 % rather than the plain sum of 35 %.
    Object.assign(vm.docStockDiscount as object, { ratio1: 10, ratio2: 20, ratio3: 5 });
    vm.calculateDiscount();
    // Comes after calculateDiscount, so that the computed total is there to be carried to the
    // line.
    vm.transferClick();
    const stock = vm.editedDocItem?.diStock as NonNullable<DocItemDto['diStock']>;
    Object.assign(stock, { quantity: 1, unitPrice: 100, vatId: vat20.id });
    await vm.saveDocItem(ProcModeEnum.Insert);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [sent] = sentDocs('saveIdob');
    const record = (sent.docStockDiscounts as Json[])[0];
    expect(sent.docItems[0].diStock).toMatchObject({ discountRatio: 31.6 });

    await vm.setDocProps(ProcModeEnum.Edit, moda, DocTypeCodeEnum.SaleInvoice, header().id, false);
    const line = (vm.docViewItems ?? [])[0];
    await vm.getDocItemForEdit(line);
    // The stored id shows that the record was loaded for its line and not started afresh with
    // equal ratios.
    expect(vm.docStockDiscount).toMatchObject({ id: record.id, ratio1: 10, ratio2: 20, ratio3: 5 });
    expect(vm.totalDiscAmount).toBeCloseTo(31.6, 10);
    vm.transferClick();
    await vm.saveDocItem(ProcModeEnum.Edit);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const records = (doc: Json) =>
      ((doc.docStockDiscounts ?? []) as Json[]).map((r) => [r.id, r.totalDiscount, r.isDeleted]);
    expect(records(sentDocs('update_doc')[0])).toEqual([[record.id, 31.6, false]]);

    await vm.setDocProps(ProcModeEnum.Edit, moda, DocTypeCodeEnum.SaleInvoice, header().id, false);
    vm.deleteDocItem((vm.docViewItems ?? [])[0]);
    expect((await vm.saveDoc()).isOk).toBe(true);
    // Index 1 is the second update of this test. The record goes out flagged as deleted along with
    // its line instead of being dropped from the body, so the server learns of the removal.
    expect(records(sentDocs('update_doc')[1])).toEqual([[record.id, 31.6, true]]);
  });

  it('saves an opened export invoice unchanged with its line export records and payment means', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.SaleInvoice, null, false);
    header().date = DateTime.local(2024, 6, 10, 11, 0);
    vm.isVatInclude = false;
    await chooseDocSubType(vm, DocSubTypeEnum.Export);
    choosePaymentMeans(vm, EtrPaymentMeansCodeEnum.byValue(10) as EtrPaymentMeansCodeEnum);
    const vat20 = (vm.vatTaxes ?? []).find((t) => t.numerator === 20) as TaxDto;
    await vm.getNewDocItem(coffee);
    // The new line's export choices show what its record holds: none yet.
    const shownChoices = () => [
      shownMember(vm.impexDocLineInfo, 'deliveryTermsType', vm.selectedDeliveryTerms),
      vm.selectedPackageType,
      vm.selectedTransportMode,
    ];
    // Choices and record are checked together: a default shown in the form but missing from the
    // record would mislead the user.
    expect([shownChoices(), vm.impexDocLineInfo?.deliveryTermsType]).toEqual([[null, null, null], null]);
    // The delivery term stays unset on purpose, as it is the member that gets an unknown value
    // further down.
    Object.assign(vm.impexDocLineInfo as object, {
      requiredCustomsID: '090121000011',
      packagingTypeCode: 'BX',
      transportModeCode: '1',
    });
    Object.assign(vm.editedDocItem?.diStock as object, { quantity: 1, unitPrice: 100, vatId: vat20.id });
    await vm.saveDocItem(ProcModeEnum.Insert);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const exportOf = (doc: Json) => ({
      lines: ((doc.etrImpexDocLineInfos ?? []) as Json[]).map((i) => [
        i.id,
        i.requiredCustomsID,
        i.packagingTypeCode,
        i.transportModeCode,
        i.deliveryTermsType,
      ]),
      payment: [
        (doc.etrImpexDocInfo as Json | null)?.id,
        (doc.etrImpexDocInfo as Json | null)?.paymentMeansCode,
      ],
    });
    const first = exportOf(sentDocs('saveIdob')[0]);
    expect(first.lines).toHaveLength(1);
    expect(first.payment[1]).toBe(10);
    // Its line's delivery term one the app does not know, as another program stored it.
    const stored = s.app.store
      .get<StandInDocs>('docs')
      .docs.find((d) => (d.docHeader as { id?: string }).id === header().id);
    // Written straight into the server's store, since the form offers no way to choose a value it
    // does not know.
    for (const info of (stored?.etrImpexDocLineInfos ?? []) as Json[]) info.deliveryTermsType = 97;
    const asStored = { ...first, lines: first.lines.map((l) => [...l.slice(0, 4), 97]) };

    await vm.setDocProps(ProcModeEnum.Edit, moda, DocTypeCodeEnum.SaleInvoice, header().id, false);
    const result = await vm.saveDoc();
    // Comparing the message along with the flag makes a failing save report its reason.
    expect([result.isOk, result.isOk ? null : result.message]).toEqual([true, null]);
    expect(exportOf(sentDocs('update_doc')[0])).toEqual(asStored);

    // Its line opened (its delivery term showing none) and confirmed, it keeps them too.
    await vm.setDocProps(ProcModeEnum.Edit, moda, DocTypeCodeEnum.SaleInvoice, header().id, false);
    // Opening and confirming a line is the harder case, because the form's choices could be
    // written back: the empty delivery choice must not overwrite the stored 97.
    await vm.getDocItemForEdit((vm.docViewItems ?? [])[0]);
    expect(shownMember(vm.impexDocLineInfo, 'deliveryTermsType', vm.selectedDeliveryTerms)).toBeNull();
    await vm.saveDocItem(ProcModeEnum.Edit);
    expect((await vm.saveDoc()).isOk).toBe(true);
    expect(exportOf(sentDocs('update_doc')[1])).toEqual(asStored);
  });
  it('stores a USD invoice at its "Kur" with the account line to the cent, and saves it unchanged at that rate', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.SaleInvoice, null, false);
    header().date = DateTime.local(2024, 3, 8, 11, 0);
    vm.isVatInclude = false;
    await changeDocCurrency(vm, CurrencyCodeEnum.USD);
    // Set after the currency, so that the typed 33.5 is the rate in force when the line is
    // entered.
    changeDocRate(vm, 33.5);
    const vat20 = (vm.vatTaxes ?? []).find((t) => t.numerator === 20) as TaxDto;
    const withholding = (vm.otherTaxes ?? []).find((t) => t.code === 'TEVK5') as TaxDto;
    await vm.getNewDocItem(coffee);
    vm.prepareTaxes([withholding]);
    Object.assign(vm.editedDocItem?.diStock as object, { quantity: 1, unitPrice: 8.33, vatId: vat20.id });
    await vm.saveDocItem(ProcModeEnum.Insert);
    expect((await vm.saveDoc()).isOk).toBe(true);
    // Read back from the server, so the figures compared below are the stored ones and not those
    // left in the form.
    const stored = (await vm.getDocById(header().id as string)).toJson() as Json;
    // 8.33 × 33.5 = 279.055 TL with its VAT and less the withholding is 307.06 TL: 9.16597… $, to the cent 9.17.
    expect(stored.docItems.map((l) => [l.cardType, l.exchangeRate])).toEqual([
      [153, 33.5],
      [391, 33.5],
      [120, 33.5],
      [360, 33.5],
    ]);
    // fillCvAccountLine rounds the grand total to two decimals, so the unrounded 9.16597… must not
    // be stored.
    expect(stored.docItems.filter((l) => l.cardType === 120).map((l) => l.amount)).toEqual([9.17]);

    await vm.setDocProps(ProcModeEnum.Edit, moda, DocTypeCodeEnum.SaleInvoice, header().id, false);
    expect((await vm.saveDoc()).isOk).toBe(true);
    // Sorted by id, because the stored and the re-sent lines may come in a different order while
    // the figures are what counts.
    const figures = (doc: Json) =>
      doc.docItems
        .map((l) => [l.id, l.cardType, l.exchangeRate, l.amount, l.cardExchangeRate, l.cardAmount])
        .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
    // The edit computes the VAT, tax and account amounts again. Another rate, or rounding applied
    // to different inputs, would shift an amount or card amount and fail here.
    expect(figures(sentDocs('update_doc')[0])).toEqual(figures(stored));
  });
});
