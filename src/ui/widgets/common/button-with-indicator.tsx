import { Button } from '@mui/material';
import {
  type CSSProperties,
  memo,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { AnimationCancelled, BrxAnimationController } from '@/ui/helpers/animation-controller';
import { useListenableValue } from '@/ui/helpers/use-listenable';

const restWidth = 300;
const busyWidth = 68;

// The values the animation moves at every frame (the width, the spinner's and the label's opacity) are
// written straight into the styles of their elements: the button is drawn again only when what it
// shows changes (the spinner comes or goes, the shrinking completes), not at each frame, and a frame
// restyles only the three elements it moves.
const spinnerBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The spinner's turn: a transform alone, which the compositor plays without the page's main thread. */
const turn: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

const arcStyle = (color: string): CSSProperties => ({
  display: 'block',
  width: 36,
  height: 36,
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `3px solid ${color}`,
  borderRightColor: 'transparent',
  willChange: 'transform',
});

/**
 * The busy button's spinner: an arc turned by an animation of its transform only, so that while the
 * sign-in's calls run no frame of the page waits for the main thread (an arc that grows and shrinks
 * is drawn again by the main thread at every frame, and the calls' answers waited behind those frames).
 */
const Spinner = memo(function Spinner({
  color,
  boxRef,
  opacity,
}: {
  color: string;
  boxRef: Ref<HTMLDivElement>;
  opacity: number;
}) {
  const l10n = useL10n();
  const arc = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = arc.current;
    if (!el || typeof el.animate !== 'function') return;
    const turning = el.animate(turn, { duration: 1000, iterations: Number.POSITIVE_INFINITY });
    return () => turning.cancel();
  }, []);
  return (
    <div ref={boxRef} style={{ ...spinnerBox, opacity }}>
      <span ref={arc} role="progressbar" aria-label={l10n.loading} style={arcStyle(color)} />
    </div>
  );
});

function sameStyle(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

interface PressButtonProps {
  isBusy: boolean;
  completed: boolean;
  /** Drawn shrunk or on its way there or back. */
  clipped: boolean;
  color: string;
  buttonText: string;
  textStyle?: CSSProperties;
  onClick: () => void;
  buttonRef: Ref<HTMLButtonElement>;
  labelRef: Ref<HTMLSpanElement>;
  /** The label's opacity when drawn; a run's animations move it after that. */
  labelOpacity: number;
}

const PressButton = memo(
  function PressButton({
    isBusy,
    completed,
    clipped,
    color,
    buttonText,
    textStyle,
    onClick,
    buttonRef,
    labelRef,
    labelOpacity,
  }: PressButtonProps) {
    return (
      <Button
        ref={buttonRef}
        variant="contained"
        data-testid="button-with-indicator"
        aria-busy={isBusy}
        onClick={onClick}
        sx={{
          position: 'absolute',
          inset: 0,
          minWidth: 0,
          p: 0,
          borderRadius: '34px',
          bgcolor: color,
          '&:hover': { bgcolor: color },
          opacity: completed ? 0 : 1,
          pointerEvents: completed ? 'none' : undefined,
          // While clipped (shrinking, shrunk, growing) its shadow is clipped away with its ends: no fade of
          // it is drawn under the clip.
          transition: clipped ? 'none' : undefined,
        }}
      >
        <span ref={labelRef} style={{ ...textStyle, whiteSpace: 'nowrap', opacity: labelOpacity }}>
          {buttonText}
        </span>
      </Button>
    );
  },
  (a, b) =>
    a.isBusy === b.isBusy &&
    a.completed === b.completed &&
    a.clipped === b.clipped &&
    a.color === b.color &&
    a.buttonText === b.buttonText &&
    a.onClick === b.onClick &&
    a.buttonRef === b.buttonRef &&
    a.labelRef === b.labelRef &&
    sameStyle(a.textStyle, b.textStyle),
);

const pressNothing = () => {};

/**
 * The button as a press's run draws it, shrinking and then shrunk, with its spinner: drawn where it is
 * not seen (in an element outside the page) before a press, so that the styles of those states are made
 * ahead and the press's render only changes classes. `color` as the button's.
 */
export function RunningButtonLooks({ color }: { color: string }) {
  const spinner = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const shared = { isBusy: true, clipped: true, color, buttonText: '', onClick: pressNothing };
  return (
    <>
      <Spinner color={color} boxRef={spinner} opacity={1} />
      <PressButton {...shared} completed={false} buttonRef={button} labelRef={label} labelOpacity={0} />
      <PressButton {...shared} completed buttonRef={button} labelRef={label} labelOpacity={0} />
    </>
  );
}

/**
 * A button that shrinks to a round spinner while `isBusy`: over 400 ms its width goes from 300 to 68
 * and its label fades; a press counts only while the animation stands still.
 */
export function ButtonWithIndicator({
  onPressed,
  isBusy,
  buttonText,
  textStyle,
  color,
}: {
  onPressed: () => void;
  isBusy: boolean;
  buttonText: string;
  textStyle?: CSSProperties;
  color: string;
}) {
  const [_buttonAnimationController] = useState(() => new BrxAnimationController(400, 'none'));
  const c = _buttonAnimationController;
  // Drawn again when a run starts or ends: the spinner is there from the start of the shrinking to the
  // end of the growing, and the button is transparent while shrunk.
  useListenableValue(c, () => (c.status !== 'dismissed' ? 1 : 0) + (c.isCompleted ? 2 : 0));
  useEffect(() => () => c.dispose(), [c]);

  useEffect(() => {
    const run = isBusy ? c.forward() : c.reverse();
    run.catch((e) => {
      if (!(e instanceof AnimationCancelled)) throw e;
    });
  }, [isBusy, c]);

  const button = useRef<HTMLButtonElement>(null);
  const spinner = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const runs = useRef<Run[]>([]);
  const spinnerShown = c.status !== 'dismissed';
  // A run's start writes the values its end shows into the elements, and has the compositor play the
  // way there from where they stand: the button's clip, the spinner's and the label's opacity. No frame
  // of the run waits for the page's main thread.
  useLayoutEffect(() => {
    const shown = () => {
      for (const r of runs.current) r.cancel();
      const from = moved(c.value);
      const to = moved(endOf(c));
      const span = leftOf(c);
      const clipped = c.status !== 'dismissed';
      runs.current = [
        play(button.current, 'clipPath', clipOf(from.width, clipped), clipOf(to.width, clipped), span),
        play(label.current, 'opacity', String(from.textOpacity), String(to.textOpacity), span),
        play(spinner.current, 'opacity', String(from.indicatorOpacity), String(to.indicatorOpacity), span),
      ].filter((r): r is Run => r !== null);
    };
    c.addListener(shown);
    return () => {
      c.removeListener(shown);
      for (const r of runs.current) r.cancel();
    };
  }, [c]);
  // The spinner comes in after the shrinking has started: it fades in over what is left of the run.
  useLayoutEffect(() => {
    if (!spinnerShown || !c.isAnimating) return;
    const [from, to] = [moved(c.value), moved(endOf(c))];
    const fade = play(
      spinner.current,
      'opacity',
      String(from.indicatorOpacity),
      String(to.indicatorOpacity),
      leftOf(c),
    );
    if (fade) runs.current.push(fade);
  }, [spinnerShown, c]);

  // The press handler of the last render, read at the press, so that the button keeps one handler.
  const pressed = useRef(onPressed);
  useEffect(() => {
    pressed.current = onPressed;
  });
  const onClick = useCallback(() => {
    if (!c.isAnimating) pressed.current();
  }, [c]);

  // Drawn with the values the run ends on, as its start wrote them: a render during the run (the spinner
  // coming in) then writes nothing the run's end would not show.
  const v = moved(endOf(c));

  return (
    <div style={{ position: 'relative', width: restWidth, height: 48, margin: '0 auto' }}>
      {/* The spinner is there only while a run or its end can be seen. */}
      {spinnerShown && <Spinner color={color} boxRef={spinner} opacity={v.indicatorOpacity} />}
      <PressButton
        isBusy={isBusy}
        completed={c.isCompleted}
        clipped={spinnerShown}
        color={color}
        buttonText={buttonText}
        textStyle={textStyle}
        onClick={onClick}
        buttonRef={button}
        labelRef={label}
        labelOpacity={v.textOpacity}
      />
    </div>
  );
}

/** Where the run of `c` ends, or where it stands between runs: 1 shrunk, 0 at rest. */
function endOf(c: BrxAnimationController): 0 | 1 {
  return c.status === 'forward' || c.status === 'completed' ? 1 : 0;
}

/** What is left of the run of `c` under way, in milliseconds; none between runs. */
function leftOf(c: BrxAnimationController): number {
  return c.isAnimating ? Math.abs(endOf(c) - c.value) * c.duration : 0;
}

/**
 * The button's clip at `width`: the middle `width` pixels of its 300, its ends rounded. None while it
 * rests (`clipped` false), so that the resting button keeps its shadow.
 */
function clipOf(width: number, clipped: boolean): string {
  return clipped ? `inset(0px ${(restWidth - width) / 2}px round 34px)` : 'none';
}

/** An animation of one style property of a run, its end written into the element. */
interface Run {
  cancel(): void;
}

/**
 * Writes `to` into `el`'s `property` and, over `span` milliseconds, has the browser play the way from
 * `from` (no animation where the browser has none, as in tests, or with nothing to play).
 */
function play(
  el: HTMLElement | null,
  property: 'clipPath' | 'opacity',
  from: string,
  to: string,
  span: number,
): Run | null {
  if (!el) return null;
  el.style[property] = to === 'none' ? '' : to;
  if (span <= 0 || from === to || typeof el.animate !== 'function') return null;
  return el.animate([{ [property]: from }, { [property]: to }], { duration: span, easing: 'linear' });
}

/** What the animation at `t` (0 at rest, 1 shrunk) shows: the width, the spinner's and the label's opacity. */
function moved(t: number): { width: number; indicatorOpacity: number; textOpacity: number } {
  return { width: restWidth + (busyWidth - restWidth) * t, indicatorOpacity: t, textOpacity: 1 - t };
}
