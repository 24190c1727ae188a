import { Delete, Edit } from '@mui/icons-material';
import { Box, Card, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { quantityText } from '@/bl/viewmodels/commerce/doc/doc-line-fields';
import { lineAmount } from '@/bl/viewmodels/commerce/doc/doc-money';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { BrxResources } from '@/ui/helpers/brx-resources';
import { SlidableAction, TsmSlidable } from '@/ui/widgets/common/tsm-slidable';

const resources = new BrxResources();

/** The short text of a currency: "TL" for lira, else its code. */
export function currencyText(c: CurrencyCodeEnum | null): string {
  if (!c) return '';
  return c === CurrencyCodeEnum.TRY ? 'TL' : c.name;
}

/**
 * The line's text under its name: "2,5 x 1.234,5 = 3.086,25 EUR". The amount is the exact product, as
 * the totals take it (3 × 1,005 is 3,02, where a double product would show 3,01).
 */
export function lineText(line: DocItemDto): string {
  const s = line.diStock;
  const price = s?.unitPrice ?? 0;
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
          {lineText(line)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ color: '#1976D2', fontSize: 20, fontWeight: 'bold' }}>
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
  const lines = vm.docViewItems ?? [];
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const top = list.current?.offsetTop ?? 0;
    if (top !== margin) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedLineHeight,
    getItemKey: (i) => lines[i].id ?? i,
    overscan: 6,
    scrollMargin: margin,
    initialRect: { width: 412, height: 915 },
  });
  if (!lines.length) return null;
  return (
    <Card variant="outlined" sx={{ my: 1 }} data-testid="doc-lines">
      <Box ref={list} sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const line = lines[v.index];
          return (
            <Box
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                p: 0.5,
                transform: `translateY(${v.start - margin}px)`,
              }}
            >
              <Card elevation={2}>
                <TsmSlidable
                  testId="doc-line"
                  endActions={[
                    <SlidableAction
                      key="edit"
                      label={l10n.edit}
                      icon={<Edit />}
                      backgroundColor="#FF9800"
                      onPressed={() => onEdit(line)}
                    />,
                    <SlidableAction
                      key="delete"
                      label={l10n.delete}
                      icon={<Delete />}
                      backgroundColor="#F44336"
                      onPressed={() => onDelete(line)}
                    />,
                  ]}
                >
                  <DocViewListTile line={line} vm={vm} />
                </TsmSlidable>
              </Card>
            </Box>
          );
        })}
      </Box>
    </Card>
  );
}
