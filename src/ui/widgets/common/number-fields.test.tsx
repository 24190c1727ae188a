import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator, typeInto } from '@/test-setup/widget-test-harness';
import {
  amountCharacters,
  ExchangeRateFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  phoneFormatters,
  UnitPriceInputFormatter,
} from '@/ui/helpers/input-formatters';
import { applyFormatters, editValue, type TextInputFormatter } from '@/ui/helpers/text-input-formatter';
import { slipAmountFormatters } from '@/ui/views/commerce/doc/slip-form-parts';
import { discountFormatters, quantityFormatters } from '@/ui/widgets/form/field-formatters';
import { amountFieldFormatters } from './amount-field';
import { FormattedTextField } from './formatted-text-field';

/** The chains of a unit price ("Br. Fiyat", "Alış Fiyatı") and of an exchange rate, as their fields build them. */
const unitPriceChain = [
  FilteringTextInputFormatter.allow(amountCharacters),
  new LengthLimitingTextInputFormatter(20),
  new UnitPriceInputFormatter(),
];
const rateChain = [
  FilteringTextInputFormatter.allow(amountCharacters),
  new LengthLimitingTextInputFormatter(20),
  new ExchangeRateFormatter(),
];
/** Thirty digits: more than a stored number keeps exactly (15). */
const thirty = '123456789012345678901234567890';

/** Types `keys` one by one at the end, as a field does; answers the text kept and whether a key was refused. */
function typeKeys(chain: readonly TextInputFormatter[], keys: string): { text: string; refused: boolean } {
  let value = editValue('');
  let refused = false;
  for (const k of keys) {
    const typed = editValue(value.text + k);
    const kept = applyFormatters(chain, value, typed);
    if (kept.text.replaceAll('.', '').length < typed.text.replaceAll('.', '').length) refused = true;
    value = kept;
  }
  return { text: value.text, refused };
}

describe('what each number field takes', () => {
  it.each([
    // field, typed, kept, refused, the field's chain
    ['Miktar', '1a0b', '10', true, quantityFormatters],
    ['Miktar', '-2,5', '-2,5', false, quantityFormatters],
    ['Miktar', '2.5', '2,5', false, quantityFormatters],
    ['Miktar', '1,2,3', '1,23', true, quantityFormatters],
    ['Miktar', '5-', '5', true, quantityFormatters],
    ['İndirim', '1o', '1', true, discountFormatters],
    ['İndirim', '12,345', '12,34', true, discountFormatters],
    ['İndirim', '-5', '5', true, discountFormatters],
    ['Tutar', '1500', '1.500', false, slipAmountFormatters],
    ['Tutar', '1,000,000', '1,00', true, slipAmountFormatters],
    ['Tutar', '-500', '500', true, slipAmountFormatters],
    ['Tutar', '12,5x', '12,5', true, slipAmountFormatters],
    ['Br. Fiyat', thirty, '123.456.789.012.345', true, unitPriceChain],
    ['Br. Fiyat', '1234567,12345678', '1.234.567,12345678', false, unitPriceChain],
    ['Br. Fiyat', '12345678,12345678', '12.345.678,1234567', true, unitPriceChain],
    ['Br. Fiyat', '0,00000001', '0,00000001', false, unitPriceChain],
    ['Maaş', thirty, '123.456.789.012.345', true, amountFieldFormatters],
    ['Maaş', '9999999999999,99', '9.999.999.999.999,99', false, amountFieldFormatters],
    ['Tutar', thirty, '123.456.789.012.345', true, slipAmountFormatters],
    ['Kur', thirty, '123.456.789.012.345', true, rateChain],
    ['Miktar', thirty, '123456789012345', true, quantityFormatters],
    ['Miktar', '-0,000123456789012345', '-0,000123456789012345', false, quantityFormatters],
    ['İndirim', thirty, '123456789012345', true, discountFormatters],
    ['Telefon', '5321234567', '532-123-4567', false, phoneFormatters()],
    ['Telefon', '+90-532-a123b45', '+90-532-12345', true, phoneFormatters()],
    ['Telefon', '90+5', '905', true, phoneFormatters()],
  ])('%s: "%s" keeps "%s"', (_field, typed, kept, refused, chain) => {
    expect(typeKeys(chain, typed)).toEqual({ text: kept, refused });
  });
});

function QuantityField() {
  const [text, setText] = useState('');
  return (
    <FormattedTextField
      label="Miktar"
      value={text}
      onChange={setText}
      inputFormatters={quantityFormatters}
      helperText="Adet"
      error
    />
  );
}

describe('a refused text', () => {
  it('is said under the field until the next edit the field takes', () => {
    renderWithNavigator(() => <QuantityField />);
    const el = screen.getByLabelText('Miktar') as HTMLInputElement;
    el.focus();
    typeInto(el, '1');
    expect(screen.getByText('Adet')).toBeTruthy();
    typeInto(el, '1a');
    expect(el.value).toBe('1');
    expect(screen.getByText('Bu alanın biçimine uymayan yazı alınmadı.')).toBeTruthy();
    typeInto(el, '12');
    expect(el.value).toBe('12');
    expect(screen.queryByText('Bu alanın biçimine uymayan yazı alınmadı.')).toBeNull();
  });
});
