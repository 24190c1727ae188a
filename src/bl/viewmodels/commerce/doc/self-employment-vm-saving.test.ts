import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { SelfEmploymentVm } from '@/bl/viewmodels/commerce/doc/self-employment-vm';
import { zeroId } from '@/bl/viewmodels/common/doc-base-vm';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { CalcTypeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { CvaLuGtoSchema, type RevenueLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { companyDataOf } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import { unchangedSaveDifferences, voucherSave } from '@/test-setup/unchanged-save';
import type { StandInCards } from '../../../../../stand-in/modules/40-cards';
import type { StandInDocs } from '../../../../../stand-in/modules/41-docs';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const moda = 'c1000000-0000-4000-8000-000000000001'; // no voucher defaults, no address
const anadolu = 'c2000000-0000-4000-8000-000000000001'; // voucher defaults (Net, 1000), one address
const storedVoucher = 'd0c00000-0000-4000-8000-000000000005'; // SM041 of Moda: Net 100, 20 %, 20 %
const revenue601 = '4e100000-0000-4000-8000-000000000001';
const vat20 = '7d000000-0000-4000-8000-000000000001';
const vat10 = '7d000000-0000-4000-8000-000000000003';
const gvs20 = '7e000000-0000-4000-8000-000000000001';
const gvs15 = '7e000000-0000-4000-8000-000000000002';
const svc = '/svc/api';
const { Revenue, CvAccount, Tax, CalculatedVat } = CardTypeEnum;

/**
 * Lines are read as the plain JSON that went over the wire, so fields are unknown and tests
 * convert them before calculating. The stock part is optional because account, VAT and withholding
 * lines need not carry one.
 */
type Line = Record<string, unknown> & { diStock?: Record<string, unknown> & { diTaxes?: unknown[] } };
interface SentDoc {
  docHeader: Record<string, unknown> & { docInfo: Record<string, unknown>; etrInfo: Record<string, unknown> };
  docItems: Line[];
  docTypeGroup: number;
}

describe('the self-employment voucher against the stand-in', () => {
  let s: RunningStandIn;
  let vm: SelfEmploymentVm;
  let revenueCard: () => Promise<RevenueLuGto>;
  beforeAll(async () => {
    // One server serves the whole suite, while the company session and the view model are rebuilt
    // per test. Tests that read sent bodies by position or expect an empty list depend on that
    // per-test entry starting from a clean record.
    s = await useStandIn();
  });
  afterAll(() => s.close());

  // Signs in and replaces the view model. Calling it again inside a test starts over, so
  // references taken from the earlier view model no longer belong to the one under test. The
  // modules list decides which electronic document kinds the company has; by default it has none.
  async function enter(modules: EtrDocTypeEnum[] = []) {
    const api = await enterDemoCompany(s, { etrLookupApiUrl: `${s.url}/etr`, grpcBaseUrlOverride: s.url });
    globals.setCompanyTerm(
      new CompanySelectionDto({
        id: demoCompanyId,
        currencyCode: 0,
        etrModules: modules.map((etrDocType) => new EtrModuleDto({ etrDocType })),
      }),
      2024,
    );
    // The same company data object feeds both the view model and the revenue card loader, so a
    // card handed to the view model comes from the data it works with itself.
    const data = companyDataOf(api);
    revenueCard = async () => {
      const found = await data.getRevenueByGtoId(revenue601);
      // Failing here gives a clear message if the seed data changes, instead of a voucher that
      // later fails for want of a revenue card.
      if (!found) throw new Error('the stand-in has no revenue card 601.001');
      return found;
    };
    vm = new SelfEmploymentVm(
      new DocApiRepo(api),
      data,
      new EtrSettingsApiRepo(api),
      new CvAccountApiRepo(api),
    );
  }
  // The wrapper matters: vitest passes its test context to a beforeEach callback, and passing
  // enter directly would make that context the modules argument, which has no map method.
  beforeEach(() => enter());

  const header = () => vm.selectedDocHeader as DocHeaderDto;
  // The order is gross, withholding, net, VAT, amount to collect. For Net 100 at 20 % VAT and 20 %
  // withholding that is 125, 25, 100, 25, 125: gross 100 / 0.8, VAT on the gross, and 100 + 25 to
  // collect.
  const split = () => [vm.gross, vm.stoppage, vm.net, vm.vatAmount, vm.amount];
  const taxes = () => s.app.store.get<StandInCards>('cards');
  // Refused requests are recorded too, so after a simulated failure the successful body is the
  // last one, not the first.
  const sent = (action: string): SentDoc[] => s.bodiesSentTo(`${svc}/doc/${action}`);
  // Returns an array rather than one document so that a test can prove there is exactly one under
  // the id. The documents are the stored objects themselves, and some tests edit them in place to
  // imitate data written elsewhere.
  const stored = (id: string) =>
    s.app.store.get<StandInDocs>('docs').docs.filter((d) => (d.docHeader as { id: string }).id === id);
  const figures = (lines: Line[]) => lines.map((l) => [l.cardType, l.isDebit, l.amount]);
  // Debit total minus credit total, so a balanced voucher gives 0. Deleted lines are skipped
  // because they are still sent, with their flag, but no longer count towards the voucher.
  const balance = (lines: Line[]) => {
    const side = (debit: boolean) =>
      lines.filter((l) => l.isDebit === debit && !l.isDeleted).reduce((t, l) => t + Number(l.amount), 0);
    return side(true) - side(false);
  };
  // Gives null for a list not loaded yet as well as for an unknown id, which the view model takes
  // as no card chosen.
  const card = (list: TaxDto[] | null, id: string) => list?.find((t) => t.id === id) ?? null;

  /** A new multi-line voucher for Moda: Net 100 at 20 %, 100 at 10 % and 50 at 20 %, withholding 20 %. */
  async function newMultiVoucher() {
    // The single-line setup supplies the customer, the Net type and the 20 % withholding that the
    // lines below share. Its own amount of 100 does not become a line of the multi-line voucher.
    await newModaVoucher();
    vm.isMultiVoucher = true;
    for (const [vatId, price] of [
      [vat20, 100],
      [vat10, 100],
      [vat20, 50],
    ] as const) {
      // The new line has to exist before its price can be typed, since the price goes onto
      // editedDocItem. VAT card and price must both be set before addDocItem takes the line into
      // the voucher.
      await vm.getNewDocItemSm(await revenueCard());
      vm.editedLineVatTax = card(vm.vatTaxes, vatId);
      vm.editedDocItem!.sempVoucherAmount = price;
      vm.addDocItem();
    }
  }

  /** A new voucher for Moda: revenue 601.001, VAT 20, withholding 20 %, Net 100. */
  async function newModaVoucher(withholdingId: string | null = gvs20) {
    // Preparation comes first because it loads the VAT and withholding lists that the next lines
    // pick from.
    await vm.setDocProps(ProcModeEnum.Insert, moda, null);
    vm.selectedRevenue = await revenueCard();
    vm.editedLineVatTax = card(vm.vatTaxes, vat20);
    // An entry without an id is compared as null, so passing null picks a choice that has no card
    // behind it. An id that matches nothing leaves no withholding selected.
    vm.vatStoppage = vm.stoppageTaxes?.find((t) => (t.id ?? null) === withholdingId) ?? null;
    vm.selectedCalcType = CalcTypeEnum.Net;
    vm.enteredAmount = 100;
    // Must come last: it works the split out from the type, the rates and the amount as they stand
    // at that moment. Setting a property alone is not relied on to recalculate.
    vm.setAmount();
  }

  describe('preparation', () => {
    it('prepares a new voucher without a customer: KDV Dahil, 18 % VAT, the first withholding, no numbering kind', async () => {
      // The zero id stands for no customer, so the selected customer stays null and the general
      // defaults apply.
      await vm.setDocProps(ProcModeEnum.Insert, zeroId, null);
      expect([
        vm.selectedCalcType,
        vm.editedLineVatTax?.code,
        vm.vatStoppage?.code,
        vm.enteredAmount,
      ]).toEqual([CalcTypeEnum.KdvDahil, 'KDV18S', 'GVS20', 0]);
      // The no-withholding choice comes last, after the cards. Later tests depend on that position
      // when they pick it with at(-1).
      expect(vm.stoppageTaxes?.map((t) => t.name)).toEqual(['GV Stopaj %20', 'GV Stopaj %15', 'Stopaj yok']);
      expect(vm.calcTypes?.map((t) => t.title)).toEqual(['Brüt', 'Net', 'KDV Dahil']);
      expect([vm.selectedRevenue, vm.selectedCvAccount, vm.eInvoiceType, vm.etrPrefixes]).toEqual([
        null,
        null,
        EtrDocTypeEnum.None,
        [],
      ]);
      expect(split()).toEqual([0, 0, 0, 0, 0]);
      const h = header();
      // The stored voucher "SM041" gives the serial and the next number.
      expect([h.docSerial, h.docNo, h.docTypeCode?.value, h.currencyCode?.name]).toEqual([
        'SM',
        '042',
        15376,
        'TRY',
      ]);
      expect([h.branchId, h.departmentId, h.exchangeRate, h.etrInfo?.etrSubType?.name]).toEqual([
        'b1000000-0000-4000-8000-000000000001',
        'd1000000-0000-4000-8000-000000000001',
        1,
        'NormalSatis',
      ]);
      expect(h.etrInfo?.webSaleInfo?.salesDate?.year).toBe(1);
      expect(vm.isMultiVoucher).toBe(false);
    });

    it("applies a customer's defaults from Net and numbers it as an e-voucher", async () => {
      await vm.setDocProps(ProcModeEnum.Insert, anadolu, null);
      expect([vm.selectedCalcType, vm.enteredAmount, vm.editedLineVatTax?.id, vm.vatStoppage?.id]).toEqual([
        CalcTypeEnum.Net,
        1000,
        vat10,
        gvs15,
      ]);
      expect(vm.selectedRevenue?.code).toBe('601.001');
      // The expected values repeat the calculation as expressions because 1000 / 0.85 has no exact
      // binary form. Net 1000 at 15 % gives a gross of about 1176.47, withholding 176.47 and VAT
      // 117.65 at 10 %. The last figure is left open here and compared with a tolerance below.
      expect(split()).toEqual([
        1000 / 0.85,
        (1000 / 0.85) * 0.15,
        1000 / 0.85 - (1000 / 0.85) * 0.15,
        (1000 / 0.85) * 0.1,
        expect.any(Number),
      ]);
      expect(vm.amount).toBeCloseTo(1117.647, 3);
      expect([
        vm.eInvoiceType,
        vm.etrPrefixes?.map((p) => p.prefix),
        header().docSerial,
        header().docNo,
      ]).toEqual([EtrDocTypeEnum.EVoucher, ['SM'], 'SM', '042']);
      // If no number was asked for, the empty object fails the match, which reads better than an
      // error on a missing body.
      expect(s.lastBody('LastDocInfo*') ?? {}).toMatchObject({
        docTypeCode: 15376,
        isEtrDoc: true,
        docSerial: 'SM',
      });
    });

    it('without an 18 % card takes the default sale VAT card, else the first; without any the preparation fails', async () => {
      // Changes the server's list, so it affects the next preparation and not lists the view model
      // already holds.
      const drop = (...ids: string[]) => {
        taxes().taxes = taxes().taxes.filter((t) => !ids.includes(String(t.id)));
      };
      drop('7a000000-0000-4000-8000-000000000011'); // KDV18S
      await vm.setDocProps(ProcModeEnum.Insert, zeroId, null);
      expect(vm.editedLineVatTax?.code).toBe('KDV20S'); // the default

      // Entering again gives a new view model, so cards loaded by the preparation above cannot
      // answer for the changed list. The first card is named again in the drop for the same
      // reason: the case does not lean on the earlier removal.
      await enter();
      drop('7a000000-0000-4000-8000-000000000011', '7a000000-0000-4000-8000-000000000001');
      await vm.setDocProps(ProcModeEnum.Insert, zeroId, null);
      expect(vm.editedLineVatTax?.id).toBe(vat20); // the first

      await enter();
      // A row is removed when it has both values, so purchase-side cards and other tax kinds stay.
      // This shows that the preparation does not fall back on a card of another kind.
      taxes().taxes = taxes().taxes.filter((t) => t.taxType !== 15 || t.inOrOut !== 2);
      await expect(vm.setDocProps(ProcModeEnum.Insert, zeroId, null)).rejects.toThrow(
        'The company has no VAT card for sales',
      );
    });

    it('a company without withholding cards offers only Stopaj yok, which is then the default', async () => {
      taxes().taxes = taxes().taxes.filter((t) => t.taxType !== 30);
      await vm.setDocProps(ProcModeEnum.Insert, moda, null);
      expect([vm.stoppageTaxes?.map((t) => t.name), vm.vatStoppage?.name]).toEqual([
        ['Stopaj yok'],
        'Stopaj yok',
      ]);
      // A customer whose defaults name a card the company no longer has: the preparation says so.
      await expect(vm.setDocProps(ProcModeEnum.Insert, anadolu, null)).rejects.toThrow(/withholding card/);
    });

    it('choosing another customer renumbers a new voucher and keeps its amounts, rates and revenue card', async () => {
      await vm.setDocProps(ProcModeEnum.Insert, zeroId, null);
      // The customer chosen below has defaults of Net and 1000. Typing 500 first makes it visible
      // if those defaults were to overwrite what the user entered.
      vm.enteredAmount = 500;
      vm.setAmount();
      vm.selectedRevenue = await revenueCard();
      const before = [
        vm.selectedCalcType,
        vm.editedLineVatTax,
        vm.vatStoppage,
        vm.selectedRevenue,
        ...split(),
      ];
      // The serial is cleared so that finding SM afterwards proves the customer change fetched it
      // again, rather than leaving the old value in place.
      header().docSerial = '';
      await vm.changeCvAccount(create(CvaLuGtoSchema, { id: anadolu }));
      expect([
        vm.selectedCalcType,
        vm.editedLineVatTax,
        vm.vatStoppage,
        vm.selectedRevenue,
        ...split(),
      ]).toEqual(before);
      expect([vm.selectedCvAccount?.id, vm.eInvoiceType, header().docSerial, header().docNo]).toEqual([
        anadolu,
        EtrDocTypeEnum.EVoucher,
        'SM',
        '042',
      ]);
    });

    it('opens a saved voucher with its own number, calculation type, VAT, withholding and amount', async () => {
      await vm.setDocProps(ProcModeEnum.Edit, moda, storedVoucher);
      // A saved voucher shows its stored number whole, SM041, whereas a new one gets the serial SM
      // and the bare number 042 separately.
      expect([header().docSerial, header().docNo]).toEqual(['SM', 'SM041']);
      expect([vm.selectedCalcType, vm.editedLineVatTax?.id, vm.vatStoppage?.id, vm.enteredAmount]).toEqual([
        CalcTypeEnum.Net,
        vat20,
        gvs20,
        100,
      ]);
      expect(split()).toEqual([125, 25, 100, 25, 125]);
      // Four stored lines make up the voucher, but the view list holds just the one revenue line;
      // the VAT, withholding and account lines are derived from it and are not shown as entries.
      expect([
        vm.isMultiVoucher,
        vm.docItems?.length,
        vm.docViewItems?.length,
        vm.selectedRevenue?.code,
      ]).toEqual([false, 4, 1, '601.001']);
      // The customer does change here, but the number must not: renumbering applies to new
      // vouchers, and a saved one would lose its identity in the books.
      await vm.changeCvAccount(create(CvaLuGtoSchema, { id: anadolu }));
      expect([header().docSerial, header().docNo, vm.selectedCvAccount?.id]).toEqual([
        'SM',
        'SM041',
        anadolu,
      ]);
    });
  });

  describe('saving', () => {
    it('saves a single-line voucher as VAT, revenue, withholding and account lines that balance', async () => {
      await newModaVoucher();
      const result = await vm.saveDoc();
      expect(result.isOk).toBe(true);
      const [doc] = sent('insert_doc');
      // Credits are VAT 25 and revenue 125, debits are withholding 25 and the customer's account
      // 125, so both sides come to 150. The order of the lines is part of the expectation.
      expect(figures(doc.docItems)).toEqual([
        [CalculatedVat.value, false, 25],
        [Revenue.value, false, 125],
        [Tax.value, true, 25],
        [CvAccount.value, true, 125],
      ]);
      expect(balance(doc.docItems)).toBe(0);
      const [vatLine, revenue, withholding, account] = doc.docItems;
      // The withholding is also recorded beneath the revenue line, with the gross as its base: 125
      // × 20 / 100 = 25. The docItemId has to point at that same line's id.
      expect(revenue.diStock?.diTaxes).toMatchObject([
        { taxId: gvs20, amount: 25, baseAmount: 125, docItemId: revenue.id, numerator: 20, denominator: 100 },
      ]);
      expect(JSON.parse(String(revenue.diStock?.lineTaxes))).toMatchObject([{ taxId: gvs20, amount: 25 }]);
      // The unit price is the gross without VAT, and the VAT-included price adds 20 % of it: 125 +
      // 25 = 150.
      expect(revenue.diStock).toMatchObject({ unitPrice: 125, unitPriceVi: 150, vatId: vat20, vatRatio: 20 });
      // The revenue line names the customer and the account line names the revenue card, so each
      // refers to the other side of the entry. The VAT and withholding lines carry their tax card
      // as card id.
      expect([
        revenue.relatedCard,
        account.relatedCard,
        account.cardId,
        withholding.cardId,
        vatLine.cardId,
      ]).toEqual(['Moda Gıda Ltd. Şti.', 'Gelir Kalemi 001', moda, gvs20, vat20]);
      expect(account.diCard).toMatchObject({ isMaster: true, docHeaderId: doc.docHeader.id });
      // Four different ids among four lines: a repeated id would merge two lines or make the
      // server refuse the document.
      expect(new Set(doc.docItems.map((l) => l.id)).size).toBe(4);
      expect(doc.docHeader.docInfo).toMatchObject({
        totalAmount: 125,
        vatIncluded: false,
        sempVoucherCalcType: CalcTypeEnum.Net.index,
        cardId: moda,
        billTo: null,
        shipTo: null,
      });
      // Numbered with the e-voucher serial, yet saved as a plain voucher: the company has no e-voucher module.
      expect([doc.docHeader.docSerial, doc.docHeader.docNo, doc.docHeader.etrInfo.etrType]).toEqual([
        'SM',
        '042',
        0,
      ]);
      expect([doc.docHeader.userDefinedTypeId, doc.docTypeGroup]).toEqual([
        'd7e00000-0000-4000-8000-000000015376',
        2,
      ]);
      // The deltas name the tables a save touched. The Invoice entry is the one that carries the
      // voucher's own id.
      expect(vm.lastSaveDeltas?.map((d) => [d.tableName, d.id === header().id])).toEqual([
        ['CvAccount', false],
        ['Invoice', true],
        ['DocItem', false],
      ]);
      expect(stored(header().id ?? '')).toHaveLength(1);
    });

    it('Stopaj yok gives three lines; KDV Dahil says VAT included; an address goes into bill-to and ship-to', async () => {
      // Enters again with the e-voucher module, replacing the default company without modules,
      // because this case expects the voucher to be saved as an e-voucher.
      await enter([EtrDocTypeEnum.EVoucher]);
      await vm.setDocProps(ProcModeEnum.Insert, anadolu, null);
      vm.vatStoppage = vm.stoppageTaxes?.at(-1) ?? null;
      vm.selectedCalcType = CalcTypeEnum.KdvDahil;
      // With VAT at 10 % and no withholding, the gross is 110 / (1 − 0 + 0.1) = 100 and the VAT
      // 10, so the customer's account takes the typed 110 in full.
      vm.enteredAmount = 110;
      vm.setAmount();
      expect((await vm.saveDoc()).isOk).toBe(true);
      const [doc] = sent('insert_doc');
      // Dividing by 1.1 may leave a rounding remainder, so the amounts are compared to nine
      // decimals while card type and side stay exact.
      expect(figures(doc.docItems)).toEqual(
        [
          [CalculatedVat.value, false, 10],
          [Revenue.value, false, 100],
          [CvAccount.value, true, 110],
        ].map(([t, d, a]) => [t, d, expect.closeTo(Number(a), 9)]),
      );
      // Without withholding the tax list is empty but the text form is null, not an empty JSON
      // list.
      expect([doc.docItems[1].diStock?.diTaxes, doc.docItems[1].diStock?.lineTaxes]).toEqual([[], null]);
      expect(doc.docHeader.docInfo).toMatchObject({ vatIncluded: true, sempVoucherCalcType: 2 });
      expect(JSON.parse(String(doc.docHeader.docInfo.billTo))).toMatchObject({ city: 'İSTANBUL' });
      expect(doc.docHeader.docInfo.shipTo).toBe(doc.docHeader.docInfo.billTo);
      expect(doc.docHeader.etrInfo.etrType).toBe(EtrDocTypeEnum.EVoucher.value);
    });

    it('a refused insert keeps nothing; the next one stores the voucher with each line once', async () => {
      await newModaVoucher();
      // The scripted reply answers one request: the second attempt below meets the next script and
      // the third reaches the normal handler.
      s.app.scenarios.add({
        path: `${svc}/doc/insert_doc`,
        reply: {
          status: 400,
          body: { statusCode: 400, isOk: false, message: 'ThisDocNoUsedBefore', brxInfos: [] },
        },
      });
      // A refusal with a message comes back as a result, while the bare server error further down
      // makes saveDoc reject. In both cases the generated lines must be taken back, or the next
      // attempt would send them twice.
      const refused = await vm.saveDoc();
      expect([refused.isOk, refused.message, vm.docItems, vm.lastSaveDeltas]).toEqual([
        false,
        'ThisDocNoUsedBefore',
        [],
        null,
      ]);
      s.app.scenarios.add({ path: `${svc}/doc/insert_doc`, reply: { status: 500 } });
      await expect(vm.saveDoc()).rejects.toThrow();
      expect(vm.docItems).toEqual([]);

      expect((await vm.saveDoc()).isOk).toBe(true);
      const [doc] = stored(header().id ?? '') as unknown as SentDoc[];
      expect(figures(doc.docItems)).toEqual([
        [CalculatedVat.value, false, 25],
        [Revenue.value, false, 125],
        [Tax.value, true, 25],
        [CvAccount.value, true, 125],
      ]);
      // Four lines in each of the three attempts, the two failed ones included, shows that nothing
      // piled up between them.
      expect(sent('insert_doc').map((d) => d.docItems.length)).toEqual([4, 4, 4]);
    });

    it('saving without a customer or revenue card fails before anything is sent', async () => {
      await vm.setDocProps(ProcModeEnum.Insert, zeroId, null);
      // The customer is checked before the revenue card, so this voucher, which lacks both,
      // reports the customer. Once one is chosen the next check speaks.
      await expect(vm.saveDoc()).rejects.toThrow('The voucher has no customer');
      await vm.changeCvAccount(create(CvaLuGtoSchema, { id: moda }));
      await expect(vm.saveDoc()).rejects.toThrow('The voucher has no revenue card');
      await expect(vm.saveMultiDoc()).rejects.toThrow('The voucher has no revenue line');
      expect([sent('insert_doc'), vm.docItems]).toEqual([[], []]);
    });

    it('an edited voucher is updated with its saved number, lines and amounts', async () => {
      await vm.setDocProps(ProcModeEnum.Edit, moda, storedVoucher);
      // Ids are noted before saving so that the update can be shown to reuse the stored lines
      // instead of replacing them with new ones.
      const loaded = (vm.docItems ?? []).map((l) => l?.id);
      s.app.scenarios.add({
        path: `${svc}/doc/update_doc`,
        reply: { status: 400, body: { statusCode: 400, isOk: false, message: 'Kilitli', brxInfos: [] } },
      });
      expect((await vm.saveDoc()).isOk).toBe(false);
      expect(vm.docItems).toHaveLength(4); // the loaded lines stay for the next attempt

      expect((await vm.saveDoc()).isOk).toBe(true);
      expect(sent('insert_doc')).toEqual([]);
      // The refused update was recorded as well, so the successful one is the last entry.
      const doc = sent('update_doc').at(-1) as SentDoc;
      expect([doc.docHeader.docSerial, doc.docHeader.docNo, doc.docHeader.docInfo.totalAmount]).toEqual([
        'SM',
        'SM041',
        125,
      ]);
      expect(figures(doc.docItems)).toEqual([
        [CalculatedVat.value, false, 25],
        [Revenue.value, false, 125],
        [Tax.value, true, 25],
        [CvAccount.value, true, 125],
      ]);
      expect(doc.docItems.map((l) => l.id)).toEqual(loaded);
      expect(doc.docItems.map((l) => [l.counter, l.rowVersion])).toEqual([
        [1, 0],
        [1, 1],
        [1, 1],
        [1, 0],
      ]);
      expect(doc.docItems[1].diStock?.diTaxes).toMatchObject([{ taxId: gvs20, amount: 25, baseAmount: 125 }]);
      expect(stored(storedVoucher)).toHaveLength(1);

      vm.vatStoppage = vm.stoppageTaxes?.at(-1) ?? null; // Stopaj yok: the withholding line goes
      // With Net 100 and no withholding the gross falls to 100, VAT to 20, and the account line
      // becomes 120.
      vm.setAmount();
      expect((await vm.saveDoc()).isOk).toBe(true);
      const again = sent('update_doc').at(-1) as SentDoc;
      // The stored withholding line is still sent, marked as deleted, so that the server learns to
      // remove it. Leaving it out would say nothing about it.
      expect(again.docItems.map((l) => [l.cardType, l.isDeleted])).toEqual([
        [CalculatedVat.value, false],
        [Revenue.value, false],
        [Tax.value, true],
        [CvAccount.value, false],
      ]);
      expect(balance(again.docItems)).toBe(0);
    });

    it('saves a multi-line voucher: account, revenue lines, one VAT line per VAT card, withholding', async () => {
      await newMultiVoucher();
      expect((await vm.saveMultiDoc()).isOk).toBe(true);
      const [doc] = sent('insert_doc');
      // The grosses are 125, 125 and 62.5 (net ÷ 0.8). VAT is summed per card: 25 + 12.5 = 37.5 at
      // 20 % and 12.5 at 10 %. Withholding is 20 % of 312.5 = 62.5, and the account takes 312.5 +
      // 50 − 62.5 = 300.
      expect(figures(doc.docItems)).toEqual([
        [CvAccount.value, true, 300],
        [Revenue.value, false, 125],
        [Revenue.value, false, 125],
        [Revenue.value, false, 62.5],
        [CalculatedVat.value, false, 37.5],
        [CalculatedVat.value, false, 12.5],
        [Tax.value, true, 62.5],
      ]);
      expect(balance(doc.docItems)).toBe(0);
      // VAT lines follow the order in which their cards first appear among the revenue lines, and
      // the withholding line closes the document.
      expect(doc.docItems.slice(4).map((l) => l.cardId)).toEqual([vat20, vat10, gvs20]);
      expect(doc.docItems.slice(1, 4).map((l) => l.diStock?.diTaxes?.length)).toEqual([1, 1, 1]);
      expect(doc.docHeader.userDefinedTypeId).toBe(zeroId);
      expect(doc.docHeader.docInfo.totalAmount).toBe(vm.amount);
    });

    it('an edited multi-line voucher sends its stored lines back once, and a removed line deleted', async () => {
      await newMultiVoucher();
      expect((await vm.saveMultiDoc()).isOk).toBe(true);
      const [inserted] = sent('insert_doc');
      // Splits off deleted lines, so the surviving ones can be compared by position with those
      // first inserted.
      const kept = (doc: SentDoc) => doc.docItems.filter((l) => !l.isDeleted);
      const idsOf = (lines: Line[]) => lines.map((l) => l.id);

      // Reopened and saved unchanged: the same lines under the same ids, each once.
      await vm.setDocProps(ProcModeEnum.Edit, moda, header().id);
      // The multi-line flag is not set by the test here; opening the stored voucher has to restore
      // it.
      expect(vm.isMultiVoucher).toBe(true);
      expect((await vm.saveMultiDoc()).isOk).toBe(true);
      const [updated] = sent('update_doc');
      expect(figures(kept(updated))).toEqual(figures(inserted.docItems));
      expect(idsOf(kept(updated))).toEqual(idsOf(inserted.docItems));
      expect(updated.docItems.filter((l) => l.isDeleted)).toEqual([]);

      // A revenue line taken off: it goes deleted, the account, VAT and withholding lines follow.
      await vm.setDocProps(ProcModeEnum.Edit, moda, header().id);
      const removed = (vm.docViewItems ?? [])[2];
      // The third line was Net 50, gross 62.5, at 20 % VAT. Without it, VAT at 20 % drops from
      // 37.5 to 25, withholding from 62.5 to 50, and the account becomes 250 + 37.5 − 50 = 237.5.
      vm.deleteRevenueItem(removed);
      expect((await vm.saveMultiDoc()).isOk).toBe(true);
      const [, again] = sent('update_doc');
      expect(again.docItems.filter((l) => l.isDeleted).map((l) => l.id)).toEqual([removed.id]);
      expect(figures(kept(again))).toEqual([
        [CvAccount.value, true, 237.5],
        [Revenue.value, false, 125],
        [Revenue.value, false, 125],
        [CalculatedVat.value, false, 25],
        [CalculatedVat.value, false, 12.5],
        [Tax.value, true, 50],
      ]);
      // The recalculated account, VAT and withholding lines keep their ids, so they are updated in
      // place and not deleted and created anew.
      expect(idsOf(kept(again))).toEqual(idsOf(inserted.docItems).filter((l) => l !== removed.id));
      expect(balance(again.docItems)).toBe(0);
    });
    // Net 33.33 and 99.99 at 20 % VAT and 20 % withholding, saved, reopened and changed: each line's
    // gross is worked once from its typed price (Brut: the price; KdvDahil: ÷ (1 − 0.2 + 0.2); Net at
    // 15 %: ÷ (1 − 0.15)), never from a price read back from the stored figures.
    it.each([
      ['to Brut', CalcTypeEnum.Brut, gvs20, [33.33, 99.99], 0.2],
      ['to KDV Dahil', CalcTypeEnum.KdvDahil, gvs20, [33.33, 99.99], 0.2],
      ['to another withholding', CalcTypeEnum.Net, gvs15, [33.33 / 0.85, 99.99 / 0.85], 0.15],
    ])(
      'a multi-line voucher reopened and changed %s stores the figures of its typed prices',
      async (_, calcType, withholdingId, gross, r) => {
        await newModaVoucher();
        vm.isMultiVoucher = true;
        for (const price of [33.33, 99.99]) {
          await vm.getNewDocItemSm(await revenueCard());
          vm.editedLineVatTax = card(vm.vatTaxes, vat20);
          vm.editedDocItem!.sempVoucherAmount = price;
          vm.addDocItem();
        }
        expect((await vm.saveMultiDoc()).isOk).toBe(true);
        await vm.setDocProps(ProcModeEnum.Edit, moda, header().id);
        // The typed price must come back exactly. Rebuilding it from the stored gross could differ
        // in the last digit, and the recalculation below would carry that difference on.
        expect((vm.docViewItems ?? []).map((l) => l.sempVoucherAmount)).toEqual([33.33, 99.99]);
        vm.selectedCalcType = calcType;
        vm.vatStoppage = vm.stoppageTaxes?.find((t) => t.id === withholdingId) ?? null;
        // Type and withholding belong to the whole voucher, so one call reworks the lines already
        // added; saving relies on it having run after both were changed.
        vm.setMultiAmounts();
        expect((await vm.saveMultiDoc()).isOk).toBe(true);
        const revenueLines = (sent('update_doc').at(-1)?.docItems ?? []).filter(
          (l) => l.cardType === Revenue.value,
        );
        // Compared without tolerance: withholding and VAT must each be a single multiplication of
        // the gross by its rate.
        expect(revenueLines.map((l) => [l.amount, l.diStock?.lineTaxAmount, l.diStock?.vatAmount])).toEqual(
          gross.map((g) => [g, g * r, g * 0.2]),
        );
      },
    );

    it('a voucher of an unknown calculation type, its amount changed, is split and saved only once a type is chosen', async () => {
      await newModaVoucher();
      expect((await vm.saveDoc()).isOk).toBe(true);
      const [doc] = stored(header().id as string) as unknown as SentDoc[];
      // Edits the stored document directly, since the view model offers no way to save a type it
      // does not know.
      doc.docHeader.docInfo.sempVoucherCalcType = 97;
      await vm.setDocProps(ProcModeEnum.Edit, moda, header().id);
      // The amount reads as the total to collect.
      expect([vm.selectedCalcType, vm.enteredAmount, vm.needsCalcType]).toEqual([null, 125, false]);
      vm.enteredAmount = 200;
      vm.setAmount();
      // An amount cannot be split without knowing what it means, so the figures go to zero and the
      // voucher asks for a type. Saving is blocked meanwhile, which keeps a zero voucher from
      // replacing the stored one.
      expect([vm.needsCalcType, ...split()]).toEqual([true, 0, 0, 0, 0, 0]);
      await expect(vm.saveDoc()).rejects.toThrow('The voucher has no calculation type');
      // Brut takes the typed 200 as the gross: VAT 40, withholding 40, and 200 + 40 − 40 = 200 on
      // the account.
      vm.selectedCalcType = CalcTypeEnum.Brut;
      vm.setAmount();
      expect((await vm.saveDoc()).isOk).toBe(true);
      const sentDoc = sent('update_doc').at(-1) as SentDoc;
      expect([sentDoc.docHeader.docInfo.sempVoucherCalcType, figures(sentDoc.docItems)]).toEqual([
        CalcTypeEnum.Brut.index,
        [
          [CalculatedVat.value, false, 40],
          [Revenue.value, false, 200],
          [Tax.value, true, 40],
          [CvAccount.value, true, 200],
        ],
      ]);
    });

    it('a single-line voucher reopened and changed to Brut stores its typed amount as its gross', async () => {
      await newModaVoucher();
      vm.enteredAmount = 99.99;
      vm.setAmount();
      expect((await vm.saveDoc()).isOk).toBe(true);
      await vm.setDocProps(ProcModeEnum.Edit, moda, header().id);
      // The stored gross is about 124.99 (99.99 ÷ 0.8), so this checks that the typed net amount
      // is shown again. Switching to Brut then reads the same 99.99 as the gross.
      expect(vm.enteredAmount).toBe(99.99);
      vm.selectedCalcType = CalcTypeEnum.Brut;
      vm.setAmount();
      expect((await vm.saveDoc()).isOk).toBe(true);
      const lines = sent('update_doc').at(-1)?.docItems ?? [];
      expect(lines.filter((l) => l.cardType === Revenue.value).map((l) => l.amount)).toEqual([99.99]);
      expect(lines.filter((l) => l.cardType === CalculatedVat.value).map((l) => l.amount)).toEqual([
        99.99 * 0.2,
      ]);
    });

    // Stored in a currency, or with a calculation type the app does not know as another program wrote it:
    // reopened, its pickers show the voucher's own (none for the unknown type).
    const { TRY, USD } = CurrencyCodeEnum;
    it.each([
      ['a single-line voucher', [99.99], {}, [TRY, CalcTypeEnum.Net]],
      ['a multi-line voucher', [250, 99.99], {}, [TRY, CalcTypeEnum.Net]],
      ['a single-line voucher in USD', [99.99], { currency: USD }, [USD, CalcTypeEnum.Net]],
      ['a single-line voucher of an unknown calculation type', [99.99], { calcType: 97 }, [TRY, null]],
      ['a multi-line voucher of an unknown calculation type', [250, 99.99], { calcType: 97 }, [TRY, null]],
    ] as const)(
      '%s reopened and saved unchanged sends its stored figures and ids bit for bit',
      async (_, prices, as, shown) => {
        await newModaVoucher();
        // The cases carry different option objects, so the key is tested with in; this also
        // narrows the type before the value is read.
        if ('currency' in as) {
          // Chosen on the currency picker.
          vm.defaultCurrencyCode = as.currency;
          header().currencyCode = as.currency;
        }
        const multi = prices.length > 1;
        if (multi) {
          vm.isMultiVoucher = true;
          for (const price of prices) {
            await vm.getNewDocItemSm(await revenueCard());
            vm.editedLineVatTax = card(vm.vatTaxes, vat20);
            vm.editedDocItem!.sempVoucherAmount = price;
            vm.addDocItem();
          }
        } else {
          vm.enteredAmount = prices[0];
          vm.setAmount();
        }
        const save = () => {
          // The form's save writes the picker's currency into the header.
          header().currencyCode = vm.defaultCurrencyCode;
          return multi ? vm.saveMultiDoc() : vm.saveDoc();
        };
        expect((await save()).isOk).toBe(true);
        // The type is altered after the first save and before the first reopening, so the view
        // model meets it as loaded data. The save must then hand 97 back untouched although the
        // picker shows nothing.
        if ('calcType' in as) {
          (stored(header().id as string)[0].docHeader as SentDoc['docHeader']).docInfo.sempVoucherCalcType =
            as.calcType;
        }
        // The second round starts from what the first update stored, so a small drift caused by
        // reopening and saving would show up there even if the first round hid it.
        for (const round of [0, 1]) {
          // A deep copy is needed because the stored object may change with the update, and the
          // comparison would then set the new state against itself.
          const before = structuredClone(stored(header().id as string)[0]);
          await vm.setDocProps(ProcModeEnum.Edit, moda, header().id);
          expect([vm.defaultCurrencyCode, vm.selectedCalcType]).toEqual(shown);
          expect((await save()).isOk).toBe(true);
          // The round number is part of the compared value so that a failure tells which pass
          // produced the differences.
          expect([round, unchangedSaveDifferences(before, sent('update_doc').at(-1), voucherSave)]).toEqual([
            round,
            [],
          ]);
        }
      },
    );
  });
});
