import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { BrxEinvoiceUserDto } from '@/data/dtos/commerce/brx-etr-result';
import type { BrxNavigator } from '@/ui/router/navigator';

/**
 * The receiver's registered e-invoice aliases in a 300 × 300 dialog, one card each (title above the
 * alias); a tap hands the picked alias to `onPick`, which closes the dialog when it is done.
 */
export function showAliasChooser(
  nav: BrxNavigator,
  users: readonly BrxEinvoiceUserDto[],
  onPick: (user: BrxEinvoiceUserDto) => void,
  testId: string,
): Promise<unknown> {
  return nav.showDialog(() => (
    <Box data-testid={testId} sx={{ width: 300, height: 300, overflow: 'auto', p: 1 }}>
      {users.map((u) => (
        <Card key={`${u.alias ?? ''}-${u.id ?? ''}`} sx={{ mb: 1 }}>
          <CardActionArea sx={{ p: 1 }} onClick={() => onPick(u)}>
            <Typography sx={{ fontWeight: 'bold' }}>{u.title ?? ''}</Typography>
            <Typography variant="body2">{u.alias ?? ''}</Typography>
          </CardActionArea>
        </Card>
      ))}
    </Box>
  ));
}
