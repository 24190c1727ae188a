/*
 * Wraps form fields in a card that starts closed unless told otherwise and is toggled by its
 * title. The extra action sits beside the title button, not inside it, so clicking it does not
 * toggle the card.
 */
import { Box, Card, Collapse, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';

/** A block of the document form: a card whose bold title opens and closes it. */
export function DocBlockCard({
  title,
  testId,
  initiallyOpen = false,
  action,
  children,
}: {
  title: string;
  testId: string;
  initiallyOpen?: boolean;
  /** Shown beside the title (the drivers' plus button). */
  action?: ReactNode;
  children: ReactNode;
}) {
  // The initial value counts on the first render only. While closed, the children are unmounted
  // and lose their own state, so field texts must be held outside the card.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <Card data-testid={testId} variant="outlined" sx={{ my: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
        <Typography
          component="button"
          type="button"
          data-testid={`${testId}-title`}
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
          sx={{
            flex: 1,
            textAlign: 'left',
            fontWeight: 'bold',
            border: 0,
            bgcolor: 'transparent',
            p: 0,
            cursor: 'pointer',
          }}
        >
          {title}
        </Typography>
        {action}
      </Box>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>
      </Collapse>
    </Card>
  );
}
