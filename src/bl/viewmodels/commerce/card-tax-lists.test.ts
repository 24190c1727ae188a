/*
 * Pins that the None direction still adds its title in parentheses, because it is an enum object
 * and so truthy, while a null direction leaves the bare code.
 */
import { describe, expect, it } from 'vitest';
import { InOrOutEnum } from '@/data/common-models/doc-enums';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { otherTaxLabel } from './card-tax-lists';

describe('an additional tax as the card editors offer it', () => {
  it.each([
    [InOrOutEnum.OutSale, 'ÖTV1 (Çıkış (Satış))'],
    [InOrOutEnum.InPurchase, 'ÖTV1 (Giriş (Alış))'],
    [InOrOutEnum.None, 'ÖTV1 (Hiçbiri)'],
    [null, 'ÖTV1'],
  ])('with the direction %s reads "%s"', (inOrOut, label) => {
    expect(otherTaxLabel(new TaxDto({ code: 'ÖTV1', inOrOut }))).toBe(label);
  });
});
