import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * One line of a form: its controls side by side in equal shares, aligned on their bottom lines; a
 * control never takes the width of another, however long its text (a phone screen is narrow).
 */
export function Row({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 2,
        alignItems: 'flex-end',
        mb: 1.5,
        '& > *': { flex: '1 1 0', minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}
