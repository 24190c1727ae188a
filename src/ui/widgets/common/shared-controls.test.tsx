/*
 * Renders shared controls inside a test navigator and drives them as a user would, by clicks,
 * edits and navigation. Controls that take their value from outside get a small host component
 * holding it in state. The busy button's host also exposes its state setter through a module
 * object, so a test can switch it from outside while fake timers decide how far its animation has
 * come.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeKindEnum } from '@/data/common-models/organizer-enums';
import { renderWithNavigator, typeInto } from '@/test-setup/widget-test-harness';
import {
  AmountTextFormatter,
  LengthLimitingTextInputFormatter,
  PriceInputFormatter,
} from '@/ui/helpers/input-formatters';
import type { CardRoute } from '@/ui/router/app-routes';
import { useNavigator } from '@/ui/router/navigator';
import { PasswordField } from '@/ui/widgets/form/sign-in-fields';
import { ButtonWithIndicator } from './button-with-indicator';
import { ChoiceChipWidget } from './choice-chip-widget';
import { Dialogs } from './dialogs';
import { FormattedTextField } from './formatted-text-field';
import { LoginFormTextField } from './login-form-text-field';
import { TsmFabAdd } from './tsm-fab-add';

// The button tests switch to fake timers. Restoring them here, not at the end of each test, also
// covers a test that fails halfway; otherwise the next one could wait on a clock that nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
});

function WaitButton() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => Dialogs.instance.waiting(nav)}>
      wait
    </button>
  );
}

describe('Dialogs.waiting', () => {
  it('is kept by the back key and closed by one pop from code', async () => {
    const { nav } = renderWithNavigator(() => <WaitButton />);
    fireEvent.click(screen.getByText('wait'));
    // The dialog frames load at the first dialog.
    expect(await screen.findByTestId('waiting-indicator')).toBeTruthy();
    // `maybePop` answers true although the dialog stays: true means the back key was dealt with,
    // not that something closed. Only the plain `pop` below removes the dialog.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(screen.getByTestId('waiting-indicator')).toBeTruthy();
    act(() => nav.pop());
    expect(nav.entries).toHaveLength(1);
  });
});

describe('TsmFabAdd', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('card answering %s calls onReturn %i times', async (answer, calls) => {
    const onReturn = vi.fn();
    const { nav } = renderWithNavigator(
      () => <TsmFabAdd route={'/card' as CardRoute} onReturn={onReturn} />,
      [{ name: '/card', screen: () => <p>card</p>, args: 'pass' }],
    );
    fireEvent.click(screen.getByTestId('fab-add'));
    expect(nav.current.name).toBe('/card');
    expect(nav.current.route.settings.arguments).toMatchObject({
      procMode: { name: 'Insert' },
      data: undefined,
    });
    // The async `act` lets promise callbacks run before the calls are counted. Going back without
    // an answer pops undefined and must count as no change, the same as false.
    await act(async () => nav.pop(answer));
    expect(onReturn).toHaveBeenCalledTimes(calls);
  });
});

function SignInPassword() {
  const [text, setText] = useState('');
  return (
    <PasswordField
      testId="pw"
      value={text}
      onChange={setText}
      disabled={false}
      visible={false}
      onToggleVisible={() => {}}
    />
  );
}

describe('LoginFormTextField', () => {
  it('drops blanks next to a word boundary, but a password field keeps them', () => {
    renderWithNavigator(() => (
      <>
        <LoginFormTextField labelText="Kullanıcı" />
        <LoginFormTextField labelText="Şifre" obscureText />
      </>
    ));
    const name = screen.getByLabelText('Kullanıcı') as HTMLInputElement;
    const password = screen.getByLabelText('Şifre') as HTMLInputElement;
    // Each change replaces the whole text, as a browser does after a key. For the name, "a " loses
    // its blank because it touches the end of a word, and "a b" then becomes "ab". A blank alone
    // in an empty field touches no word, so this rule would not drop it.
    for (const [el, typed] of [
      [name, 'a'],
      [name, 'a '],
      [name, 'a b'],
      [password, 'a'],
      [password, 'a '],
      [password, 'a b'],
    ] as const) {
      fireEvent.change(el, { target: { value: typed } });
    }
    expect(name.value).toBe('ab');
    expect(password.value).toBe('a b');
  });

  // Differs from the hidden `LoginFormTextField` above, which keeps its blanks: `PasswordField`
  // removes them, both between letters and at the end.
  it('drops, in the sign-in password, a blank typed next to a word, so none stands between letters', () => {
    renderWithNavigator(() => <SignInPassword />);
    const el = screen.getByTestId('pw') as HTMLInputElement;
    for (const typed of ['Demo', 'Demo ', 'Demo 1', 'Demo1.1234 '])
      fireEvent.change(el, { target: { value: typed } });
    expect(el.value).toBe('Demo1.1234');
  });
});

const priceChain = [
  new AmountTextFormatter(),
  new LengthLimitingTextInputFormatter(16),
  new PriceInputFormatter(),
];
function PriceField() {
  const [text, setText] = useState('1.234.567');
  return <FormattedTextField label="Tutar" value={text} onChange={setText} inputFormatters={priceChain} />;
}

describe('FormattedTextField', () => {
  it('regroups an amount typed in its middle and keeps the cursor where the user typed', () => {
    renderWithNavigator(() => <PriceField />);
    const el = screen.getByLabelText('Tutar') as HTMLInputElement;
    el.focus();
    // The user types 9 after the 4 of "1.234.567", which puts the cursor at 6. Regrouping moves
    // the dots, but five digits still stand before the cursor, and "12.349" is again six
    // characters long, so it stays at 6.
    typeInto(el, '1.2349.567', 6);
    expect(el.value).toBe('12.349.567');
    expect([el.selectionStart, el.selectionEnd]).toEqual([6, 6]);
    // A third decimal is refused: the field keeps what it had.
    typeInto(el, '12.349.567,123', 14);
    expect(el.value).toBe('12.349.567');
  });
});

describe('ChoiceChipWidget', () => {
  it('labels the time kinds, selects nothing at first, then exactly the tapped chip', () => {
    const onSelectionChanged = vi.fn();
    renderWithNavigator(() => (
      <ChoiceChipWidget choices={TimeKindEnum.values} onSelectionChanged={onSelectionChanged} isTimeKind />
    ));
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual([
      'Hiçbiri',
      'Bugün',
      'Bu Hafta',
      'Bu Ay',
      'Yarın',
      'Gelecek Hafta',
      'Gelecek Ay',
    ]);
    // No choice is made for the user: even the first kind, "Hiçbiri", starts unpressed.
    expect(chips.filter((c) => c.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
    fireEvent.click(screen.getByText('Bu Ay'));
    expect(onSelectionChanged).toHaveBeenCalledWith(TimeKindEnum.ThisMonth);
    expect(
      screen.getAllByRole('button').filter((c) => c.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(1);
  });
});

/**
 * Lets a test reach into the mounted `BusyHost`. `set` is assigned at each render, so it works
 * only after rendering, and calls to it belong inside `act`. `onPressed` is looked up at press
 * time, so a test may replace it whenever it likes.
 */
const busyHost: { set: (b: boolean) => void; onPressed: () => void } = { set: () => {}, onPressed: () => {} };
function BusyHost() {
  const [busy, set] = useState(false);
  busyHost.set = set;
  return (
    <ButtonWithIndicator
      isBusy={busy}
      onPressed={() => busyHost.onPressed()}
      buttonText="Giriş yap"
      color="#3F78E0"
    />
  );
}

describe('ButtonWithIndicator', () => {
  // Only these are faked, so that elapsed time and timeouts advance together; promises stay real
  // and can still be awaited.
  const timers = ['setTimeout', 'clearTimeout', 'performance'] as const;

  it('ignores presses while it shrinks', async () => {
    vi.useFakeTimers({ toFake: [...timers] });
    const onPressed = vi.fn();
    busyHost.onPressed = onPressed;
    renderWithNavigator(() => <BusyHost />);
    const press = () => fireEvent.click(screen.getByTestId('button-with-indicator'));
    press();
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => busyHost.set(true));
    // Stops 100 ms into the shrinking, when the button is still visible and could be pressed a
    // second time.
    act(() => vi.advanceTimersByTime(100));
    press();
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => busyHost.set(false));
    // Leaves more than enough time for the button to grow back, after which a press must count
    // again.
    await act(async () => vi.advanceTimersByTime(500));
    press();
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('has the browser play the shrinking and the growing from where the button stands, and ends as it began', async () => {
    vi.useFakeTimers({ toFake: [...timers] });
    const asked: Array<[string, string, string, number]> = [];
    // jsdom plays no animations: the browser's is stood in for by one that notes what it is asked.
    function animate(
      this: HTMLElement,
      frames: Keyframe[] | PropertyIndexedKeyframes | null,
      options?: number | KeyframeAnimationOptions,
    ) {
      // Relies on the control passing an array of two keyframes, with the animated property as the
      // first key. Animations of `transform` are left out of the record.
      const [from, to] = frames as Keyframe[];
      const property = Object.keys(from)[0];
      if (property !== 'transform') {
        // The spinner is recognised first, by its own role or by a descendant's, because the
        // opacity animation may run on the element around it. What is neither spinner nor button
        // counts as the label.
        const part =
          this.getAttribute('role') === 'progressbar' || this.querySelector('[role="progressbar"]')
            ? 'spinner'
            : this.tagName === 'BUTTON'
              ? 'button'
              : 'label';
        asked.push([
          part,
          String(from[property]),
          String(to[property]),
          Math.round(Number((options as KeyframeAnimationOptions).duration)),
        ]);
      }
      return { cancel() {} } as Animation;
    }
    HTMLElement.prototype.animate = animate;
    try {
      renderWithNavigator(() => <BusyHost />);
      const button = () => screen.getByTestId('button-with-indicator');
      // Reads the resting styles: the button's clip, the opacity of the spinner's parent (null
      // while no spinner is mounted) and the label's opacity.
      const shown = () => [
        button().style.clipPath,
        screen.queryByRole('progressbar')
          ? (screen.getByRole('progressbar').parentElement as HTMLElement).style.opacity
          : null,
        (button().firstElementChild as HTMLElement).style.opacity,
      ];
      expect(shown()).toEqual(['', null, '1']);

      act(() => busyHost.set(true));
      expect(asked).toEqual([
        ['button', 'inset(0px 0px round 34px)', 'inset(0px 116px round 34px)', 400],
        ['label', '1', '0', 400],
        ['spinner', '0', '1', 400],
      ]);
      // The inline styles already hold the end values while the animation has only been requested,
      // so the button stays shrunk when the animation finishes.
      expect(shown()).toEqual(['inset(0px 116px round 34px)', '1', '0']);

      asked.length = 0;
      act(() => vi.advanceTimersByTime(100));
      act(() => busyHost.set(false));
      // After 100 of 400 ms a quarter of the way is done: the clip stands at 116 × 0.25 = 29px,
      // the label at 0.75 and the spinner at 0.25. The way back starts from there and takes the
      // 100 ms already spent, not a full 400, so there is no jump.
      expect(asked).toEqual([
        ['button', 'inset(0px 29px round 34px)', 'inset(0px 0px round 34px)', 100],
        ['label', '0.75', '1', 100],
        ['spinner', '0.25', '0', 100],
      ]);

      await act(async () => vi.advanceTimersByTime(100));
      // Once grown back, the clip is removed entirely and the spinner is unmounted, not just made
      // transparent.
      expect(shown()).toEqual(['', null, '1']);
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });
});
