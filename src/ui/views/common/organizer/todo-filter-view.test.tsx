/*
 * Tests the filtered to-do list against a repository whose load and delete methods are replaced.
 * Loads stay open until the test settles them, so answers can arrive in a chosen order, and each
 * is recorded with the filters it was asked for. One case covers filters and late answers, the
 * other a failed load and the outcomes of a deletion.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import { BrxResult } from '@/data/common-models/brx-result';
import type { Json } from '@/data/json/record-kit';
import { organizerApiRepoProvider } from '@/providers/organizer-providers';
import { ProviderScope } from '@/providers/registry';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { TodoFilterView } from './todo-filter-view';

/** A load the test settles itself. */
function pending() {
  // The empty function is a placeholder for the type checker. A promise runs its executor at once,
  // so `settle` is already the real resolver when the pair is returned.
  let settle: (value: Json) => void = () => {};
  const promise = new Promise<Json>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * Replaces the repository's methods before drawing, because the view starts its first load as soon
 * as it is mounted.
 */
function open() {
  const scope = new ProviderScope();
  const repo = scope.read(organizerApiRepoProvider);
  const loads: Array<{ path: string; settle: (value: Json) => void }> = [];
  repo.getFilteredTodos = (time, relevance) => {
    const load = pending();
    loads.push({ path: `${time}/${relevance}`, settle: load.settle });
    return load.promise;
  };
  const deleted: string[] = [];
  // Read at the moment of each deletion, so `refuse` can change the outcome while the view is
  // already on screen; null means success.
  let refusal: BrxResult | null = null;
  repo.deleteTodo = async (id) => {
    deleted.push(id);
    return refusal ?? new BrxResult({ isOk: true });
  };
  renderWithNavigator(() => <TodoFilterView />, [], scope);
  return { loads, deleted, refuse: (r: BrxResult) => (refusal = r) };
}

const todo = (id: string, header: string, position: number) => ({ id, documentNo: id, header, position });

beforeEach(() => {
  resetForTests();
  // Messages live outside the drawn tree and would otherwise carry over into the next test, so
  // they are dismissed until none is left.
  while (brxSnackBar.current) brxSnackBar.dismiss(brxSnackBar.current.id);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('TodoFilterView', () => {
  it('follows only the latest load, and the filter dialog opens with no chip chosen', async () => {
    const { loads } = open();
    // Mounting alone causes one load, with the model's initial filters.
    await waitFor(() => expect(loads.map((l) => l.path)).toEqual(['3/3']));
    act(() => loads[0].settle([todo('01', 'Fikir', 0), todo('02', 'İlk', 1)]));
    expect(await screen.findAllByTestId('todo-row')).toHaveLength(2);
    expect(screen.getByTestId('todo-time-chip').textContent).toBe('Bu Ay');

    fireEvent.click(screen.getByTestId('todo-filter-button'));
    const chips = within(await screen.findByTestId('todo-filter-dialog')).queryAllByRole('button', {
      pressed: true,
    });
    // The filters in force are not preselected in the dialog, although the time chip above the
    // list shows one.
    expect(chips).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Bugün' }));
    fireEvent.click(screen.getByTestId('todo-filter-apply'));
    // Just the time was chosen, so 3/3 becomes 1/3 and the relevance keeps its value.
    await waitFor(() => expect(loads.map((l) => l.path)).toEqual(['3/3', '1/3']));
    fireEvent.click(screen.getByTestId('todo-filter-button'));
    fireEvent.click(within(await screen.findByTestId('todo-filter-dialog')).getByTestId('todo-filter-apply'));
    // Applying without a choice keeps 1/3 but still loads, which leaves two loads open at once.
    await waitFor(() => expect(loads.map((l) => l.path)).toEqual(['3/3', '1/3', '1/3']));
    // The newest load answers first; the older one answering late changes nothing.
    act(() => loads[2].settle([todo('03', 'Son', 1)]));
    // The row's text is the header directly followed by the label of its position chip, with no
    // blank between.
    await waitFor(() =>
      expect(screen.getAllByTestId('todo-row').map((r) => r.textContent)).toEqual(['SonYapılacak']),
    );
    act(() => loads[1].settle([todo('04', 'Eski', 1)]));
    // Lets the promise callbacks of the late answer run first; without it the check below could
    // pass merely because nothing had been processed yet.
    await act(async () => {});
    expect(screen.getAllByTestId('todo-row').map((r) => r.textContent)).toEqual(['SonYapılacak']);

    // The latest load holds a single to-do of position 1, so the page of finished ones has nothing
    // to show.
    fireEvent.click(screen.getByTestId('todo-page-Done'));
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
  });

  it('shows the error of a load that got no list, and a refused deletion with the service message', async () => {
    const { loads, deleted, refuse } = open();
    await waitFor(() => expect(loads).toHaveLength(1));
    // The promise resolves, yet a null reply must surface as an error rather than as an empty
    // list.
    act(() => loads[0].settle(null));
    expect((await screen.findByTestId('load-error')).textContent).toBe(
      'Error: organizer/getFilteredTodos: no reply',
    );
    fireEvent.click(screen.getByTestId('todo-filter-button'));
    fireEvent.click(within(await screen.findByTestId('todo-filter-dialog')).getByTestId('todo-filter-apply'));
    await waitFor(() => expect(loads).toHaveLength(2));
    act(() => loads[1].settle([todo('05', 'Silinecek', 2)]));

    // Deletes the same row both times, which works because a refusal leaves the list as it was.
    const remove = async () => {
      const row = await screen.findByTestId('todo-05');
      // Swiped towards the start, the row uncovers its actions.
      const front = within(row).getByText('Silinecek');
      // The pointer travels from 300 to 100, a swipe of 200 pixels to the left.
      fireEvent.pointerDown(front, { pointerId: 1, clientX: 300, clientY: 10, button: 0 });
      fireEvent.pointerMove(front, { pointerId: 1, clientX: 100, clientY: 10 });
      fireEvent.pointerUp(front, { pointerId: 1, clientX: 100, clientY: 10 });
      fireEvent.click(within(row).getByRole('button', { name: 'Sil' }));
      fireEvent.click(within(await screen.findByTestId('delete-confirmation')).getByText('Evet'));
    };
    refuse(new BrxResult({ isOk: false, message: 'Kullanımda' }));
    await remove();
    await waitFor(() => expect(brxSnackBar.current?.text).toBe('Kayıt silinemedi..!Kullanımda'));
    // The deletion reached the repository once, and the count of loads is still 2: a refusal does
    // not reload.
    expect([deleted, loads.length]).toEqual([['05'], 2]);
    refuse(new BrxResult({ isOk: true }));
    await remove();
    // The third load is the reload that follows the successful deletion.
    await waitFor(() => expect(loads).toHaveLength(3));
  });
});
