import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ddMMyyyy } from '@/bl/viewmodels/human-resources/personnel-rules';
import type { DateTime } from '@/data/json/date-time';
import { dartDouble } from '@/data/json/record-kit';
import { BrxResources } from '@/ui/helpers/brx-resources';

const resources = new BrxResources();

/** An amount of the personnel lists: "#,##0.00" in Turkish (1234.5 → "1.234,50"). */
export const hrAmount = (v: number | null | undefined): string => resources.formatCurrency.format(v ?? 0);

/** A day of the personnel lists as "dd.MM.yyyy" (local); nothing for none. */
export const hrDay = (d: DateTime | null | undefined): string => (d ? ddMMyyyy(d.toLocal()) : '');

/** A day, hour or rate number as plain text with at least one decimal ("4.0", "1.5"); "-" when missing. */
export const hrNumber = (v: number | null | undefined): string =>
  v === null || v === undefined ? '-' : dartDouble(v);

/** A card of the personnel lists (in the list's row margin): a bold title line (with its right-hand text) over its lines. */
export function HrCard({
  title,
  titleEnd,
  children,
  testId,
}: {
  title: string;
  titleEnd?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <Card sx={{ p: 1.5 }} data-testid={testId}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
        {titleEnd !== undefined && <Typography component="div">{titleEnd}</Typography>}
      </Box>
      {children}
    </Card>
  );
}

/** A line of a card with a text at its right. */
export function HrLine({ start, end }: { start: ReactNode; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography variant="body2" component="div">
        {start}
      </Typography>
      {end !== undefined && (
        <Typography variant="body2" component="div">
          {end}
        </Typography>
      )}
    </Box>
  );
}
