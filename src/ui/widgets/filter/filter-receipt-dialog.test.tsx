/*
 * Pins what the receipt filter page hands to its view model and what its route returns, with a
 * fake view model standing behind the shared receipt source. A test sets the fake's dates, opens
 * the page with `openFilter`, taps, then reads the arguments of `filterCard` or the fake's own
 * fields. Fields set before opening are what the page starts from, so the order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { IdobTypeEnum } from '@/data/common-models/doc-enums';
import { DateTime } from '@/data/json/date-time';
import { changeNotifierProvider } from '@/providers/registry';
import { bindSharedDataSources, type ReceiptFilterSource } from '@/providers/shared-data-sources';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { FilterReceiptDialog } from './filter-receipt-dialog';

const day = (y: number, m: number, d: number) => DateTime.local(y, m, d);

class FakeReceipts extends ChangeNotifier implements ReceiptFilterSource {
  startDateTime: DateTime | null = null;
  endDateTime: DateTime | null = null;
  receiptDocTypes = [];
  docTypeDto = null;
  /**
   * Sort 1 is already chosen when the page opens, so a tap on `receipt-sort-1` is a second tap on
   * the chosen sort.
   */
  checkValue: number | null = 1;
  filterCard = vi.fn(async () => {});
  resetFilter = vi.fn();
}

/**
 * The source is bound before rendering because the dialog looks up `receiptPage` while it renders.
 */
function openFilter(vm: FakeReceipts) {
  bindSharedDataSources({ receiptPage: changeNotifierProvider('receiptFilterTestVm', () => vm) });
  let result: Promise<unknown> | undefined;
  const r = renderWithNavigator(
    () => <p>list</p>,
    [{ name: '/filter-receipt-dialog', screen: FilterReceiptDialog, args: 'pass' }],
  );
  // The push is not awaited: its promise settles only when the page closes, so it is kept for the
  // test to await later.
  act(() => {
    result = r.nav.pushNamed('/filter-receipt-dialog', IdobTypeEnum.None);
  });
  return { ...r, result: () => result };
}

describe('FilterReceiptDialog', () => {
  // A range within one day is sent with the following day as its end (5 March to 5 March becomes 5
  // to 6 March); other ranges go out unchanged. The last row shares the day number 5 across two
  // months, so comparing day numbers alone would fail it.
  it.each([
    [day(2024, 3, 5), day(2024, 3, 5), '2024-03-05', '2024-03-06'],
    [day(2024, 3, 5), day(2024, 3, 20), '2024-03-05', '2024-03-20'],
    [day(2024, 1, 5), day(2024, 3, 5), '2024-01-05', '2024-03-05'],
  ])('%s to %s sends %s to %s and closes with the list route', async (start, end, sentStart, sentEnd) => {
    const vm = new FakeReceipts();
    vm.startDateTime = start;
    vm.endDateTime = end;
    const { result } = openFilter(vm);
    await act(async () => fireEvent.click(await screen.findByTestId('receipt-filter-apply')));
    expect(vm.filterCard).toHaveBeenCalledWith(expect.anything(), sentStart, sentEnd, null, 1);
    await expect(result()).resolves.toBe('/receipt-page');
  });

  it('a second tap on the chosen sort leaves no sort, which is sent as none', async () => {
    const vm = new FakeReceipts();
    openFilter(vm);
    expect(screen.queryByTestId('receipt-filter-reset')).toBeNull();
    fireEvent.click(await screen.findByTestId('receipt-sort-1'));
    // The page writes the choice straight into the view model, before apply is tapped.
    expect(vm.checkValue).toBeNull();
    expect(screen.getByTestId('receipt-filter-reset')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('receipt-filter-apply')));
    expect(vm.filterCard).toHaveBeenCalledWith(expect.anything(), null, null, null, null);
  });

  it('stays open when the filtered load fails', async () => {
    const vm = new FakeReceipts();
    vm.filterCard.mockRejectedValueOnce(new Error('no reply'));
    openFilter(vm);
    await act(async () => fireEvent.click(await screen.findByTestId('receipt-filter-apply')));
    expect(screen.getByTestId('filter-receipt-dialog')).toBeTruthy();
  });
});
