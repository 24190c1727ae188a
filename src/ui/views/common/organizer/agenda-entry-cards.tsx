import { Box, Card, Typography } from '@mui/material';
import type { CalendarEntry } from '@/bl/viewmodels/organizer/agenda-vm';

/** The entries of a day as cards, one line each: the entry's title. */
export function AgendaEntryCards({ entries }: { entries: readonly CalendarEntry[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      {entries.map((e, i) => (
        // Entries have no identity of their own; the list never changes while shown.
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <Card key={i} elevation={8} sx={{ p: 2 }} data-testid="agenda-entry">
          <Typography>{e.title ?? ''}</Typography>
        </Card>
      ))}
    </Box>
  );
}
