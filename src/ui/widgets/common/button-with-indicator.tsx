import { Box, Button, CircularProgress } from '@mui/material';
import { type CSSProperties, useEffect, useState } from 'react';
import { AnimationCancelled, BrxAnimationController } from '@/ui/helpers/animation-controller';
import { useListenable } from '@/ui/helpers/use-listenable';

const restWidth = 300;
const busyWidth = 68;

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

  const t = _buttonAnimationController.value;
  const _shrinkButtonWidthAnimation = restWidth + (busyWidth - restWidth) * t;
  const _signInIndicatorOpacityAnimation = t;
  const _buttomTextOpacityAnimation = 1 - t;
  const completed = _buttonAnimationController.isCompleted;

  return (
    // Plain elements with inline styles where the animation moves a value at every frame.
    <div style={{ position: 'relative', width: _shrinkButtonWidthAnimation, height: 48, margin: '0 auto' }}>
      {/* The spinner is there only while it can be seen (it is drawn at every frame while it spins). */}
      {_signInIndicatorOpacityAnimation > 0 && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: _signInIndicatorOpacityAnimation,
          }}
        >
          <CircularProgress size={36} sx={{ color }} />
        </Box>
      )}
      <Button
        variant="contained"
        data-testid="button-with-indicator"
        aria-busy={isBusy}
        onClick={() => {
          if (!_buttonAnimationController.isAnimating) onPressed();
        }}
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
        <span style={{ ...textStyle, whiteSpace: 'nowrap', opacity: _buttomTextOpacityAnimation }}>
          {buttonText}
        </span>
      </Button>
    </div>
  );
}
