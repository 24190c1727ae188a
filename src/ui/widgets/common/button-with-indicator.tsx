import { Button, CircularProgress } from '@mui/material';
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
  return (
    <div ref={boxRef} style={{ ...spinnerBox, opacity }}>
      <CircularProgress size={36} sx={{ color }} aria-label={l10n.loading} />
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
  color: string;
  buttonText: string;
  textStyle?: CSSProperties;
  onClick: () => void;
  labelRef: Ref<HTMLSpanElement>;
  /** The label's opacity when drawn; the frames write it after that. */
  labelOpacity: number;
}

const PressButton = memo(
  function PressButton({
    isBusy,
    completed,
    color,
    buttonText,
    textStyle,
    onClick,
    labelRef,
    labelOpacity,
  }: PressButtonProps) {
    return (
      <Button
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
    a.color === b.color &&
    a.buttonText === b.buttonText &&
    a.onClick === b.onClick &&
    a.labelRef === b.labelRef &&
    sameStyle(a.textStyle, b.textStyle),
);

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
  const [_buttonAnimationController] = useState(() => new BrxAnimationController(400));
  // Drawn again when the spinner comes or goes and when the shrinking completes or is undone.
  useListenableValue(
    _buttonAnimationController,
    () => (_buttonAnimationController.value > 0 ? 1 : 0) + (_buttonAnimationController.isCompleted ? 2 : 0),
  );
  useEffect(() => () => _buttonAnimationController.dispose(), [_buttonAnimationController]);

  useEffect(() => {
    const run = isBusy ? _buttonAnimationController.forward() : _buttonAnimationController.reverse();
    run.catch((e) => {
      if (!(e instanceof AnimationCancelled)) throw e;
    });
  }, [isBusy, _buttonAnimationController]);

  const box = useRef<HTMLDivElement>(null);
  const spinner = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  // Each frame of the animation writes its values into the three elements it moves.
  useLayoutEffect(() => {
    const c = _buttonAnimationController;
    const frame = () => {
      const v = moved(c.value);
      if (box.current) box.current.style.width = `${v.width}px`;
      if (spinner.current) spinner.current.style.opacity = String(v.indicatorOpacity);
      if (label.current) label.current.style.opacity = String(v.textOpacity);
    };
    c.addListener(frame);
    return () => c.removeListener(frame);
  }, [_buttonAnimationController]);

  // The press handler of the last render, read at the press, so that the button keeps one handler.
  const pressed = useRef(onPressed);
  useEffect(() => {
    pressed.current = onPressed;
  });
  const onClick = useCallback(() => {
    if (!_buttonAnimationController.isAnimating) pressed.current();
  }, [_buttonAnimationController]);

  const v = moved(_buttonAnimationController.value);

  return (
    <div ref={box} style={{ position: 'relative', width: v.width, height: 48, margin: '0 auto' }}>
      {/* The spinner is there only while it can be seen (it is drawn at every frame while it spins). */}
      {v.indicatorOpacity > 0 && <Spinner color={color} boxRef={spinner} opacity={v.indicatorOpacity} />}
      <PressButton
        isBusy={isBusy}
        completed={_buttonAnimationController.isCompleted}
        color={color}
        buttonText={buttonText}
        textStyle={textStyle}
        onClick={onClick}
        labelRef={label}
        labelOpacity={v.textOpacity}
      />
    </div>
  );
}

/** What the animation at `t` (0 at rest, 1 shrunk) shows: the width, the spinner's and the label's opacity. */
function moved(t: number): { width: number; indicatorOpacity: number; textOpacity: number } {
  return { width: restWidth + (busyWidth - restWidth) * t, indicatorOpacity: t, textOpacity: 1 - t };
}
