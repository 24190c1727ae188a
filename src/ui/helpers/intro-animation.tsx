import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '@/platform/platform';
import { AnimationCancelled, BrxAnimationController, interval } from './animation-controller';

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

const introBox: CSSProperties = { width: '100%', display: 'flex', justifyContent: 'center' };

/** The scale of the intro's form at `animation`'s value, as a transform ('' once it stands at full size). */
function introTransform(animation: BrxAnimationController): string {
  const scale = interval(animation.value, 0.07, 0.5);
  return scale < 1 ? `scale(${scale})` : '';
}

/**
 * The form of an intro screen, scaling in between 7 % and 50 % of the intro. The scale is written to the
 * element at each frame of the intro, not drawn by a render: the form's own renders (the rest of the
 * sign-in card, drawn after the first frame in a render that gives way to keys) then go on without a
 * render of the form's box at every frame breaking in. It is written before the first frame is painted.
 */
export function IntroScale({
  animation,
  children,
}: {
  animation: BrxAnimationController;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let drawn: string | undefined;
    const draw = () => {
      const transform = introTransform(animation);
      if (transform === drawn) return;
      drawn = transform;
      el.style.transform = transform;
    };
    draw();
    animation.addListener(draw);
    return () => animation.removeListener(draw);
  }, [animation]);
  return (
    <div ref={box} data-testid="intro-form" style={introBox}>
      {children}
    </div>
  );
}
