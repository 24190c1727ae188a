import { Box, Typography } from '@mui/material';
import { quantityText } from '@/bl/viewmodels/commerce/doc/doc-line-fields';
import { lineAmount } from '@/bl/viewmodels/commerce/doc/doc-money';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { EtrImportDocLineDto } from '@/data/dtos/etr/etr-import-doc-line-dto';
import { fixedColors } from '@/ui/helpers/app-theme';
import { BrxResources } from '@/ui/helpers/brx-resources';

const resources = new BrxResources();

/** The colours of an imported line: red until it is matched to a card, black once it is. */
export const importLineColors = { open: fixedColors.errorRed, matched: fixedColors.black } as const;

/** A text cut to its first `max` characters and "..." when longer; the empty text for none. */
export function cutText(text: string | null | undefined, max: number): string {
  const t = text ?? '';
  return t.length > max ? `${t.substring(0, max)}...` : t;
}

/** The short label of a currency ("TL", "EUR", "USD"); the empty text for none. */
export function currencyLabel(currency: CurrencyCodeEnum | null | undefined): string {
  return currency ? (currency.title ?? currency.name) : '';
}

/** The line's amount text: "2,5 x 12,4 = 31,00 TL". */
export function importLineText(line: EtrImportDocLineDto): string {
  const price = line.unitPrice ?? 0;
  const amount = lineAmount(line.quantity ?? 0, price);
  return `${quantityText(line.quantity)} x ${resources.unitPriceformatCurrency.format(price)} = ${resources.formatCurrency.format(amount)} ${currencyLabel(line.currency)}`;
}

/**
 * Whether a line is matched to a card: chosen in the line editor, or found by the reader (which gives
 * the card's code only). A line without a card code is what the save refuses.
 */
export function isLineMatched(line: Pick<EtrImportDocLineDto, 'selectedDetailCard' | 'cardCode'>): boolean {
  return line.selectedDetailCard != null || (line.cardCode ?? '') !== '';
}

/** One line of a received invoice being imported: its item name and amount, red while no card is matched. */
export function ImportXmlLinesListTile({ line }: { line: EtrImportDocLineDto }) {
  const color = isLineMatched(line) ? importLineColors.matched : importLineColors.open;
  return (
    <Box sx={{ px: 2, py: 1, color }} data-testid="import-line-text">
      <Typography sx={{ fontWeight: 'bold', fontSize: 16, color: 'inherit' }}>
        {line.ublName ?? ''}
      </Typography>
      <Typography variant="body2" sx={{ color: 'inherit' }}>
        {importLineText(line)}
      </Typography>
    </Box>
  );
}
