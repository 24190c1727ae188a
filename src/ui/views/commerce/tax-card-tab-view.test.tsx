/*
 * Checks that the active switch of the tax card follows taps and that a save sees the same state
 * the user sees. Loading and saving are replaced on the view model, so the page runs its real form
 * without a server.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrxResult } from '@/data/common-models/brx-result';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { taxesCardVmProvider } from '@/providers/tax-providers';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { CardArgs } from '@/ui/helpers/route-args';
import { TaxCardTabView } from './tax-card-tab-view';

describe('the tax card\'s "Aktif/Pasif" switch', () => {
  it('follows each tap and is saved as shown: on is not passive', async () => {
    const { nav, scope } = renderWithNavigator(
      () => null,
      [{ name: '/tax-card-tab-page', screen: TaxCardTabView, args: 'pass' }],
    );
    const vm = scope.read(taxesCardVmProvider);
    // Must be in place before the page is pushed, because opening it calls setTax. Loading the
    // form and notifying the listeners makes the switch appear with an active tax.
    vi.spyOn(vm, 'setTax').mockImplementation(async () => {
      vm.tax = new TaxDto({ id: 't1', code: 'KDV20', name: 'KDV %20', isPassive: false });
      vm.form.load(vm.tax, false);
      vm.notifyListeners();
    });
    const saved: Array<boolean | null> = [];
    // Records the flag at the moment of saving. The refused result keeps the page open, since a
    // success would pop it before the second tap.
    vi.spyOn(vm, 'save').mockImplementation(async () => {
      saved.push(vm.tax?.isPassive ?? null);
      return new BrxResult({ isOk: false, message: 'x' });
    });
    await act(async () => {
      void nav.pushNamed(
        '/tax-card-tab-page',
        new CardArgs<TaxDto>({ procMode: ProcModeEnum.Edit, data: new TaxDto({ id: 't1' }) }),
      );
    });
    const active = (await screen.findByTestId('tax-active')) as HTMLInputElement;
    const shown = () => [active.checked, active.closest('label')?.textContent];
    expect(shown()).toEqual([true, 'Aktif']);

    const tapAndSave = async () => {
      await act(async () => fireEvent.click(active));
      await act(async () => fireEvent.click(screen.getByTestId('tax-card-save')));
    };
    await tapAndSave();
    expect(shown()).toEqual([false, 'Pasif']);
    await tapAndSave();
    expect(shown()).toEqual([true, 'Aktif']);
    // From isPassive false, the first tap stores true and the second false, so the saved values
    // are the opposite of the switch positions.
    expect(saved).toEqual([true, false]);
  });
});
