import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The bottom bar of a list screen: its entries side by side (the filter, the add button, the reports) over a rule. */
export function ListBottomBar({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        borderTop: 1,
        borderColor: 'divider',
        py: 0.5,
      }}
    >
      {children}
    </Box>
  );
}
