import { Box, Card, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { getInitialPcpLoadReq } from '@/bl/helpers/brx-card-vcv';
import type { PcpLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import { fixedColors } from '@/ui/helpers/app-theme';
import { ListBody, type ListBodyProps } from '@/ui/widgets/screen/list-screen';

/** One line of a credit card: a text on the left and one on the right. */
export function CardLine({ left, right }: { left?: ReactNode; right?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1, py: 0.25 }}>
      <Box sx={{ minWidth: 0 }}>{left}</Box>
      <Box sx={{ textAlign: 'right', flex: 'none' }}>{right}</Box>
    </Box>
  );
}

/** A card of the credit lists: three lines; white in the light theme. */
export function CreditRowCard({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Card
      data-testid={testId}
      onClick={onTap}
      sx={{
        m: 1,
        p: 1.5,
        borderRadius: 2,
        cursor: onTap ? 'pointer' : undefined,
        bgcolor: theme.palette.mode === 'dark' ? undefined : fixedColors.lightCard,
      }}
    >
      {children}
    </Card>
  );
}

/** A bold text. */
export const Bold = ({ children, size }: { children: ReactNode; size?: number }) => (
  <Typography component="span" sx={{ fontWeight: 'bold', fontSize: size }}>
    {children}
  </Typography>
);

/**
 * The body of a credit list: progress, "Error: ", the empty view, or the cards, pulled down to reload
 * the first page; reaching the end asks `loadNextPage` (the next page when the last one was full).
 */
export function CreditList<T>(props: ListBodyProps<T>) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ListBody estimatedRowHeight={110} rowBox={null} {...props} />
    </Box>
  );
}

/** A first-page request, as each list takes it when it is built and when it is pulled down. */
export const firstPage = (): PcpLoadRequestDto => getInitialPcpLoadReq();
