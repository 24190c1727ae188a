/*
 * Checks the frame around an editor: when it lets a save through, how saveRecord reports the
 * outcome, and when leaving must first ask about unsaved changes. The question is tested from two
 * sides, through a tab session held in memory that tells whether closing the tab would ask, and
 * through the navigator, where the back key and the back arrow must ask too. A change may be
 * typed, ticked, chosen, picked from another page or made to the record's lines. An accepted save
 * makes the present state the new starting point.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrxResult } from '@/data/common-models/brx-result';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryTabSession } from '@/platform/tab-session';
import { renderWithNavigator, typeInto } from '@/test-setup/widget-test-harness';
import type { AnyRoutes } from '@/ui/router/app-routes';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { usePickCard } from '@/ui/widgets/common/pick-card';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { EditorFrame, saveRecord } from './editor-frame';
import type { LoadState } from './load-state';

/** The bar shown now ("kind:text"), or none; it is closed. */
function bar(): string | null {
  const m = brxSnackBar.current;
  if (!m) return null;
  brxSnackBar.dismiss(m.id);
  return `${m.kind}:${m.text}`;
}

afterEach(() => {
  // Each call closes the message it answers, so the loop runs until none is left and null ends it.
  while (bar());
});

/** A frame whose save sends `send` through `saveRecord`, counting the saves. */
function show(state: LoadState, send: () => Promise<BrxResult>, lines?: () => unknown) {
  // Holds one entry for each save that ran to its end, true when accepted; an empty list means
  // that none did.
  const saves: boolean[] = [];
  const view = renderWithNavigator(() => (
    <EditorFrame
      title="Fiş"
      state={state}
      saveTestId="save"
      lines={lines}
      onSave={async (saved) => {
        // `view` is still unassigned while the first render runs; reading it here works because a
        // save can start only after renderWithNavigator has returned.
        const ok = await saveRecord(view.nav, {
          send,
          failure: { refused: (r) => `Kayıt yapılamadı..${r.message}`, failed: (e) => `Hata: ${e}` },
        });
        saves.push(ok);
        // Only an accepted save may call this, since it tells the frame that the changes are
        // stored and need no question any more.
        if (ok) saved();
      }}
    >
      {() => (
        <>
          <input data-testid="name" />
          <input type="checkbox" data-testid="retail" />
        </>
      )}
    </EditorFrame>
  ));
  return { ...view, saves };
}

describe('EditorFrame', () => {
  it('does nothing on a save tapped before the load has finished', async () => {
    // The service would accept, so an empty `saves` can only mean that the frame held the tap
    // back.
    const { nav, saves } = show({ status: 'loading' }, async () => new BrxResult({ isOk: true }));
    fireEvent.click(screen.getByTestId('save'));
    // An empty async act lets pending promises and the redraws they cause finish before the check.
    await act(async () => {});
    expect(nav.entries.map((e) => e.route.kind)).toEqual(['page']);
    expect(saves).toEqual([]);
  });

  // Each row gives the name, the service's answer, what saveRecord must resolve to and the message
  // expected; an accepted save shows null because saveRecord was given no success text.
  it.each([
    ['an accepted save', async () => new BrxResult({ isOk: true }), true, null],
    [
      'a refusal',
      async () => new BrxResult({ isOk: false, message: 'Kilitli' }),
      false,
      'failure:Kayıt yapılamadı..Kilitli',
    ],
    [
      'a failed request',
      async (): Promise<BrxResult> => {
        throw new Error('bağlantı kesildi');
      },
      false,
      'failure:Hata: bağlantı kesildi',
    ],
  ])('sends %s under the waiting indicator, closed before the outcome shows', async (_, send, ok, shown) => {
    let release!: () => void;
    // Keeps the request unanswered until `release` is called, so that the dialog can be seen while
    // it waits.
    const held = new Promise<void>((r) => (release = r));
    const { nav, saves } = show({ status: 'ready' }, async () => {
      await held;
      return send();
    });
    fireEvent.click(screen.getByTestId('save'));
    expect(nav.entries.map((e) => e.route.kind)).toEqual(['page', 'dialog']);
    await act(async () => release());
    expect(nav.entries.map((e) => e.route.kind)).toEqual(['page']);
    expect(saves).toEqual([ok]);
    expect(bar()).toBe(shown);
  });
});

/** An editor whose screen (outside the frame) picks a cash card, with a drop-down in its body. */
function PickingSlip() {
  // Called in the component that renders the frame, not below it, so the frame has to learn of the
  // pick by another way than from its own children.
  const pickCard = usePickCard();
  return (
    <EditorFrame title="Fiş" state={{ status: 'ready' }} saveTestId="save" onSave={() => {}}>
      {() => (
        <>
          <button type="button" data-testid="pick" onClick={() => void pickCard('/cash')} />
          <ListSelect
            label="Şube"
            items={['Merkez', 'Ankara']}
            value={null}
            text={(b) => b}
            itemKey={(b) => b}
            testId="branch"
            onChange={() => {}}
          />
        </>
      )}
    </EditorFrame>
  );
}

/** The cash list as a picker: back without a row, or a row. */
function CashList() {
  const nav = useNavigator();
  return (
    <>
      <button type="button" data-testid="cash-back" onClick={() => nav.pop()} />
      <button type="button" data-testid="cash-row" onClick={() => nav.pop({ name: 'Merkez Kasa' })} />
    </>
  );
}

// Covers the tab's own question, asked through wouldAsk, which tells whether closing now would ask
// without showing anything.
describe('the unsaved-changes question of an editor', () => {
  /** The tab's session, and a frame over it whose saves answer `answers` in turn. */
  function guarded(answers: BrxResult[], lines?: () => unknown) {
    const tab = new MemoryTabSession();
    // Must come before the render, so that the frame uses this session and not one left by an
    // earlier test.
    setPlatform(memoryPlatform({ tabSession: tab }));
    const view = show(
      { status: 'ready' },
      async () => answers.shift() ?? new BrxResult({ isOk: true }),
      lines,
    );
    const save = async () => {
      fireEvent.click(screen.getByTestId('save'));
      await act(async () => {});
    };
    return { ...view, tab, save };
  }

  it('asks after a typed or ticked change, not when nothing changed, and no longer once saved', async () => {
    // The single queued answer is the refusal; once it is used up every further save is accepted,
    // so the first save below fails and the second succeeds.
    const { tab, save } = guarded([new BrxResult({ isOk: false, message: 'Kilitli' })]);
    expect(tab.wouldAsk()).toBe(false);
    typeInto(screen.getByTestId('name') as HTMLInputElement, 'Yılmaz');
    expect(tab.wouldAsk()).toBe(true);
    // A refused save keeps the changes: still asked.
    await save();
    expect(tab.wouldAsk()).toBe(true);
    await save();
    expect(tab.wouldAsk()).toBe(false);
    // Saving does not switch the watch off: a tick made afterwards counts as a new change.
    fireEvent.click(screen.getByTestId('retail'));
    expect(tab.wouldAsk()).toBe(true);
  });

  it('asks nothing once the editor is closed', () => {
    const { tab, view } = guarded([]);
    typeInto(screen.getByTestId('name') as HTMLInputElement, 'Yılmaz');
    // Closed with the typed change unsaved, so the editor has to withdraw its question itself when
    // it goes away.
    view.unmount();
    expect(tab.wouldAsk()).toBe(false);
  });

  it('asks once a line editor has stored a line, not for the lines as loaded, and no longer once saved', async () => {
    // The record's lines, as the line editors (other screens) store them.
    const lines = [{ stock: 'S1', quantity: 2 }];
    // The function answers the same array each time and the test alters it in place, so the frame
    // cannot go by identity; it has to compare the content with that of the loaded lines.
    const { tab, save } = guarded([new BrxResult({ isOk: false, message: 'Kilitli' })], () => lines);
    expect(tab.wouldAsk()).toBe(false);
    // Nothing redraws between this push and the check, so the lines must be read at the moment the
    // question is put.
    lines.push({ stock: 'S2', quantity: 1 });
    expect(tab.wouldAsk()).toBe(true);
    // Taken off again: the lines are as loaded.
    lines.pop();
    expect(tab.wouldAsk()).toBe(false);
    // The number of lines stays the same here; the quantity going from 2 to 3 must be enough to
    // count as a change.
    lines[0].quantity = 3;
    expect(tab.wouldAsk()).toBe(true);
    await save();
    expect(tab.wouldAsk()).toBe(true);
    // The second save is accepted, so the lines with quantity 3 become the state that later
    // changes are measured against.
    await save();
    expect(tab.wouldAsk()).toBe(false);
  });
});

describe('leaving an editor by the back key or the back arrow', () => {
  /** A list page with the editor pushed over it; the editor's saves are accepted. */
  async function pushedEditor() {
    setPlatform(memoryPlatform({ tabSession: new MemoryTabSession() }));
    const view = renderWithNavigator(
      () => <p>Liste</p>,
      [
        {
          name: '/editor',
          args: 'none',
          screen: () => (
            <EditorFrame
              title="Fiş"
              state={{ status: 'ready' }}
              saveTestId="save"
              onSave={(saved) => saved()}
            >
              {() => <input data-testid="name" />}
            </EditorFrame>
          ),
        },
      ],
    );
    await act(async () => {
      void (view.nav as unknown as BrxNavigator<AnyRoutes>).pushNamed('/editor');
    });
    // Pages are listed by their route name; the dialog has none and appears by its kind, which
    // gives lists such as '/home', '/editor', 'dialog'.
    const routes = () => view.nav.entries.map((e) => e.name ?? e.route.kind);
    return { ...view, routes };
  }

  it('leaves an unchanged editor at once, by the back key and by the arrow', async () => {
    // Each way of leaving gets an editor of its own, because the first one is gone once it has
    // been left.
    for (const leave of ['key', 'arrow']) {
      const { nav, routes, view } = await pushedEditor();
      await act(async () => {
        if (leave === 'key') await nav.maybePop();
        else fireEvent.click(screen.getByTestId('screen-back'));
      });
      expect(routes()).toEqual(['/home']);
      // Without this the next pass would render beside the old tree, and a lookup by test id could
      // find more than one match.
      view.unmount();
    }
  });

  it('asks first with changes typed: "İptal" keeps the editor and what was typed, "Ayrıl" leaves it', async () => {
    const { nav, routes } = await pushedEditor();
    typeInto(screen.getByTestId('name') as HTMLInputElement, 'Yılmaz');
    await act(async () => {
      fireEvent.click(screen.getByTestId('screen-back'));
    });
    // The question's dialog loads with its first showing in the run: wait until it shows.
    expect(await screen.findByText('Sayfadan ayrılmak istiyor musunuz?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('leave-stay')));
    expect(routes()).toEqual(['/home', '/editor']);
    expect((screen.getByTestId('name') as HTMLInputElement).value).toBe('Yılmaz');

    // Holds the pending answer of maybePop. Awaiting it at once would block the test, since it
    // settles only after the question has been answered further down.
    let left!: Promise<boolean>;
    await act(async () => {
      left = nav.maybePop();
    });
    // The question lies over the editor, which stays in the stack until the user agrees to leave.
    expect(routes()).toEqual(['/home', '/editor', 'dialog']);
    await act(async () => fireEvent.click(await screen.findByTestId('leave-go')));
    await act(async () => void (await left));
    expect(routes()).toEqual(['/home']);
  });

  it('leaves at once once the changes are saved', async () => {
    const { nav, routes } = await pushedEditor();
    typeInto(screen.getByTestId('name') as HTMLInputElement, 'Yılmaz');
    fireEvent.click(screen.getByTestId('save'));
    // Awaited directly, unlike in the test before: with the changes saved there is no question to
    // answer, so the pop can finish by itself.
    await act(async () => void (await nav.maybePop()));
    expect(routes()).toEqual(['/home']);
  });

  it('asks after a drop-down choice or a card picked from a list, also one the screen around the frame picks', async () => {
    const tab = new MemoryTabSession();
    setPlatform(memoryPlatform({ tabSession: tab }));
    const open = () =>
      renderWithNavigator(() => <PickingSlip />, [{ name: '/cash', screen: CashList, args: 'pass' }]);
    // Opens the cash list, leaves it by the given button and lets the result travel back to the
    // screen that asked for it.
    const pick = async (button: string) => {
      fireEvent.click(screen.getByTestId('pick'));
      await act(async () => {});
      fireEvent.click(await screen.findByTestId(button));
      await act(async () => {});
    };

    const first = open();
    // Back from the list without a row changes nothing.
    await pick('cash-back');
    expect(tab.wouldAsk()).toBe(false);
    // This time the list is closed with a row, and that result is what marks the editor as
    // changed.
    await pick('cash-row');
    expect(tab.wouldAsk()).toBe(true);
    // Not awaited, because the question is left unanswered; the unmount below removes it together
    // with the screen.
    await act(async () => void first.nav.maybePop());
    expect(screen.getByTestId('leave-question')).toBeTruthy();
    first.view.unmount();

    const second = open();
    fireEvent.mouseDown(screen.getByRole('combobox'));
    // The drop-down's onChange does nothing and its value stays null, so it is the act of choosing
    // that counts as a change, not a different value in the control.
    fireEvent.click(await screen.findByRole('option', { name: 'Ankara' }));
    expect(tab.wouldAsk()).toBe(true);
    second.view.unmount();
  });
});
