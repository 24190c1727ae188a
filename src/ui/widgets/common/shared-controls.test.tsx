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
    expect(chips.filter((c) => c.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
    fireEvent.click(screen.getByText('Bu Ay'));
    expect(onSelectionChanged).toHaveBeenCalledWith(TimeKindEnum.ThisMonth);
    expect(
      screen.getAllByRole('button').filter((c) => c.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(1);
  });
});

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
  it('ignores presses while it shrinks', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const onPressed = vi.fn();
    busyHost.onPressed = onPressed;
    renderWithNavigator(() => <BusyHost />);
    const press = () => fireEvent.click(screen.getByTestId('button-with-indicator'));
    press();
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => busyHost.set(true));
    act(() => vi.advanceTimersByTime(100));
    press();
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => busyHost.set(false));
    await act(async () => vi.advanceTimersByTime(500));
    press();
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('shrinks to the spinner and back, its width and the two opacities moving at each frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    renderWithNavigator(() => <BusyHost />);
    const button = () => screen.getByTestId('button-with-indicator');
    const shown = () => {
      const box = button().parentElement as HTMLElement;
      const spinner = box.querySelector('[role="progressbar"]')?.parentElement;
      return [
        Math.round(Number.parseFloat(box.style.width)),
        spinner ? Number(spinner.style.opacity).toFixed(2) : null,
        Number((button().firstElementChild as HTMLElement).style.opacity).toFixed(2),
      ];
    };
    expect(shown()).toEqual([300, null, '1.00']);
    act(() => busyHost.set(true));
    act(() => vi.advanceTimersByTime(200));
    const [width, spinner, label] = shown();
    expect(width).toBeGreaterThan(68);
    expect(width).toBeLessThan(300);
    expect(Number(spinner) + Number(label)).toBeCloseTo(1);
    await act(async () => vi.advanceTimersByTime(300));
    expect(shown()).toEqual([68, '1.00', '0.00']);
    act(() => busyHost.set(false));
    await act(async () => vi.advanceTimersByTime(500));
    expect(shown()).toEqual([300, null, '1.00']);
  });
});
