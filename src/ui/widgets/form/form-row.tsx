import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * One line of a form: its controls side by side in equal shares, aligned on their bottom lines; a
 * control never takes the width of another, however long its text (a phone screen is narrow). Where a
 * share would be narrower than six times the text's size (a narrow screen, large text), the
 * controls go one under the other, each the whole width.
 */
export function Row({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 2,
        rowGap: 1.5,
        alignItems: 'flex-end',
        mb: 1.5,
        '& > *': { flex: '1 1 6rem', minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}
