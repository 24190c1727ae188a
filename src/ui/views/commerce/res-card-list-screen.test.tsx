/*
 * Checks in the three card lists that the swipe actions sit on the right sides. Each case names a
 * screen, its provider, the load method to replace and one row; the same test then renders the
 * screen with that row and reads the button labels on both sides.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BaseVm } from '@/bl/viewmodels/base-vm';
import { ExpenseLuGtoSchema, RevenueLuGtoSchema, StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { type Provider, ProviderScope } from '@/providers/registry';
import { expenseVmProvider, revenueVmProvider, stockVmProvider } from '@/providers/res-card-providers';
import { renderWithNavigator, uncoverActions } from '@/test-setup/widget-test-harness';
import { ExpenseView, RevenueView } from './revenue-view';
import { StockView } from './stock-view';

/**
 * The least the test needs of the three models: the rows it fills in and the notification from
 * `BaseVm`. The providers are cast to it so that they fit one table.
 */
type ListVm = BaseVm & { cards: unknown[] };
interface ListCase {
  name: string;
  screen: ComponentType;
  provider: Provider<ListVm>;
  /**
   * The method's name as a string, since each model calls its load differently. It must be the one
   * the screen calls first.
   */
  load: string;
  row: { id?: string; code: string; name: string };
}

const cases: ListCase[] = [
  {
    name: 'stock',
    screen: StockView,
    provider: stockVmProvider as unknown as Provider<ListVm>,
    load: 'loadGrpcCards',
    row: create(StockLuGtoSchema, { id: 's1', code: 'ST001', name: 'Filtre Kahve' }),
  },
  {
    name: 'revenue',
    screen: RevenueView,
    provider: revenueVmProvider as unknown as Provider<ListVm>,
    load: 'loadCardsGto',
    row: create(RevenueLuGtoSchema, { id: 'r1', code: '600.01', name: 'Kira Geliri' }),
  },
  {
    name: 'expense',
    screen: ExpenseView,
    provider: expenseVmProvider as unknown as Provider<ListVm>,
    load: 'getExpenseLuGto',
    row: create(ExpenseLuGtoSchema, { id: 'e1', code: '770.01', name: 'Kira Gideri' }),
  },
];

describe('the stock, revenue and expense lists', () => {
  it.each(cases)('$name: share is on the start side, delete on the end side', async (c) => {
    const scope = new ProviderScope();
    // The same scope is handed to the renderer below, so the screen works with the very model that
    // is spied on.
    const vm = scope.read(c.provider);
    // Set before rendering because the screen loads as it mounts. The replacement puts in one row
    // and notifies, as watchers would otherwise not learn of it.
    vi.spyOn(vm as unknown as Record<string, () => Promise<void>>, c.load).mockImplementation(async () => {
      vm.cards = [c.row];
      vm.notifyListeners();
    });
    await act(async () => {
      renderWithNavigator(() => <c.screen />, [], scope);
    });
    // Built like the screen's own row id, for example "stock-s1".
    const slidable = `${c.name}-${c.row.id ?? c.row.code}`;
    await screen.findByTestId(slidable);
    const labels = (box: HTMLElement) =>
      within(box)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
    expect(labels(uncoverActions(slidable, 'start'))).toEqual(['Paylaş']);
    // Puts the start side back before the end side is uncovered.
    fireEvent.keyDown(screen.getByTestId(slidable), { key: 'Escape' });
    expect(labels(uncoverActions(slidable))).toEqual(['Sil']);
  });
});
