import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '@/bl/common/change-notifier';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { useRead, useWatch } from '@/providers/react';
import { sharedDataSource } from '@/providers/shared-data-sources';
import { afterPaint } from '@/ui/helpers/after-paint';
import { easeOutBack, interval } from '@/ui/helpers/animation-controller';
import { brandBlue } from '@/ui/helpers/app-theme';
import { brxResourcesProvider } from '@/ui/helpers/theme-providers';
import { useListenableValue } from '@/ui/helpers/use-listenable';
import { ButtonWithIndicator } from './button-with-indicator';

/** The entry animation of the screen that owns the button: a value from 0 to 1 that notifies. */
export interface EntryAnimation extends ChangeNotifier {
  readonly value: number;
}

interface SignInButtonProps {
  animationController?: EntryAnimation;
  onPressed: () => Promise<void>;
  text?: string;
  /** Names the sliding button for the browser flows, which then wait for it to stand still. */
  testId?: string;
}

/** Whether the page has painted a frame (where the browser cannot tell, it has). */
function pagePainted(): boolean {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return true;
  return performance.getEntriesByType('paint').length > 0;
}

/**
 * Where the slide of the button in `el` starts, in button heights below its place: measured in the
 * page's layout, untouched by the scaling of the form around the button.
 */
function measureSlide(el: HTMLElement | null, set: (slideFrom: number) => void): void {
  if (!el) return;
  let top = 0;
  for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) top += e.offsetTop;
  const height = el.offsetHeight;
  if (height > 0) set((platform().screenMetrics.size().height - top) / height);
}

/**
 * The sign-in button: busy while the sign-in model is, labelled `text` or "Giriş yap", sliding up from
 * below the screen's bottom edge in the last 40% of the owner's entry animation.
 */
export function SignInButton(props: SignInButtonProps) {
  const signIn = useWatch(sharedDataSource('signIn'));
  return <SignInSlideButton {...props} isBusy={signIn.isBusy} />;
}

/**
 * The sign-in button of a screen that follows the sign-in model itself (the sign-in form, which shows
 * before the model's code has loaded): busy while `isBusy`.
 */
export function SignInSlideButton({
  animationController,
  onPressed,
  text,
  testId = 'sign-in-slide',
  isBusy,
}: SignInButtonProps & { isBusy: boolean }) {
  const l10n = useL10n();
  const read = useRead();
  // Drawn again only when the slide moves (in the last 40 % of the entry animation).
  const _topBottomCurvedAnimation = useListenableValue(animationController, () =>
    animationController ? easeOutBack(interval(animationController.value, 0.6, 1.0)) : 1,
  );
  const box = useRef<HTMLDivElement | null>(null);
  /** Where the slide starts, in button heights below the button's place; undefined until measured. */
  const [slideFrom, setSlideFrom] = useState<number | undefined>(undefined);

  // In the page's first frame it is measured once that frame is painted, not before it (that would lay
  // the page out twice before it shows). Until then the button waits a screen's height below its place:
  // on a busy device that frame's paint can come after the form has begun to scale in. Drawn into a page
  // already painted (the sign-in card draws it after its first frame), it is measured before its own.
  const [inFirstFrame] = useState(() => !pagePainted());
  useLayoutEffect(() => {
    if (inFirstFrame || !animationController || animationController.value >= 1) return;
    measureSlide(box.current, setSlideFrom);
  }, [animationController, inFirstFrame]);
  useEffect(() => {
    if (!inFirstFrame || !animationController || animationController.value >= 1) return;
    return afterPaint(() => measureSlide(box.current, setSlideFrom));
  }, [animationController, inFirstFrame]);

  const _signInButtonAnimation = (slideFrom ?? 0) * (1 - _topBottomCurvedAnimation);
  // Read as the slide is drawn: the button is drawn again when the slide moves, and at its end.
  const waitsBelow =
    slideFrom === undefined && animationController !== undefined && animationController.value < 1;

  return (
    <div
      ref={box}
      data-hero-tag="btnWithIndicator"
      data-testid={testId}
      data-sign-in-slide=""
      style={{
        transform: waitsBelow
          ? 'translateY(100vh)'
          : _signInButtonAnimation === 0
            ? undefined
            : `translateY(${_signInButtonAnimation * 100}%)`,
      }}
    >
      <ButtonWithIndicator
        isBusy={isBusy}
        color={brandBlue}
        textStyle={read(brxResourcesProvider).signInButtonTextStyle}
        buttonText={text ?? l10n.signIn}
        onPressed={() => void onPressed()}
      />
    </div>
  );
}
