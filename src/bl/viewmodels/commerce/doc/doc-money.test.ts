/*
 * Checks the conversion of a VAT-included line amount back to its net, VAT, discount and tax rows.
 * A table covers lines with at most one tax row, and a last case puts four kinds of row on one
 * line, where each kind enters the sums differently.
 */
import { describe, expect, it } from 'vitest';
import { vatIncludedAmounts } from '@/bl/viewmodels/commerce/doc/doc-money';
import { TaxTypeEnum } from '@/data/common-models/card-enums';
import { DiStockDto, DiTaxDto } from '@/data/dtos/doc/doc-item-dto';

const row = (extra: Partial<DiTaxDto>) =>
  new DiTaxDto({ taxType: TaxTypeEnum.OTV, exchangeRate: 0, ...extra });
/**
 * Half the VAT is withheld, so only the other half counts in the gross: 120 ÷ (1 + 0.2 × 0.5) =
 * 109.0909….
 */
const withholding = row({ taxType: TaxTypeEnum.Tevkifat, numerator: 5, denominator: 10 });
const added = row({ numerator: 10, denominator: 100, toBeAddedToVatBaseAmount: true });

describe('VAT-included amounts', () => {
  // Columns: name, stock fields, net before discount, VAT, discount amount (null without a
  // discount ratio). With 10 % off, 118 becomes 106.2, its net is 90 and the VAT 16.2; 90 ÷ 0.9
  // restores 100.
  it.each<[string, Partial<DiStockDto>, number, number, number | null]>([
    ['118 at 18 %', { amountVi: 118, vatRatio: 18 }, 100, 18, null],
    ['the same with a 10 % discount', { amountVi: 118, vatRatio: 18, discountRatio: 10 }, 100, 16.2, 10],
    ['a 100 % discount', { amountVi: 118, vatRatio: 18, discountRatio: 100 }, 0, 0, 0],
    [
      '120 at 20 % with withholding 5/10, truncated',
      { amountVi: 120, vatRatio: 20, diTaxes: [withholding] },
      109.09,
      21.82,
      null,
    ],
    [
      '132 at 20 % with 10/100 added to the VAT base',
      { amountVi: 132, vatRatio: 20, diTaxes: [added] },
      100,
      22,
      null,
    ],
    // Exact where a double division would give 2.999, 1.674 and 0.099.
    ['3,30 at 10 %', { amountVi: 3.3, vatRatio: 10 }, 3, 0.3, null],
    ['2,01 at 20 %', { amountVi: 2.01, vatRatio: 20 }, 1.675, 0.34, null],
    ['0,11 at 10 %', { amountVi: 0.11, vatRatio: 10 }, 0.1, 0.01, null],
  ])('%s', (_name, stock, result, vat, discountAmount) => {
    const r = vatIncludedAmounts(new DiStockDto({ quantity: 1, ...stock }));
    // Compared without tolerance, so a last-bit error in a double fails the case.
    expect([r.result, r.vatAmount, r.discountAmount]).toEqual([result, vat, discountAmount]);
  });

  it('works the rows back from the net: added, withholding, per unit, extracted', () => {
    const perUnit = row({ numerator: 1, denominator: 1, unitPrice: 0.5, toBeAddedToVatBaseAmount: true });
    const extracted = row({ numerator: 0.02, denominator: 0, toBeExtractedToVatBase: true });
    const r = vatIncludedAmounts(
      new DiStockDto({
        amountVi: 122,
        quantity: 4,
        vatRatio: 20,
        diTaxes: [withholding, added, perUnit, extracted],
      }),
    );
    // Net 122 ÷ (1.1 + 0.2 × 0.5 × 1.1) = 100.826…; the per-unit row is a fixed 4 × 0,5; the extracted
    // rate is 0,02 ÷ 1; VAT base 100.83 + 10.08 + 2 − 2.0165… = 110.89.
    expect(r.result).toBe(100.826);
    // The per-unit row gets an amount but no base. The extracted row keeps the unrounded net,
    // while the added row takes it rounded to cents.
    expect(r.baseAmounts.map((x) => x?.toFixed(4))).toEqual(['22.1800', '100.8300', undefined, '100.8264']);
    expect(r.amounts.map((x) => x?.toFixed(4))).toEqual(['11.0900', '10.0800', '2.0000', '2.0165']);
    expect(r.vatAmount).toBe(22.18);
    expect(r.takesLineRate).toEqual([false, true, true, true]);
  });
});
