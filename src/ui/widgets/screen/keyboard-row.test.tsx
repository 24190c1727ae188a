/*
 * Renders list and page screens through `renderWithNavigator` and checks how they answer the
 * keyboard. The row tests find a row's press through `focusable`, fire clicks or keys on it, and
 * read the outcome from the callbacks and from where the focus lies. The page tests push `/next`
 * over a home page and count `nav.entries`: two means that the page is still open, one that Escape
 * left it. Outcomes that may settle later are polled with `waitFor`; the rest must hold as soon as
 * the key has been handled.
 */
import { Card } from '@mui/material';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator, typeInto } from '@/test-setup/widget-test-harness';
import { ListScreen, type RowAction } from './list-screen';
import { ScreenFrame } from './screen-frame';

/** A list of two cities whose rows open on a tap; `actions` gives each row its swipe actions. */
function showCities(opened: string[], actions?: (r: string) => RowAction[]) {
  // Each tap that reaches a card adds its city to the caller's `opened` array, so a test reads the
  // presses there in order. The inner button stops its click from bubbling, so it adds nothing.
  return renderWithNavigator(() => (
    <ListScreen<string>
      title="Kartlar"
      plain
      rows={['Ankara', 'İzmir']}
      load={async () => {}}
      rowKey={(r) => r}
      rowTestId={(r) => `city-${r}`}
      rowActions={actions}
      renderRow={(r) => (
        <Card data-testid={`card-${r}`} onClick={() => opened.push(r)}>
          <p>{r}</p>
          <button type="button" aria-label="Diğer işlemler" onClick={(e) => e.stopPropagation()} />
        </Card>
      )}
    />
  ));
}

/** The element a row takes the focus on: the row's press, beside its card. */
const focusable = (card: HTMLElement) =>
  card.closest('[data-focus-row]')?.querySelector<HTMLElement>(':scope > button') as HTMLElement;

describe('the keyboard on list rows', () => {
  it("reaches each row on its press, a button beside the row's own controls, which presses it as its tap does", async () => {
    // The same checks run without and with swipe actions, since a row with actions is a
    // `TsmSlidable` and not a `KeyboardRow`. The body is emptied after each round; otherwise
    // `findByTestId` would meet two cards of one id and throw.
    for (const actions of [undefined, (r: string) => [{ kind: 'share', text: r } as RowAction]]) {
      const opened: string[] = [];
      showCities(opened, actions);
      const row = focusable(await screen.findByTestId('card-Ankara'));
      // A button named by the row's content, holding none of the row's own controls (it lies beside them).
      expect(row).toBe(screen.getByRole('button', { name: /^Ankara/ }));
      expect(row.children).toHaveLength(0);
      // Enter, Space or a screen reader's activation: the button's click presses the row as its tap does.
      fireEvent.click(row);
      // The press lies beside the card, so its own click cannot bubble there. `RowPress` clicks
      // the innermost first element instead, here the `<p>`, and that click bubbles up to the
      // card's `onClick`.
      fireEvent.click(focusable(screen.getByTestId('card-İzmir')));
      // A control inside the row is that control's.
      fireEvent.click(within(row.parentElement as HTMLElement).getByLabelText('Diğer işlemler'));
      expect(opened).toEqual(['Ankara', 'İzmir']);
      document.body.innerHTML = '';
    }
  });

  it('uncovers the swipe actions with the arrows, focusing the first, and covers them again with Escape', async () => {
    const edited = vi.fn();
    // The two kinds sit on opposite sides: `edit` is uncovered by the left arrow, `share` by the
    // right arrow in the group whose id ends in `-start-actions`.
    showCities([], (r) => [
      { kind: 'share', text: r },
      { kind: 'edit', onPressed: () => edited(r) },
    ]);
    const row = focusable(await screen.findByTestId('card-Ankara'));
    row.focus();
    fireEvent.keyDown(row, { key: 'ArrowLeft' });
    const edit = within(screen.getByTestId('city-Ankara-actions')).getByLabelText('Düzenle');
    await waitFor(() => expect(document.activeElement).toBe(edit));
    fireEvent.keyDown(edit, { key: 'Escape' });
    // Checked without waiting: Escape must give the focus back to the row at once, and the covered
    // actions must be gone from the document, not just hidden.
    expect(document.activeElement).toBe(row);
    expect(screen.queryByTestId('city-Ankara-actions')).toBeNull();
    fireEvent.keyDown(row, { key: 'ArrowRight' });
    const share = within(screen.getByTestId('city-Ankara-start-actions')).getByLabelText('Paylaş');
    await waitFor(() => expect(document.activeElement).toBe(share));
    fireEvent.keyDown(share, { key: 'Escape' });
    fireEvent.keyDown(row, { key: 'ArrowLeft' });
    const again = within(screen.getByTestId('city-Ankara-actions')).getByLabelText('Düzenle');
    await waitFor(() => expect(document.activeElement).toBe(again));
    // `edited` receives the key of the row that the actions were built for, which shows that the
    // action belongs to Ankara's row.
    fireEvent.click(again);
    expect(edited).toHaveBeenCalledWith('Ankara');
  });
});

describe('the keyboard on pages', () => {
  it('a pushed page opens on its title; Escape leaves it as the back key does, unless a message lies over it, and the focus goes back', async () => {
    const { nav } = renderWithNavigator(
      () => (
        <ScreenFrame title="Ana">
          <button type="button">Aç</button>
        </ScreenFrame>
      ),
      [
        {
          name: '/next',
          args: 'none',
          screen: () => (
            <ScreenFrame title="Sonraki" testId="next">
              <input aria-label="Ad" />
            </ScreenFrame>
          ),
        },
      ],
    );
    // The button holds the focus before the push because the end of the test expects the focus to
    // return to this very element.
    const open = screen.getByRole('button', { name: 'Aç' });
    open.focus();
    await act(async () => void nav.pushNamed('/next' as never, undefined as never));
    expect(await screen.findByTestId('next')).toBeTruthy();
    // The page opens with the focus on its title, not on the page's body.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Sonraki' }));

    // A message over the page takes Escape itself.
    const bar = document.createElement('div');
    // A bare div with this test id plays the message; no real snack bar is opened.
    bar.dataset.testid = 'snack-bar-success';
    document.body.append(bar);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.entries).toHaveLength(2);
    // The bar has to go before the next Escape, which is meant to reach the page.
    bar.remove();

    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    await waitFor(() => expect(document.activeElement).toBe(open));
  });

  /** A pushed page over the home page, built by `screen`; answers the navigator once it shows. */
  async function pushed(page: () => ReactNode) {
    const { nav } = renderWithNavigator(
      () => <ScreenFrame title="Ana">{null}</ScreenFrame>,
      [{ name: '/next', args: 'none', screen: page }],
    );
    await act(async () => void nav.pushNamed('/next' as never, undefined as never));
    return nav;
  }
  // Fires on whatever holds the focus at the moment of the call, so the key bubbles up through
  // that field's own handlers first. A test must place the focus before calling it.
  const pressEscape = () => fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' });

  it('Escape in a field typed into gives it back its text and stays; once nothing is left to undo it leaves', async () => {
    const nav = await pushed(() => (
      <ScreenFrame title="Kart">
        <input aria-label="Ad" defaultValue="Ankara" />
        <textarea aria-label="Not" />
      </ScreenFrame>
    ));
    const name = screen.getByLabelText('Ad') as HTMLInputElement;
    name.focus();
    typeInto(name, 'Ankara Şube');
    pressEscape();
    expect([name.value, nav.entries.length]).toEqual(['Ankara', 2]);
    const note = screen.getByLabelText('Not') as HTMLTextAreaElement;
    note.focus();
    // React keeps its own `value` property on the element to track changes. Calling the
    // prototype's setter goes past it, so the `input` event that follows counts as a real change.
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set?.call(note, 'ara');
    fireEvent.input(note);
    pressEscape();
    expect([note.value, nav.entries.length]).toEqual(['', 2]);
    // The note is already back to its empty text, so this Escape has nothing to undo and leaves
    // the page.
    pressEscape();
    await waitFor(() => expect(nav.entries).toHaveLength(1));
  });

  it("Escape in an editor's field typed into goes to the editor's way back, which asks over its changes", async () => {
    const asked: string[] = [];
    const nav = await pushed(() => (
      <ScreenFrame title="Satır" onEdit={() => asked.push('edited')}>
        <input aria-label="Miktar" />
      </ScreenFrame>
    ));
    const quantity = screen.getByLabelText('Miktar') as HTMLInputElement;
    quantity.focus();
    typeInto(quantity, '4');
    // Registered on the pushed page's entry. Answering false refuses the pop, so the page must
    // stay.
    nav.addWillPop(nav.current.id, async () => {
      asked.push('asked');
      return false;
    });
    pressEscape();
    await waitFor(() => expect(asked).toEqual(['edited', 'asked']));
    // With `onEdit` set, Escape does not restore the field: "4" stays, unlike in the frame without
    // it.
    expect([quantity.value, nav.entries.length]).toEqual(['4', 2]);
  });

  it("Escape in a list's search clears it, then closes it on its toggle, and only then leaves the list", async () => {
    const heard: string[] = [];
    const nav = await pushed(() => (
      <ListScreen<string>
        title="Faturalar"
        plain
        rows={['Rhein GmbH']}
        load={async () => {}}
        rowKey={(r) => r}
        renderRow={(r) => <p>{r}</p>}
        appBarSearch={{
          hint: 'Ara',
          testId: 'search',
          toggleTestId: 'search-toggle',
          onText: (t) => heard.push(t),
          // `was` is the state before the toggle, so true means that the search has just been
          // closed. Texts and toggles share one array, which lets the test check their order.
          onToggle: (was) => heard.push(was ? 'closed' : 'opened'),
        }}
      />
    ));
    fireEvent.click(screen.getByTestId('search-toggle'));
    const field = (await screen.findByTestId('search')) as HTMLInputElement;
    await waitFor(() => expect(document.activeElement).toBe(field));
    typeInto(field, 'Rhein');
    pressEscape();
    // The first Escape also reports the emptied text, hence the last `''` in `heard`.
    expect([field.value, heard, nav.entries.length]).toEqual(['', ['opened', 'Rhein', ''], 2]);
    pressEscape();
    // The focused field is removed on closing, so the focus must land on the toggle; the third
    // Escape is then fired from there.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('search-toggle')));
    expect([screen.queryByTestId('search'), heard.at(-1), nav.entries.length]).toEqual([null, 'closed', 2]);
    pressEscape();
    await waitFor(() => expect(nav.entries).toHaveLength(1));
  });
});
