/*
 * Proves that drawing the pressed form off the page beforehand leaves nothing for the real press
 * to add to the page's styles. The idle form and the off-page look share one provider scope; the
 * style text is taken after the look is gone and compared with the text after the form has turned
 * busy and its timers have run.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScopeView } from '@/providers/react';
import { ProviderScope } from '@/providers/registry';
import { brandBlue } from '@/ui/helpers/app-theme';
import { ButtonWithIndicator } from '@/ui/widgets/common/button-with-indicator';
import { PasswordField, UserNameField } from '@/ui/widgets/form/sign-in-fields';
import { PressedSignInLookOffPage } from './login-road';

/**
 * Joins the text of all style elements, so one added rule makes two snapshots differ.
 */
const styleTexts = () =>
  Array.from(document.querySelectorAll('style'), (s) => s.textContent ?? '').join('\n');

/** The form's fields and its button as the sign-in screen draws them, busy or not. */
function Form({ busy }: { busy: boolean }) {
  return (
    <>
      <UserNameField testId="u" value="ayse@example.com" disabled={busy} onChange={() => {}} />
      <PasswordField
        testId="p"
        value="secret"
        disabled={busy}
        onChange={() => {}}
        visible={false}
        onToggleVisible={() => {}}
      />
      <ButtonWithIndicator isBusy={busy} color={brandBlue} buttonText="Giriş yap" onPressed={() => {}} />
    </>
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the sign-in form drawn off the page as a press leaves it', () => {
  it('makes every style the press and the button’s run draw, outside the page', () => {
    // Faked before the first render, so that timers the button starts can be run by hand below.
    vi.useFakeTimers();
    const drawn = vi.fn();
    const scope = new ProviderScope();
    const inScope = (ui: ReactNode) => <ProviderScopeView scope={scope}>{ui}</ProviderScopeView>;
    const form = render(inScope(<Form busy={false} />));
    const look = render(inScope(<PressedSignInLookOffPage onDrawn={drawn} />));
    expect(drawn).toHaveBeenCalledOnce();
    expect(look.container.childElementCount).toBe(0);
    // Unmounted before the snapshot: the styles must outlast the look that made them.
    look.unmount();
    const before = styleTexts();
    // The press: the fields are disabled and the button shrinks to its spinner, then stands shrunk.
    form.rerender(inScope(<Form busy />));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Guards the comparison below: without a spinner on screen, equal styles would prove nothing.
    expect(form.container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(styleTexts()).toBe(before);
  });
});
