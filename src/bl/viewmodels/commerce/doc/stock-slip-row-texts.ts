import { dartNum } from '@/bl/helpers/decimal-helpers';
import { amountFormat, currencyLabel, cutText } from '@/bl/viewmodels/commerce/card-row-texts';
import type { UnitDto } from '@/data/dtos/common/unit-dto';
import type { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';

/**
 * What the stock slip rows show: a line of the slip screen ("1.0 x 12,50 = 12,50 TL", a count's
 * "3.0 x 2.50 = -7.50") and a row of the stock slip list. Quantities are plain numbers (2.0, 1.5).
 */

/** The line's card name, its second row, and at its right the quantity above the unit name. */
export function slipLineRowView(line: DocItemDto, isCount: boolean, units: readonly UnitDto[] | null) {
  const s = line.diStock;
  const price = s?.unitPrice ?? 0;
  const label = currencyLabel(line.currencyCode?.index ?? 0);
  let detail: string;
  let shown: number;
  if (isCount) {
    const counted = s?.takingQuantity ?? 0;
    shown = counted;
    detail =
      counted === 0
        ? dartNum(price)
        : `${dartNum(counted)} x ${Math.abs(price).toFixed(2)} = ${(counted * price).toFixed(2)}`;
  } else {
    const quantity = s?.quantity ?? 0;
    shown = quantity;
    detail =
      quantity === 0
        ? `${amountFormat.format(price)}  ${label}`
        : `${dartNum(quantity)} x ${amountFormat.format(price)} = ${amountFormat.format(quantity * price)} ${label}`;
  }
  const unit = units?.find((u) => u.id === s?.unitId);
  return { name: line.cardName ?? '', detail, quantity: dartNum(shown), unit: unit?.name ?? '' };
}

const slipDateFormat = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' });

/** A row of the stock slip list: the kind's label (cut at 30), the number, the date, the amount and currency. */
export function stockSlipRowView(row: DocPageHeaderDto) {
  const kind = row.docTypeCode?.title ?? '';
  return {
    kind: cutText(kind, 30, 30),
    docNo: row.docNo ?? '',
    date: row.date ? slipDateFormat.format(row.date.toDate()) : '',
    amount: `${amountFormat.format(row.amount ?? 0)} ${currencyLabel(row.currencyCode?.index ?? 0)}`,
    deleteName: `${row.docNo ?? ''}${row.nameTitle ?? ''}`,
  };
}

/** A branch or department name in a drop-down: longer than 12 characters, its first 12 and "...". */
export function shortName(name: string | null | undefined): string {
  return cutText(name ?? '', 12, 12);
}
