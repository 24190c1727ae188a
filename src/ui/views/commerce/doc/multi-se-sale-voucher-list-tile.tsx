import { Box, Typography } from '@mui/material';
import { amountFormat } from '@/bl/viewmodels/commerce/card-row-texts';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';

/** One revenue line of a voucher: its card's name in bold, under it its amount and currency ("1.234,50 TL"). */
export function MultiSeSaleVoucherListTile({ docItem }: { docItem: DocItemDto }) {
  return (
    <Box sx={{ px: 2, py: 1 }} data-testid="se-line-tile">
      <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>{docItem.cardName ?? ''}</Typography>
      <Typography variant="body2" data-testid="se-line-amount">
        {`${amountFormat.format(docItem.amount ?? 0)} ${docItem.currencyCode?.title ?? ''}`}
      </Typography>
    </Box>
  );
}
