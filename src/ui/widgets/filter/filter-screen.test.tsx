/*
 * Checks the apply and loading rules of the filter screen and the day handling of the date range
 * field. Promises settled by hand hold a run or a load open, so a test can tap in the middle of it
 * and then decide how it ends. `openFilter` stores the settings in the module variable `page`,
 * pushes the route that renders them, and keeps the push promise to show what the page was closed
 * with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/data/json/date-time';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { DateRangeField } from '@/ui/widgets/form/date-range-field';
import { type FilterApply, FilterScreen } from './filter-screen';

/** A promise the test settles when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; `!`
  // tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What the page under test is built with. */
let page: { apply: FilterApply<string>; load?: () => Promise<unknown> };

/**
 * The route takes a component without these props, so the settings come through `page`, which must
 * be set before the push.
 */
function Page() {
  return (
    <FilterScreen
      testId="page"
      title="Filtreleme"
      reset={{ shown: true, onReset: () => {} }}
      load={page.load}
      apply={page.apply}
    >
      {() => <p data-testid="body">body</p>}
    </FilterScreen>
  );
}

function openFilter(apply: FilterApply<string>, load?: () => Promise<unknown>) {
  page = { apply, load };
  const r = renderWithNavigator(() => <p>list</p>, [{ name: '/filter-dialog', screen: Page, args: 'none' }]);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = r.nav.pushNamed('/filter-dialog' as never, undefined as never);
  });
  return { ...r, result: () => result };
}

/**
 * Waits instead of checking at once, since the closed indicator may leave the DOM a little later.
 */
const indicatorClosed = () => waitFor(() => expect(screen.queryByTestId('waiting-indicator')).toBeNull());

describe('FilterScreen', () => {
  it('runs "Uygula" once under the waiting indicator; a failure closes it and leaves the page to try again', async () => {
    const calls = [deferred<string>(), deferred<string>()];
    let n = 0;
    const failed = vi.fn();
    const { nav, result } = openFilter({
      text: 'Uygula',
      waiting: true,
      // `n` counts the runs and picks the promise: the first tap gets `calls[0]`, the retry
      // `calls[1]`.
      run: () => calls[n++].promise,
      done: (r) => nav.pop(r),
      failed,
    });
    const apply = await screen.findByTestId('filter-apply');

    fireEvent.click(apply);
    await screen.findByTestId('waiting-indicator');
    // This tap falls while the first run is pending and is dropped, so `n` stays 1.
    fireEvent.click(apply);
    expect(n).toBe(1);
    await act(async () => calls[0].reject(new Error('no reply')));
    await indicatorClosed();
    expect(failed).toHaveBeenCalledWith(new Error('no reply'));
    expect(screen.getByTestId('page')).toBeTruthy();

    fireEvent.click(screen.getByTestId('filter-apply'));
    expect(n).toBe(2);
    // The indicator is popped before `done` runs, so `nav.pop(r)` closes the page itself with
    // '/list'. In the opposite order the result would go to the indicator's route.
    await act(async () => calls[1].resolve('/list'));
    await indicatorClosed();
    await expect(result()).resolves.toBe('/list');
  });

  it('hears "Uygula" only once the filter lists are loaded, and shows the reset button', async () => {
    const load = deferred<void>();
    const run = vi.fn(() => 'ok');
    openFilter({ text: 'Uygula', run }, () => load.promise);
    fireEvent.click(await screen.findByTestId('filter-apply'));
    expect(screen.queryByTestId('body')).toBeNull();
    await act(async () => load.resolve());
    expect(screen.getByTestId('body')).toBeTruthy();
    // The tap made during loading was dropped, not queued: finishing the load does not start the
    // run.
    expect(run).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('filter-reset').textContent).toBe('X');
  });
});

describe('DateRangeField', () => {
  it('opens a side on its remembered day, hands on the picked day at midnight, and clears a side', async () => {
    const onPicked = vi.fn();
    const onClear = vi.fn();
    const remembered = DateTime.local(2019, 6, 1);
    renderWithNavigator(() => (
      <DateRangeField
        start={{ value: DateTime.local(2024, 3, 5, 14, 30), empty: 'Başlangıç', testId: 's' }}
        end={{ value: null, empty: 'Bitiş', testId: 'e' }}
        openOn={(side) => (side === 'end' ? remembered : null)}
        onPicked={onPicked}
        onClear={onClear}
      />
    ));
    // The held time of 14:30 plays no part in the text.
    expect(screen.getByTestId('s').textContent).toBe('5 Mar 2024');
    expect(screen.getByTestId('e').textContent).toBe('Bitiş');
    expect(screen.queryByTestId('e-clear')).toBeNull();

    // A remembered day before the first pickable one opens at the first.
    fireEvent.click(screen.getByTestId('e'));
    const input = (await screen.findByTestId('date-input')) as HTMLInputElement;
    // The remembered 1 June 2019 lies before the first pickable day, so the input starts at 1
    // January 2020.
    expect(input.value).toBe('2020-01-01');
    fireEvent.change(input, { target: { value: '2024-03-20' } });
    fireEvent.click(within(screen.getByTestId('date-picker')).getByText('Tamam'));
    // The side comes first, then the day with no time part: '2024-03-20' arrives as 20 March at
    // 00:00.
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith('end', DateTime.local(2024, 3, 20)));

    fireEvent.click(screen.getByTestId('s-clear'));
    expect(onClear).toHaveBeenCalledWith('start');
  });
});
