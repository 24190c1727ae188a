import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** One line of a form: its controls side by side, aligned on their bottom lines. */
export function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-end', mb: 1.5 }}>{children}</Box>;
}
