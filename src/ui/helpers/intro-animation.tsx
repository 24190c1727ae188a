import { type ReactNode, useEffect, useState } from 'react';
import { platform } from '@/platform/platform';
import { AnimationCancelled, BrxAnimationController, interval } from './animation-controller';
import { useListenableValue } from './use-listenable';

/** The length of the sign-in and password screens' intro. */
export const introDurationMs = 900;

/**
 * The intro of the sign-in and password screens: 900 ms, played once after the first frame. Under the
 * system's reduced-motion setting it stands at its end from the start.
 */
export function useIntroAnimation(): BrxAnimationController {
  const [controller] = useState(() => {
    const c = new BrxAnimationController(introDurationMs);
    if (platform().systemTheme.reducesMotion()) c.value = 1;
    return c;
  });
  useEffect(() => {
    let frame = 0;
    const play = () =>
      controller.forward().catch((e) => {
        if (!(e instanceof AnimationCancelled)) throw e;
      });
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => void play());
    else void play();
    return () => {
      if (frame) cancelAnimationFrame(frame);
      controller.stop();
    };
  }, [controller]);
  return controller;
}

/** The form of an intro screen, scaling in between 7 % and 50 % of the intro. */
export function IntroScale({
  animation,
  children,
}: {
  animation: BrxAnimationController;
  children: ReactNode;
}) {
  // Drawn again only when the scale moves: before 7 % and after 50 % of the intro it stands still.
  const scale = useListenableValue(animation, () => interval(animation.value, 0.07, 0.5));
  // A plain element with an inline style: the scale changes at every frame of the intro.
  return (
    <div
      data-testid="intro-form"
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        transform: scale < 1 ? `scale(${scale})` : undefined,
      }}
    >
      {children}
    </div>
  );
}
