import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import { ChequePageDto, PayrollPageDto } from '@/data/dtos/doc/cheque-dto';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { chequePageVmProvider } from '@/providers/cheque-providers';
import { ProviderScope } from '@/providers/registry';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { pullToRefreshDistance } from '@/ui/widgets/screen/pull-to-refresh';
import { ChequeTabPageView } from './cheque-tab-page-view';

beforeEach(() => {
  resetForTests();
  setPlatform(memoryPlatform({}));
});

/** The tab page over a model whose first load finds nothing and whose next load finds one row. */
function open() {
  const scope = new ProviderScope();
  const vm = scope.read(chequePageVmProvider);
  const loads = { cheques: 0, payrolls: 0 };
  vm.loadCards = async () => {
    loads.cheques += 1;
    vm.searchList = loads.cheques > 1 ? [new ChequePageDto({ id: 'q1', chequeNumber: 'CK-1' })] : [];
  };
  vm.loadPayrollCards = async () => {
    loads.payrolls += 1;
    vm.searchPayrollList = loads.payrolls > 1 ? [new PayrollPageDto({ id: 'p1', docNo: '000001' })] : [];
  };
  renderWithNavigator(() => <ChequeTabPageView />, [], scope);
  return loads;
}

/** Pulls the list down from its top, further than the refresh distance. */
function pull(list: HTMLElement) {
  fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
  fireEvent.touchEnd(list, { changedTouches: [{ clientY: 10 + pullToRefreshDistance + 20 }] });
}

describe('an empty cheque tab', () => {
  it.each([
    ['cheque', 'cheque-list', 'cheques', 'cheque-row-CK-1'],
    ['payroll', 'payroll-list', 'payrolls', 'payroll-row-p1'],
  ] as const)(
    'the %s tab shows the empty view and still refreshes when pulled',
    async (tab, listId, load, rowId) => {
      const loads = open();
      if (tab === 'payroll') fireEvent.click(await screen.findByTestId('payroll-tab'));
      const list = await screen.findByTestId(listId);
      expect(within(list).getByTestId('empty-view')).toBeTruthy();
      expect(loads[load]).toBe(1);
      await act(async () => pull(list));
      await waitFor(() => expect(loads[load]).toBe(2));
      expect(await screen.findByTestId(rowId)).toBeTruthy();
    },
  );
});
