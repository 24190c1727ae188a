/*
 * Checks what a card editor does with each outcome of a save: accepted, refused by the service, or
 * failed without a reply. The tests render the screen with a save of their own, tap the button,
 * and then read the navigator's entries for the waiting dialog and the snack bar for the message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { CardEditorScreen, type SaveOutcome } from './card-editor-screen';

/**
 * Closes the messages one by one and returns them in the order they came up; dismissing one lets
 * the next become current, which is what ends the loop.
 */
function drain(): string[] {
  const seen: string[] = [];
  for (let m = brxSnackBar.current; m; m = brxSnackBar.current) {
    seen.push(`${m.kind}:${m.text}`);
    brxSnackBar.dismiss(m.id);
  }
  return seen;
}

function show(save: () => Promise<SaveOutcome>, afterSuccess = vi.fn()) {
  const view = renderWithNavigator(() => (
    <CardEditorScreen
      title="Kart"
      load={async () => {}}
      save={save}
      saveTestId="save"
      successText="Kayıt başarılı "
      afterSuccess={afterSuccess}
    >
      {() => <input data-testid="name" defaultValue="" />}
    </CardEditorScreen>
  ));
  return { ...view, afterSuccess };
}

// The snack bar is shared by the whole module, so a message left standing would show up in the
// next test.
afterEach(() => {
  drain();
});

describe('CardEditorScreen', () => {
  it('saves under the waiting indicator and reports the outcome', async () => {
    let answer!: (o: SaveOutcome) => void;
    // The promise is held open through `answer`, so the waiting dialog can be observed before the
    // save is let through.
    const { nav, afterSuccess } = show(() => new Promise((r) => (answer = r)));
    fireEvent.click(await screen.findByTestId('save'));
    expect(nav.entries.map((e) => e.route.kind)).toEqual(['page', 'dialog']);
    await act(async () => answer({ ok: true }));
    expect(nav.entries.map((e) => e.route.kind)).toEqual(['page']);
    expect(drain()).toEqual(['success:Kayıt başarılı ']);
    expect(afterSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal',
      async (): Promise<SaveOutcome> => ({ ok: false, message: 'VKN hatalı' }),
      'failure:Kayıt Başarısız..!VKN hatalı',
    ],
    [
      'a failed request',
      async (): Promise<SaveOutcome> => {
        // Thrown inside an async function, this becomes a rejected promise, which takes the path
        // without a reply: the error's text is shown without the 'Kayıt Başarısız..!' prefix.
        throw new Error('bağlantı kesildi');
      },
      'failure:bağlantı kesildi',
    ],
  ])('%s keeps the form with what was typed and shows the message', async (_, save, bar) => {
    const { afterSuccess } = show(save);
    // The form is drawn only after the load has finished, so finding the input also means that the
    // save button now works.
    const name = (await screen.findByTestId('name')) as HTMLInputElement;
    fireEvent.change(name, { target: { value: 'Yılmaz' } });
    fireEvent.click(screen.getByTestId('save'));
    await waitFor(() => expect(brxSnackBar.current).toBeDefined());
    expect(drain()).toEqual([bar]);
    // The input is uncontrolled, so its text would be lost if the form were mounted anew; finding
    // 'Yılmaz' shows that the same form stayed in place.
    expect((screen.getByTestId('name') as HTMLInputElement).value).toBe('Yılmaz');
    expect(afterSuccess).not.toHaveBeenCalled();
  });
});
