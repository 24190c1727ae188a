/*
 * Exercises list drawing through the real widgets: a full list screen in the first group, rows
 * embedded in a page in the second. Each test mounts a list with a small helper that fills in
 * defaults, drives it with DOM events and reads the result back by test id, role or text. Loaders
 * and callbacks are local stubs that record their calls, so a test can check both what is drawn
 * and what was asked for. Loads end asynchronously, so the screen tests wait for a row or a state
 * before they check that something is absent.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from '@/bl/viewmodels/paged-list';
import { MemoryCrashReporting } from '@/platform/crash-reporting';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import {
  editDeleteActions,
  ListRows,
  type ListRowsProps,
  ListScreen,
  type ListScreenProps,
  usePagedList,
} from './list-screen';
import { RefreshList } from './pull-to-refresh';

/**
 * Spreads `rows`, `load` and `loadNextPage` from `usePagedList` into the screen; that hook also
 * follows the list, so this component draws again when the list changes. The count in the actions
 * reads `list.rows` directly and stays current only because of that redraw; it is blank while
 * `rows` is null.
 */
function PagedCities({ list, onAdd }: { list: PagedList<string>; onAdd: () => void }) {
  const rows = usePagedList(list);
  return (
    <ListScreen
      title="Kartlar"
      {...rows}
      rowKey={(r) => r}
      renderRow={(r) => <p>{r}</p>}
      actions={<span data-testid="count">{list.rows?.length ?? ''}</span>}
      searchBox={{ hint: 'ara...', defaultValue: list.search, onText: (t) => void list.setSearch(t) }}
      onAdd={onAdd}
    />
  );
}

/**
 * Hands back the add callback, so a caller that passed none can still check the default spy.
 */
function show(list: PagedList<string>, onAdd = vi.fn()) {
  renderWithNavigator(() => <PagedCities list={list} onAdd={onAdd} />);
  return onAdd;
}

/**
 * `props` is spread last, so a test replaces any default it names and keeps the others: two rows,
 * Ankara and İzmir, and a load that ends at once without changing them.
 */
function showList(props: Partial<ListScreenProps<string>>, extra?: ReactNode) {
  renderWithNavigator(() => (
    <>
      <ListScreen<string>
        title="Kartlar"
        testId="cities"
        listTestId="city-list"
        rows={['Ankara', 'İzmir']}
        load={async () => {}}
        rowKey={(r) => r}
        renderRow={(r) => <p>{r}</p>}
        {...props}
      />
      {extra}
    </>
  ));
}

describe('ListScreen', () => {
  it('shows the first page of a paged list, searches anew and adds', async () => {
    const asked: string[] = [];
    const list = new PagedList<string>(async (page, search) => {
      asked.push(`${page}:${search}`);
      return search === '' ? ['Ankara', 'İzmir'] : ['İzmir'];
    }, 20);
    const onAdd = show(list);
    expect(await screen.findByText('Ankara')).toBeTruthy();
    expect(screen.getByTestId('count').textContent).toBe('2');
    // The async `act` lets the search's load settle and the screen draw again, which is why the
    // checks after it can use plain queries instead of waiting ones.
    await act(async () => {
      fireEvent.change(screen.getByTestId('list-search'), { target: { value: 'iz' } });
    });
    expect(screen.queryByText('Ankara')).toBeNull();
    expect(screen.getByText('İzmir')).toBeTruthy();
    // Two requests in all, both for page 0: '0:' is the first load with an empty search, '0:iz'
    // the one after typing. A changed search starts from the first page again, and reaching the
    // end of these short lists asked for no page 1.
    expect(asked).toEqual(['0:', '0:iz']);
    fireEvent.click(screen.getByTestId('fab-add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it("an empty first page shows the empty view; a failed one the screen's message, its own text recorded", async () => {
    const crashReporting = new MemoryCrashReporting();
    // Set before the screens are shown, so that the failure below is recorded in this instance.
    setPlatform(memoryPlatform({ crashReporting }));
    show(new PagedList<string>(async () => []));
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    // An async loader that throws gives a rejected promise, so the first load ends in the error
    // state and not in the empty view.
    show(
      new PagedList<string>(async () => {
        throw new Error('protocol error: incomplete envelope');
      }),
    );
    expect((await screen.findByTestId('load-error')).textContent).toBe(
      'Hata Oluştu.. Sonra tekrar deneyiniz.',
    );
    // Looks at the whole body, not just the error box: the exception's own text must not reach the
    // user anywhere on the page.
    expect(document.body.textContent).not.toContain('incomplete envelope');
    // The record may arrive after the message is drawn, hence the wait. Matching against an array
    // also fixes its length, so the failure has to be recorded exactly once, as non-fatal.
    await waitFor(() =>
      expect(crashReporting.records).toMatchObject([
        { fatal: false, message: 'Error: protocol error: incomplete envelope' },
      ]),
    );
  });

  it('loads the first page with load(true) and asks the next page at the end only while the rule allows', async () => {
    // One pass for each answer of the end-of-list rule: with true the drawn last row leads to one
    // `loadNextPage`, with false to none.
    for (const more of [true, false]) {
      const load = vi.fn(async (_isRefresh: boolean) => {});
      const loadNextPage = vi.fn(async () => {});
      showList({ load, loadNextPage, hasNextPage: () => more });
      expect(await screen.findByText('Ankara')).toBeTruthy();
      // No `firstLoad` is given, so the body falls back to `load(true)`; comparing the whole call
      // list also shows that it ran once.
      expect(load.mock.calls).toEqual([[true]]);
      await waitFor(() => expect(loadNextPage).toHaveBeenCalledTimes(more ? 1 : 0));
      // Empties the page between the passes, since `findByText` fails when it matches more than
      // one Ankara.
      document.body.innerHTML = '';
    }
  });

  it('puts each declared row action on its side, uncovered by the arrows, and runs it', async () => {
    const edited: string[] = [];
    const sheet = vi.fn();
    showList({
      rowTestId: (r) => `city-${r}`,
      // Only the last entry names a side. The others take the default: `share` goes to the start,
      // while `edit`, `delete` and the first `menu` go to the end.
      rowActions: (r) => [
        { kind: 'edit', onPressed: () => edited.push(r) },
        { kind: 'share', text: `${r} paylaşıldı` },
        { kind: 'delete', name: r, onDelete: async () => {} },
        { kind: 'menu', key: 'ops', label: 'İşlemler', icon: <span />, color: '#0288D1', onPressed: sheet },
        {
          kind: 'menu',
          key: 'info',
          label: 'Bilgi',
          icon: <span />,
          color: '#0288D1',
          onPressed: sheet,
          side: 'start',
        },
      ],
    });
    await screen.findByTestId('city-Ankara');
    /** A side's actions once the row's arrow key uncovered them. */
    const uncovered = async (city: string, side: 'start' | 'end') => {
      const at = screen.getByTestId(`city-${city}`);
      at.focus();
      fireEvent.keyDown(at, { key: side === 'end' ? 'ArrowLeft' : 'ArrowRight' });
      // The two sides have separate boxes: `city-Ankara-start-actions` for the start and
      // `city-Ankara-actions`, without a side in its name, for the end.
      const box = screen.getByTestId(`city-${city}${side === 'start' ? '-start' : ''}-actions`);
      // Uncovering moves the focus into the actions. Waiting for it matters to the caller, which
      // sends its next key to whatever element has the focus.
      await waitFor(() => expect(box.contains(document.activeElement)).toBe(true));
      return within(box);
    };
    const labels = (box: { getAllByRole: (role: 'button') => HTMLElement[] }) =>
      box.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // "Paylaş" is here by default and "Bilgi" by its `side`; within a side the actions keep the
    // order they were declared in.
    expect(labels(await uncovered('Ankara', 'start'))).toEqual(['Paylaş', 'Bilgi']);
    // Escape, sent from the focused action, covers the start side before the end side is asked
    // for.
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' });
    const end = await uncovered('Ankara', 'end');
    expect(labels(end)).toEqual(['Düzenle', 'Sil', 'İşlemler']);
    fireEvent.click(end.getByLabelText('İşlemler'));
    fireEvent.click((await uncovered('İzmir', 'end')).getByLabelText('Düzenle'));
    // `rowActions` is called for each row, so each button closes over its own: pressing İzmir's
    // edit adds İzmir alone.
    expect(edited).toEqual(['İzmir']);
    // Both menu entries share this spy, and only "İşlemler" was pressed.
    expect(sheet).toHaveBeenCalledTimes(1);
    // Pressing "Sil" opens the question first; `onDelete` belongs to the answer.
    fireEvent.click((await uncovered('Ankara', 'end')).getByLabelText('Sil'));
    expect(await screen.findByTestId('delete-confirmation')).toBeTruthy();
  });

  it("draws a row's swipe actions only while the row is moved their way, by a swipe or the arrows", async () => {
    const edited: string[] = [];
    showList({
      rowTestId: (r) => `city-${r}`,
      rowActions: (r) => [
        { kind: 'share', text: r },
        { kind: 'edit', onPressed: () => edited.push(r) },
      ],
    });
    const row = await screen.findByTestId('city-Ankara');
    // Gives an empty list when the side's box is not in the document, so "not drawn" can be
    // compared in the same way as a list of labels.
    const labels = (side: '-start' | '') => {
      const box = screen.queryByTestId(`city-Ankara${side}-actions`);
      return box
        ? within(box)
            .getAllByRole('button')
            .map((b) => b.getAttribute('aria-label'))
        : [];
    };
    // Covered, neither side is drawn.
    expect([labels('-start'), labels('')]).toEqual([[], []]);
    // The focusable element inside the row; it takes the arrow keys here and should have the focus
    // again after Escape.
    const press = row.querySelector<HTMLElement>('[data-row-press]') as HTMLElement;
    press.focus();
    fireEvent.keyDown(press, { key: 'ArrowLeft' });
    await waitFor(() => expect(document.activeElement?.getAttribute('aria-label')).toBe('Düzenle'));
    expect([labels('-start'), labels('')]).toEqual([[], ['Düzenle']]);
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' });
    expect([labels('-start'), labels(''), document.activeElement]).toEqual([[], [], press]);
    // A swipe towards the end uncovers the start's; the tap on one runs it and covers it again.
    const content = within(row).getByText('Ankara');
    // A drag of 140 px to the right (10 to 150) with the height unchanged, so it reads as a
    // sideways swipe.
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 10, clientY: 10, button: 0 });
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 150, clientY: 10 });
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 150, clientY: 10 });
    expect([labels('-start'), labels('')]).toEqual([['Paylaş'], []]);
    // The start side is still uncovered when this drag of 200 px to the left (300 to 100) begins,
    // so the row passes from one side's actions to the other's in a single swipe.
    fireEvent.pointerDown(content, { pointerId: 2, clientX: 300, clientY: 10, button: 0 });
    fireEvent.pointerMove(content, { pointerId: 2, clientX: 100, clientY: 10 });
    fireEvent.pointerUp(content, { pointerId: 2, clientX: 100, clientY: 10 });
    fireEvent.click(within(screen.getByTestId('city-Ankara-actions')).getByLabelText('Düzenle'));
    // The tap ran the action for its row and covered the row again, which takes the end's actions
    // out of the document.
    expect([edited, labels('')]).toEqual([['Ankara'], []]);
  });

  it('the app bar search shows its field on the toggle and hears every text and toggle', async () => {
    const texts: string[] = [];
    const toggles: boolean[] = [];
    showList({
      appBarSearch: {
        hint: 'ara',
        testId: 'city-search',
        toggleTestId: 'city-search-toggle',
        onText: (t) => texts.push(t),
        // Receives the state before the toggle: false when the search is about to open, true when
        // it is about to close.
        onToggle: (was) => toggles.push(was),
      },
    });
    await screen.findByText('Ankara');
    expect(screen.queryByTestId('city-search')).toBeNull();
    fireEvent.click(screen.getByTestId('city-search-toggle'));
    fireEvent.change(screen.getByTestId('city-search'), { target: { value: 'ank' } });
    fireEvent.click(screen.getByTestId('city-search-toggle'));
    expect(screen.queryByTestId('city-search')).toBeNull();
    // Closing the field sends no empty text of its own, so the typed text is the only one heard.
    expect(texts).toEqual(['ank']);
    expect(toggles).toEqual([false, true]);
  });

  // Each case lists the test ids that must be present and those that must be absent. Cases without
  // `rows` keep the two default ones, which is how `isEmpty: true` is tried over a list that does
  // have rows.
  it.each([
    { name: 'no rows: the empty view', props: { rows: [] }, shown: ['empty-view'], gone: ['city-list'] },
    {
      name: 'empty null: nothing',
      props: { rows: [], empty: null },
      shown: [],
      gone: ['empty-view', 'city-list'],
    },
    {
      name: 'an empty list that still refreshes keeps its test id',
      props: { rows: [], emptyRefreshes: true },
      shown: ['empty-view', 'city-list'],
      gone: [],
    },
    {
      name: 'isEmpty false: the plain list with its header',
      props: { rows: [], isEmpty: false, plain: true, header: <p data-testid="city-header" /> },
      shown: ['city-list', 'city-header'],
      gone: ['empty-view'],
    },
    {
      name: 'isEmpty true over rows: the empty view',
      props: { isEmpty: true },
      shown: ['empty-view'],
      gone: ['city-list'],
    },
  ] as { name: string; props: Partial<ListScreenProps<string>>; shown: string[]; gone: string[] }[])(
    '$name',
    async ({ props, shown, gone }) => {
      showList(props);
      // The frame's id is present in every case, even where the body shows nothing, so it is the
      // one thing all cases can wait for.
      await screen.findByTestId('cities');
      // Until the first load ends neither the rows nor the empty view is drawn, and a check for
      // absence would pass too early.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
      for (const id of gone) expect(screen.queryByTestId(id)).toBeNull();
    },
  );
});

/** A row with a state of its own: the times it was tapped. */
function Ticked({ name }: { name: string }) {
  // The count lives in the component and shows in its text: a row that is mounted anew falls back
  // to 0, one that only moved keeps its number.
  const [ticks, setTicks] = useState(0);
  return <button type="button" onClick={() => setTicks(ticks + 1)}>{`${name} ${ticks}`}</button>;
}

/** The rows of `orders`, one order after another at each tap on "next". */
function MovingRows({ orders, draw }: { orders: string[][]; draw: (rows: string[]) => ReactNode }) {
  // Nothing stops the index at the last order, so a test may tap "next" at most `orders.length -
  // 1` times.
  const [at, setAt] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setAt(at + 1)}>
        next
      </button>
      {draw(orders[at])}
    </>
  );
}

describe('ListRows', () => {
  // Defaults for the embedded rows, with `props` spread last to override them. "Kalem" answers
  // undefined for its actions, so one list holds both a row with swipe actions and a row without.
  const rowsOf = (rows: string[], props: Partial<ListRowsProps<string>> = {}) => (
    <ListRows<string>
      rows={rows}
      rowKey={(r) => r}
      rowTestId={(r) => `line-${r}`}
      rowActions={(r) =>
        r === 'Kalem'
          ? undefined
          : editDeleteActions(
              r,
              () => {},
              async () => {},
            )
      }
      renderRow={(r) => <p>{r}</p>}
      frame={(drawn) => <section data-testid="lines">{drawn}</section>}
      {...props}
    />
  );

  it('draws the frame only while there are rows, the empty view or nothing in its place', () => {
    renderWithNavigator(() => rowsOf([]));
    expect([screen.queryByTestId('lines'), screen.queryByTestId('empty-view') !== null]).toEqual([
      null,
      true,
    ]);
    // Unmounts the previous rendering, so that the next queries see one list only.
    cleanup();
    renderWithNavigator(() => rowsOf([], { empty: null }));
    expect([screen.queryByTestId('lines'), screen.queryByTestId('empty-view')]).toEqual([null, null]);
    cleanup();
    renderWithNavigator(() => rowsOf(['Defter', 'Kalem']));
    const lines = screen.getByTestId('lines');
    expect(
      within(lines)
        .getAllByRole('paragraph', { hidden: true })
        .map((p) => p.textContent),
    ).toEqual(['Defter', 'Kalem']);
  });

  it('gives a row the actions declared for it, and none to a row they answer none for', () => {
    renderWithNavigator(() => rowsOf(['Defter', 'Kalem']));
    fireEvent.keyDown(screen.getByTestId('line-Defter'), { key: 'ArrowLeft' });
    const labels = within(screen.getByTestId('line-Defter-actions'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Düzenle', 'Sil']);
    // `drawRow` gives the row's test id to `ActionRow` alone, so a row without actions has no
    // element of that id.
    expect(screen.queryByTestId('line-Kalem')).toBeNull();
  });

  it("keeps a virtual row's own state with its row when rows move, come and go, or come after none", () => {
    // The steps in turn: a reordering with a newcomer, a key that occurs twice while another row
    // leaves, no rows at all, and rows again.
    const orders = [
      ['Defter', 'Kalem', 'Silgi'],
      ['Cetvel', 'Silgi', 'Kalem', 'Defter'],
      ['Kalem', 'Kalem', 'Defter'],
      [],
      ['Silgi', 'Kalem'],
    ];
    const draw = (rows: string[]) =>
      rowsOf(rows, { virtual: { estimatedRowHeight: 96 }, renderRow: (r) => <Ticked name={r} /> });
    renderWithNavigator(() => <MovingRows orders={orders} draw={draw} />);
    // Collects the tick buttons in document order, leaving out the row press elements, the "next"
    // button and the swipe actions.
    const drawn = () =>
      (screen.queryAllByRole('button', { hidden: true }) as HTMLElement[])
        .filter((b) => !b.hasAttribute('data-row-press'))
        .map((b) => b.textContent)
        .filter((t) => t !== 'next' && t !== 'Düzenle' && t !== 'Sil');
    // The text changes with each tap, so the second tap on the same row has to look for "Kalem 1".
    // The rows start the moves at Defter 0, Kalem 2, Silgi 1.
    fireEvent.click(screen.getByText('Kalem 0'));
    fireEvent.click(screen.getByText('Kalem 1'));
    fireEvent.click(screen.getByText('Silgi 0'));
    const seen = [drawn()];
    for (let i = 1; i < orders.length; i++) {
      fireEvent.click(screen.getByText('next'));
      seen.push(drawn());
    }
    // When Kalem occurs twice, the first keeps the 2 ticks and the second starts at 0. The empty
    // step replaces the whole section with the empty view, so the ticks are lost and both rows
    // return at 0.
    expect(seen).toEqual([
      ['Defter 0', 'Kalem 2', 'Silgi 1'],
      ['Cetvel 0', 'Silgi 1', 'Kalem 2', 'Defter 0'],
      // A second row of the same key is a row of its own.
      ['Kalem 2', 'Kalem 0', 'Defter 0'],
      [],
      // Rows after none are new rows.
      ['Silgi 0', 'Kalem 0'],
    ]);
  });

  it('draws a screenful of 20,000 virtual rows in a refreshing list, keeping the first in order', () => {
    const rows = Array.from({ length: 20_000 }, (_, i) => `Satır ${i}`);
    // No `scroller` is named in `virtual`, so the section has to find the one it scrolls with from
    // the list around it.
    renderWithNavigator(() => (
      <RefreshList onRefresh={async () => {}} testId="scroller">
        {rowsOf(rows, { virtual: { estimatedRowHeight: 96 } })}
      </RefreshList>
    ));
    const drawn = within(screen.getByTestId('lines'))
      .getAllByRole('paragraph', { hidden: true })
      .map((p) => p.textContent);
    // The bound covers the visible rows and the overscan of 6; drawing every row would give
    // 20,000.
    expect(drawn.length).toBeLessThan(30);
    expect(drawn.slice(0, 3)).toEqual(['Satır 0', 'Satır 1', 'Satır 2']);
  });
});
