import { Delete } from '@mui/icons-material';
import { Box, Card, Typography } from '@mui/material';
import type { RefObject } from 'react';
import { editedUnitPrice, quantityText } from '@/bl/viewmodels/commerce/doc/doc-line-fields';
import { lineAmount } from '@/bl/viewmodels/commerce/doc/doc-money';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { fixedColors, swipeActionColors } from '@/ui/helpers/app-theme';
import { BrxResources } from '@/ui/helpers/brx-resources';
import { ListRows } from '@/ui/widgets/screen/list-screen';

const resources = new BrxResources();

/** The short text of a currency: "TL" for lira, else its code. */
export function currencyText(c: CurrencyCodeEnum | null): string {
  if (!c) return '';
  return c === CurrencyCodeEnum.TRY ? 'TL' : c.name;
}

/**
 * The line's text under its name: "2,5 x 1.234,5 = 3.086,25 EUR". The amount is the exact product, as
 * the totals take it (3 × 1,005 is 3,02, where a double product would show 3,01). A VAT-included
 * document shows the VAT-included price and amount, as the line editor does, saved or not.
 */
export function lineText(line: DocItemDto, isVatInclude = false): string {
  const s = line.diStock;
  const price = editedUnitPrice(s, isVatInclude) ?? 0;
  const amount = lineAmount(s?.quantity ?? 0, price);
  return `${quantityText(s?.quantity ?? null)} x ${resources.unitPriceformatCurrency.format(price)} = ${resources.formatCurrency.format(amount)} ${currencyText(line.currencyCode)}`;
}

/** One line of the document: its card name, quantity × price = amount, and the quantity with its unit. */
export function DocViewListTile({ line, vm }: { line: DocItemDto; vm: SalesInvoiceVm }) {
  const unit = vm.units?.find((u) => u.id === line.diStock?.unitId)?.name ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }} data-testid="doc-line-name">
          {line.cardName ?? ''}
        </Typography>
        <Typography variant="body2" data-testid="doc-line-text">
          {lineText(line, vm.isVatInclude === true)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ color: fixedColors.linkBlue, fontSize: 20, fontWeight: 'bold' }}>
          {quantityText(line.diStock?.quantity ?? null)}
        </Typography>
        <Typography variant="caption">{unit}</Typography>
      </Box>
    </Box>
  );
}

/** Height of a line's card before it is measured. */
const estimatedLineHeight = 80;

/**
 * The document's lines, in one card, each a tile that slides open "Düzenle" and "Sil". Only the lines
 * near the visible part of the form are drawn: the list scrolls with the form (`scroller`).
 */
export function DocLines({
  vm,
  scroller,
  onEdit,
  onDelete,
}: {
  vm: SalesInvoiceVm;
  scroller: RefObject<HTMLDivElement | null>;
  onEdit: (line: DocItemDto) => void;
  onDelete: (line: DocItemDto) => void;
}) {
  const l10n = useL10n();
  return (
    <ListRows
      rows={vm.docViewItems ?? []}
      empty={null}
      frame={(rows) => (
        <Card variant="outlined" sx={{ my: 1 }} data-testid="doc-lines">
          {rows}
        </Card>
      )}
      virtual={{ scroller, estimatedRowHeight: estimatedLineHeight }}
      rowKey={(line, i) => line.id ?? i}
      rowBox={{ p: 0.5 }}
      rowCard={{ elevation: 2 }}
      rowTestId={() => 'doc-line'}
      rowActions={(line) => [
        { kind: 'edit', color: swipeActionColors.orange, onPressed: () => onEdit(line) },
        {
          kind: 'menu',
          key: 'delete',
          label: l10n.delete,
          icon: <Delete />,
          color: swipeActionColors.brightRed,
          onPressed: () => onDelete(line),
        },
      ]}
      renderRow={(line) => <DocViewListTile line={line} vm={vm} />}
    />
  );
}
