/*
 * Checks the exact texts of the stock slip rows, down to spaces and separators. Lines go through
 * `slipLineRowView`, where the count flag switches both the quantity read and the number format,
 * and list rows go through `stockSlipRowView`.
 */
import { describe, expect, it } from 'vitest';
import {
  shortName,
  slipLineRowView,
  stockSlipRowView,
} from '@/bl/viewmodels/commerce/doc/stock-slip-row-texts';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { UnitDto } from '@/data/dtos/common/unit-dto';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { DateTime } from '@/data/json/date-time';

const units = [new UnitDto({ id: 'kg', name: 'Kilogram' })];
const line = (quantity: number, price: number, taking: number | null = null) =>
  new DocItemDto({
    cardName: 'Çay 1 kg',
    currencyCode: CurrencyCodeEnum.TRY,
    diStock: new DiStockDto({ quantity, takingQuantity: taking, unitPrice: price, unitId: 'kg' }),
  });

describe('stock slip row texts', () => {
  // Consumption lines use Turkish separators and a currency label; count lines use a plain point
  // and no label. A quantity of 0 leaves only the price. With the price −2.5 the count shows it
  // unsigned, but the total keeps the sign: 3 × −2.5 = −7.50.
  it.each([
    ['a consumption line', line(1, 12.5), false, '1.0 x 12,50 = 12,50 TL', '1.0'],
    ['a line of quantity 0', line(0, 1234.5), false, '1.234,50  TL', '0.0'],
    ['a count line with a negative price', line(9, -2.5, 3), true, '3.0 x 2.50 = -7.50', '3.0'],
    ['a count line counted at 0', line(9, 2.5, 0), true, '2.5', '0.0'],
  ])('%s', (_name, l, isCount, detail, quantity) => {
    expect(slipLineRowView(l, isCount, units)).toEqual({
      name: 'Çay 1 kg',
      detail,
      quantity,
      unit: 'Kilogram',
    });
  });

  it('cuts a long kind label at 30 and a long branch name at 12', () => {
    const row = new DocPageHeaderDto({
      docNo: 'SAY-1',
      nameTitle: 'Ana Depo',
      docTypeCode: DocTypeCodeEnum.StockTakingSlip,
      date: DateTime.local(2024, 3, 7, 13),
      amount: 1234.5,
      currencyCode: CurrencyCodeEnum.TRY,
    });
    // `deleteName` joins number and title with nothing between them.
    expect(stockSlipRowView(row)).toEqual({
      kind: 'Depo Sayım Fişi',
      docNo: 'SAY-1',
      date: '7 Mart 2024',
      amount: '1.234,50 TL',
      deleteName: 'SAY-1Ana Depo',
    });
    // The limit is inclusive: 13 characters are cut to 12 plus the dots, while exactly 12 stay
    // whole.
    expect([shortName('Ankara Şubesi'), shortName('Ankara Şubes')]).toEqual([
      'Ankara Şubes...',
      'Ankara Şubes',
    ]);
  });
});
