import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Button, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { platform } from '@/platform/platform';

/**
 * A text behind the copy icon (an IBAN, a tax number) that a tap or a long press puts on the clipboard,
 * without a message; the tap does not reach the row or card around it. `children` is what shows (the
 * text itself unless given), `iconSize` the icon's size in pixels, `sx` the button's own look.
 */
export function CopyTextButton({
  text,
  testId,
  iconSize,
  sx,
  children,
}: {
  text: string;
  testId: string;
  iconSize: number;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}) {
  const copy = () => void platform().clipboard.copy(text);
  return (
    <Button
      variant="text"
      size="small"
      data-testid={testId}
      startIcon={<ContentCopyIcon sx={{ fontSize: iconSize }} />}
      sx={[{ textTransform: 'none' }, ...(Array.isArray(sx) ? sx : [sx])]}
      onClick={(e) => {
        e.stopPropagation();
        copy();
      }}
      onContextMenu={(e) => {
        e.preventDefault();
        e.stopPropagation();
        copy();
      }}
    >
      {children ?? text}
    </Button>
  );
}
