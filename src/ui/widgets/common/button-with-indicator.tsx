import { Button, CircularProgress } from '@mui/material';
import { type CSSProperties, memo, useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { AnimationCancelled, BrxAnimationController } from '@/ui/helpers/animation-controller';
import { useListenable } from '@/ui/helpers/use-listenable';

const restWidth = 300;
const busyWidth = 68;

// The values the animation moves at every frame reach the spinner and the label as custom properties of
// the plain outer element: the toolkit's button and spinner inside are drawn again only when what they
// show changes, not at each frame (a styled element drawn with a new value also adds a style rule).
const spinnerBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  opacity: 'var(--indicator-opacity)',
};

const Spinner = memo(function Spinner({ color }: { color: string }) {
  const l10n = useL10n();
  return (
    <div style={spinnerBox}>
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
}

const PressButton = memo(
  function PressButton({ isBusy, completed, color, buttonText, textStyle, onClick }: PressButtonProps) {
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
        <span style={{ ...textStyle, whiteSpace: 'nowrap', opacity: 'var(--button-text-opacity)' }}>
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
  useListenable(_buttonAnimationController);
  useEffect(() => () => _buttonAnimationController.dispose(), [_buttonAnimationController]);

  useEffect(() => {
    const run = isBusy ? _buttonAnimationController.forward() : _buttonAnimationController.reverse();
    run.catch((e) => {
      if (!(e instanceof AnimationCancelled)) throw e;
    });
  }, [isBusy, _buttonAnimationController]);

  // The press handler of the last render, read at the press, so that the button keeps one handler.
  const pressed = useRef(onPressed);
  useEffect(() => {
    pressed.current = onPressed;
  });
  const onClick = useCallback(() => {
    if (!_buttonAnimationController.isAnimating) pressed.current();
  }, [_buttonAnimationController]);

  const t = _buttonAnimationController.value;
  const _shrinkButtonWidthAnimation = restWidth + (busyWidth - restWidth) * t;
  const _signInIndicatorOpacityAnimation = t;
  const _buttomTextOpacityAnimation = 1 - t;

  return (
    <div
      style={
        {
          position: 'relative',
          width: _shrinkButtonWidthAnimation,
          height: 48,
          margin: '0 auto',
          '--indicator-opacity': _signInIndicatorOpacityAnimation,
          '--button-text-opacity': _buttomTextOpacityAnimation,
        } as CSSProperties
      }
    >
      {/* The spinner is there only while it can be seen (it is drawn at every frame while it spins). */}
      {_signInIndicatorOpacityAnimation > 0 && <Spinner color={color} />}
      <PressButton
        isBusy={isBusy}
        completed={_buttonAnimationController.isCompleted}
        color={color}
        buttonText={buttonText}
        textStyle={textStyle}
        onClick={onClick}
      />
    </div>
  );
}
