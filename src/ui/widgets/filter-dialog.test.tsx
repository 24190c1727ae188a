/*
 * Tests the filter page of the document lists in two parts: the pure rule for the end day, and the
 * page itself on a fake model. The page tests bind the fake as the shared `idobPage` source, open
 * the page through a navigator, then check what reaches `filterCard`, when the clear badge shows
 * and which route name the page closes with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { IdobTypeEnum } from '@/data/common-models/doc-enums';
import { DateTime } from '@/data/json/date-time';
import { changeNotifierProvider } from '@/providers/registry';
import { bindSharedDataSources, type IdobFilterSource } from '@/providers/shared-data-sources';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { endDayToSend, FilterDialog } from './filter-dialog';

const day = (y: number, m: number, d: number) => DateTime.local(y, m, d);
/**
 * Unpadded on purpose of comparison with the table below ("2024-3-6"); the texts the page sends
 * are padded ("2024-03-06").
 */
const iso = (d: DateTime | null) => (d ? `${d.year}-${d.month}-${d.day}` : null);

describe('end day sent', () => {
  // The first three rows are one-day ranges, where the end moves on by a day: 31 March asks for
  // day 32 and must roll over to 1 April, and 31 December into the next year.
  it.each([
    [day(2024, 3, 5), day(2024, 3, 5), '2024-3-6'],
    [day(2024, 3, 31), day(2024, 3, 31), '2024-4-1'],
    [day(2024, 12, 31), day(2024, 12, 31), '2025-1-1'],
    [day(2024, 1, 5), day(2024, 3, 4), '2024-3-4'],
    // Same day of the month in another month is a range already: the end stays.
    [day(2024, 1, 5), day(2024, 3, 5), '2024-3-5'],
    [null, day(2024, 3, 5), '2024-3-5'],
  ])('start %s, end %s → %s', (start, end, expected) => {
    expect(iso(endDayToSend(start, end))).toBe(expected);
  });
});

/**
 * The dates and the sort are plain fields that notify nobody; a tap on a sort redraws the page
 * through the page's own state.
 */
class FakeFilter extends ChangeNotifier implements IdobFilterSource {
  startDateTime: DateTime | null = null;
  endDateTime: DateTime | null = null;
  docTypes = [];
  docTypeDto = null;
  checkValue: number | null = 1;
  filterCard = vi.fn(async () => {});
  resetFilter = vi.fn(() => {
    this.startDateTime = null;
    this.endDateTime = null;
    this.notifyListeners();
  });
}

function openFilter(vm: FakeFilter) {
  // Must precede the render, because the page looks up its source while rendering.
  bindSharedDataSources({ idobPage: changeNotifierProvider('filterTestVm', () => vm) });
  let result: Promise<unknown> | undefined;
  const r = renderWithNavigator(
    () => <p>list</p>,
    [{ name: '/filter-dialog', screen: FilterDialog, args: 'pass' }],
  );
  act(() => {
    result = r.nav.pushNamed('/filter-dialog', IdobTypeEnum.Invoice);
  });
  // The promise is handed out through a function, and stays pending until the page closes.
  return { ...r, result: () => result };
}

describe('FilterDialog', () => {
  it('shows the clear badge only while a filter is in force', async () => {
    const vm = new FakeFilter();
    openFilter(vm);
    await screen.findByTestId('filter-dialog');
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    fireEvent.click(screen.getByLabelText('Eskiden yeniye (Tarih)'));
    expect(vm.checkValue).toBe(0);
    expect(screen.getByTestId('filter-clear')).toBeTruthy();
  });

  it('sends the same-day range as that day and the next, and closes with the list route', async () => {
    const vm = new FakeFilter();
    vm.startDateTime = day(2024, 3, 5);
    vm.endDateTime = day(2024, 3, 5);
    const { result } = openFilter(vm);
    expect((await screen.findByTestId('filter-start-date')).textContent).toBe('5 Mar 2024');
    await act(async () => fireEvent.click(screen.getByTestId('filter-apply')));
    expect(vm.filterCard).toHaveBeenCalledWith(expect.anything(), '2024-03-05', '2024-03-06', null, 1);
    // The invoice kind passed on opening decides this name.
    await expect(result()).resolves.toBe('/idob-page');
  });

  it('after clear, "Uygula" sends no dates, no type and the newest-first sort', async () => {
    const vm = new FakeFilter();
    // Either this day or the oldest-first sort is enough to show the clear badge from the start.
    vm.startDateTime = day(2024, 1, 5);
    vm.checkValue = 0;
    openFilter(vm);
    fireEvent.click(await screen.findByTestId('filter-clear'));
    expect(vm.resetFilter).toHaveBeenCalled();
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('filter-apply')));
    // The page still holds 5 January as the day its picker opens on; null is sent because the
    // model no longer holds a start day.
    expect(vm.filterCard).toHaveBeenCalledWith(expect.anything(), null, null, null, 1);
  });
});
