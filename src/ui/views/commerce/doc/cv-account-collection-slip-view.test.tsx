/*
 * Exercises the wage accrual fields of the collection slip, checking that typed text, model values
 * and the displayed totals stay in step. The opener replaces the model's set-up with fixed figures
 * before it navigates, because the screen reads them on opening. Each test then types into a
 * focused field and compares the screen with the same model instance, covering both accepted
 * Turkish number formats and refused input.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { DocDailyOrWageAccrualTypeEnum } from '@/data/common-models/human-resources-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DiWageAccrualInfoDto } from '@/data/dtos/doc/doc-line-info-dto';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { cvAccountCollectionSlipVmProvider } from '@/providers/slip-providers';
import { renderWithNavigator, typeInto } from '@/test-setup/widget-test-harness';
import { CardTypeArgs } from '@/ui/helpers/route-args';
import { CvAccountCollectionSlipView } from './cv-account-collection-slip-view';

beforeEach(() => {
  resetForTests();
  setPlatform(memoryPlatform({}));
});

/**
 * Turkish for saying that text not matching the field's format was not taken.
 */
const refusedText = 'Bu alanın biçimine uymayan yazı alınmadı.';

/** A new wage accrual of 500,00 a day for 30 days, its set-up done without the service. */
async function openAccrual() {
  const { nav, scope } = renderWithNavigator(
    () => null,
    [{ name: '/cvaccount-collection-slip', screen: CvAccountCollectionSlipView, args: 'pass' }],
  );
  const vm = scope.read(cvAccountCollectionSlipVmProvider);
  // Must be replaced before the push below, which mounts the screen that calls it.
  vm.setDocProps = async () => {
    vm.procMode = ProcModeEnum.Insert;
    vm.defaultCurrencyCode = CurrencyCodeEnum.TRY;
    vm.exchangeRate = 1;
    vm.selectedDocHeader = new DocHeaderDto({ docTypeCode: DocTypeCodeEnum.DailyOrWageAccrualSlip });
    // The starting figures have to agree: 30 days at 500 make 15000, the amount also given to the
    // input below.
    vm.totalItem = new DocItemDto({ amount: 15000 });
    vm.wageAccrualInfo = new DiWageAccrualInfoDto({
      accrualType: DocDailyOrWageAccrualTypeEnum.DailyAccrual,
      quantity: 30,
      price: 500,
    });
    vm.inputAmount = 15000;
    // Tells watchers that the figures are in place, since this replacement assigns them by hand.
    vm.notifyListeners();
  };
  await act(async () => {
    // Left unawaited, because the promise belongs to a screen that stays open during the test.
    void nav.pushNamed(
      '/cvaccount-collection-slip',
      new CardTypeArgs({
        procMode: ProcModeEnum.Insert,
        docTypeCode: DocTypeCodeEnum.DailyOrWageAccrualSlip,
      }),
    );
  });
  return vm;
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const totals = () => screen.getByTestId('slip-totals').textContent ?? '';

describe('the wage fields of an accrual', () => {
  it('refuse a working time below zero, so the slip and its summary keep one amount', async () => {
    const vm = await openAccrual();
    const time = field('cv-slip-quantity');
    expect(time.value).toBe('30.0');
    time.focus();
    typeInto(time, '-5');
    // The refused text is gone and the earlier value is back in the field. The model below still
    // holds 30 and 15000, so no negative amount came through.
    expect(time.value).toBe('30.0');
    expect(screen.getByText(refusedText)).toBeTruthy();
    expect([vm.wageAccrualInfo?.quantity, vm.inputAmount]).toEqual([30, 15000]);
    expect(totals()).toContain('15.000,00 TL');
  });

  it('read a pasted working time and total the Turkish way and refuse what is no number', async () => {
    const vm = await openAccrual();
    const time = field('cv-slip-quantity');
    time.focus();
    typeInto(time, '1.000');
    // The dot is read as a thousands separator, not a decimal point: 1.000 becomes 1000 days, and
    // 1000 × 500 gives 500000.
    expect([time.value, vm.wageAccrualInfo?.quantity, vm.inputAmount]).toEqual(['1000', 1000, 500000]);
    expect(totals()).toContain('500.000,00 TL');
    expect(screen.queryByText(refusedText)).toBeNull();
    typeInto(time, '7,5');
    // The comma marks decimals, so 7,5 is seven and a half days and 7.5 × 500 gives 3750.
    expect([vm.wageAccrualInfo?.quantity, vm.inputAmount]).toEqual([7.5, 3750]);

    const total = field('cv-slip-total');
    total.focus();
    // JavaScript's own number conversion would read the first two as 31 and 100000, so a field
    // that relied on it would let them in.
    for (const text of ['0x1F', '1e5', 'NaN']) {
      typeInto(total, text);
      expect(screen.getByText(refusedText)).toBeTruthy();
    }
    // Still the amount from 7,5 days, which shows that none of the three refused texts reached the
    // total.
    expect(vm.totalItem.amount).toBe(3750);
    typeInto(total, '2.500,00 TL');
    // Grouping dot and currency are dropped from the field, while the two decimals stay; the
    // earlier refusal message disappears as well.
    expect([total.value, vm.totalItem.amount]).toEqual(['2500,00', 2500]);
    expect(screen.queryByText(refusedText)).toBeNull();
  });
});
