import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import {
  CvAccountCollectionSlipVm,
  wageProposal,
} from '@/bl/viewmodels/commerce/doc/cv-account-collection-slip-vm';
import { BalanceTypeEnum } from '@/data/common-models/accounting-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { DocDailyOrWageAccrualTypeEnum, WagePayTypeEnum } from '@/data/common-models/human-resources-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { CashLuGtoSchema, CvaLuGtoSchema, ExpenseLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { companyDataOf } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const { WageAccrual, DailyAccrual, HourlyAccrual, CommissionAccrual } = DocDailyOrWageAccrualTypeEnum;
const { Monthly, Daily, Hourly } = WagePayTypeEnum;

const cash = create(CashLuGtoSchema, {
  id: 'ca500000-0000-4000-8000-000000000001',
  code: '01.01',
  name: 'Merkez Kasa',
});
const expense = create(ExpenseLuGtoSchema, {
  id: 'e1000000-0000-4000-8000-000000000001',
  code: '770.01',
  name: 'Kira Gideri',
});
const moda = create(CvaLuGtoSchema, {
  id: 'c1000000-0000-4000-8000-000000000001',
  code: '120.01.001',
  title: 'Moda Gıda Ltd. Şti.',
});
const bogazici = create(CvaLuGtoSchema, { id: 'c1000000-0000-4000-8000-000000000002', code: '320.01.001' });

describe('the wage an accrual proposes', () => {
  // Each row is accrual type, wage pay type, wage amount and the expected proposal. A monthly wage
  // of 15000 becomes 30 days at 500 (15000 / 30) or one hour at 83.33 (15000 / 180), while a daily
  // wage of 100 gives one hour at 13.33 (100 / 7.5). Prices are expected rounded to two decimals.
  // A commission accrual, or a missing pay type, proposes nothing and yields null.
  it.each([
    [WageAccrual, Monthly, 15000, { quantity: 1, price: 15000 }],
    [WageAccrual, Daily, 100, { quantity: 30, price: 100 }],
    [WageAccrual, Hourly, 50, { quantity: 180, price: 50 }],
    [DailyAccrual, Monthly, 15000, { quantity: 30, price: 500 }],
    [DailyAccrual, Daily, 100, { quantity: 1, price: 100 }],
    [DailyAccrual, Hourly, 50, { quantity: 7.5, price: 50 }],
    [HourlyAccrual, Monthly, 15000, { quantity: 1, price: 83.33 }],
    [HourlyAccrual, Daily, 100, { quantity: 1, price: 13.33 }],
    [HourlyAccrual, Hourly, 50, { quantity: 1, price: 50 }],
    [CommissionAccrual, Monthly, 15000, null],
    [WageAccrual, null, 15000, null],
  ])('%s paid %s of %d', (accrual, pay, amount, want) => {
    expect(wageProposal(accrual, pay, amount)).toEqual(want);
  });
});

describe('the current-account slip model against the stand-in', () => {
  let s: RunningStandIn;
  let vm: CvAccountCollectionSlipVm;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    // The tests read recorded requests by position, so bodies left from an earlier case would make
    // them check the wrong slip.
    s.app.reset();
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    // The company term lives in shared globals, so it is set again for every test before the view
    // model is built.
    globals.setCompanyTerm(
      new CompanySelectionDto({ id: demoCompanyId, currencyCode: 0, etrModules: [] }),
      2024,
    );
    vm = new CvAccountCollectionSlipVm(new DocApiRepo(api), companyDataOf(api), new CvAccountApiRepo(api));
  });
  type Line = Record<string, unknown> & { diCard: Record<string, unknown> };
  const sent = (action: string) =>
    s.bodiesSentTo<{ docHeader: { id: string }; docItems: Line[] }>(`/doc/${action}`);
  // Reduces a line to the fields that define its side and order. relatedCard names the card on the
  // opposite line, so the master line shows the cash or expense card and the other line shows the
  // account.
  const shape = (l: Line) => [l.cardType, l.isDebit, l.lineNumber, l.diCard.isMaster, l.relatedCard];

  // Collection and payment send the same two lines with the debit flags swapped. An opening has no
  // counter card, so it sends a single line, still numbered 2, with a null relatedCard. The
  // expense label is joined by a hyphen without spaces, unlike the cash and account labels.
  it.each([
    [
      DocTypeCodeEnum.CvAccountCollectionSlip,
      { selectedCash: cash },
      [
        [120, false, 2, true, '01.01 - Merkez Kasa'],
        [100, true, 1, false, '120.01.001 - Moda Gıda Ltd. Şti.'],
      ],
    ],
    [
      DocTypeCodeEnum.CvAccountPaymentSlip,
      { selectedCash: cash },
      [
        [120, true, 2, true, '01.01 - Merkez Kasa'],
        [100, false, 1, false, '120.01.001 - Moda Gıda Ltd. Şti.'],
      ],
    ],
    [
      DocTypeCodeEnum.CvAccountOpeningSlip,
      { selectedBalanceType: BalanceTypeEnum.DorC_Debit },
      [[120, true, 2, true, null]],
    ],
    [
      DocTypeCodeEnum.DailyOrWageAccrualSlip,
      { selectedExpense: expense },
      [
        [120, false, 2, true, '770.01-Kira Gideri'],
        [770, true, 1, false, '120.01.001 - Moda Gıda Ltd. Şti.'],
      ],
    ],
  ])('a %s has its lines on their sides', async (kind, pick, want) => {
    await vm.setDocProps(ProcModeEnum.Insert, moda, kind);
    // The picks go in after setDocProps because that call resets selections; for an opening it
    // would put the balance type back to credit.
    Object.assign(vm, pick);
    vm.inputAmount = 250;
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [doc] = sent('insert_doc');
    expect(doc.docItems.map(shape)).toEqual(want);
    expect(doc.docItems.every((l) => l.amount === 250 && l.cardAmount === 250 && l.exchangeRate === 1)).toBe(
      true,
    );
  });

  it('a new opening starts on "Alacak" and proposes the first number; an opening after an accrual has no expense line', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.DailyOrWageAccrualSlip);
    vm.selectedExpense = expense;
    // Reuses the same view model on purpose, so the expense picked for the accrual would show up
    // here if setDocProps did not clear it. Passing undefined leaves no account selected.
    await vm.setDocProps(ProcModeEnum.Insert, undefined, DocTypeCodeEnum.CvAccountOpeningSlip);
    expect([vm.selectedBalanceType, vm.selectedCv, vm.selectedExpense]).toEqual([
      BalanceTypeEnum.DorC_Credit,
      null,
      null,
    ]);
    expect(vm.selectedDocHeader?.docNo).toBe('0013');
    expect(vm.balanceTypes.map((b) => b.title)).toEqual(['Borç', 'Alacak']);
  });

  it('proposes the wage from the last wage record, and the total from working time and unit wage', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, moda, DocTypeCodeEnum.DailyOrWageAccrualSlip);
    // Starting an accrual does not fill the quantity; the proposal arrives only with
    // setWageInfoProps.
    expect(vm.wageAccrualInfo?.quantity).toBeNull();
    await vm.setWageInfoProps();
    expect([
      vm.wageAccrualInfo?.quantity,
      vm.wageAccrualInfo?.price,
      vm.totalItem.amount,
      vm.inputAmount,
    ]).toEqual([1, 15000, 15000, 15000]);
    // Changing the accrual type is followed by another setWageInfoProps call, which turns the same
    // 15000 monthly wage into 30 days at 500.
    vm.wageAccrualInfo!.accrualType = DailyAccrual;
    await vm.setWageInfoProps();
    expect([vm.wageAccrualInfo?.quantity, vm.wageAccrualInfo?.price]).toEqual([30, 500]);
    vm.wageAccrualInfo!.quantity = 20;
    // setAmount derives the total from the edited quantity and the proposed price: 20 × 500 =
    // 10000.
    vm.setAmount();
    expect(vm.inputAmount).toBe(10000);

    // Boğaziçi is paid daily; an account without a wage leaves the fields as they were.
    await vm.changeCv(bogazici);
    vm.wageAccrualInfo!.accrualType = HourlyAccrual;
    await vm.setWageInfoProps();
    expect([vm.wageAccrualInfo?.price, vm.inputAmount]).toEqual([13.33, 13.33]);
    await vm.changeCv(
      create(CvaLuGtoSchema, { id: 'c1000000-0000-4000-8000-000000000003', code: '120.99.001' }),
    );
    // With no wage record to propose from, the previous 13.33 stays instead of being cleared to
    // zero or null.
    await vm.setWageInfoProps();
    expect(vm.inputAmount).toBe(13.33);
  });

  it('a refused save sends two lines the next time, not four; an edit keeps the line ids', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, cash, DocTypeCodeEnum.CvAccountCollectionSlip);
    await vm.changeCv(moda);
    vm.inputAmount = 1500;
    // The refusal applies to one request: the first save fails and the second, sent without any
    // change, succeeds.
    s.app.scenarios.add({ path: '/svc/api/doc/insert_doc', reply: { body: { isOk: false, message: 'no' } } });
    expect((await vm.saveDoc()).isOk).toBe(false);
    // The lines built for the refused save must be dropped, since the next save builds its own
    // pair and would otherwise send four.
    expect(vm.docItems).toEqual([]);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const inserted = sent('insert_doc');
    expect(inserted.map((d) => d.docItems.length)).toEqual([2, 2]);

    // The second recorded insert is the accepted one, so its header id is the one to edit. The
    // header passed in holds just an id and an amount; the account and cash card checked next have
    // to come from the stored slip.
    await vm.setDocProps(
      ProcModeEnum.Edit,
      new DocPageHeaderDto({ id: inserted[1].docHeader.id, amount: 1500 }),
      DocTypeCodeEnum.CvAccountCollectionSlip,
    );
    expect([vm.selectedCv?.title, vm.selectedCash?.code, vm.inputAmount]).toEqual([
      'Moda Gıda Ltd. Şti.',
      '01.01',
      1500,
    ]);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [updated] = sent('update_doc');
    // Matching ids in the same order show that the edit updates the existing lines rather than
    // replacing them with new ones.
    expect(updated.docItems.map((l) => [l.id, l.amount])).toEqual(
      inserted[1].docItems.map((l) => [l.id, 1500]),
    );
  });
});
