/*
 * Checks what number fields accept, what they refuse and which number their text is then read as.
 * The first tables run formatter chains directly, once key by key and once with a whole text put
 * in place, because a chain may drop a single bad key yet must refuse a bad paste entirely. Two
 * rendered fields then show how a refusal looks to the user. The last table pairs each field's
 * chain with its reader and sends one shared list of pasted texts through both, so a chain and a
 * reader that disagree about a text are caught.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { discountOf, readLineNumber, readUnitPrice } from '@/bl/viewmodels/commerce/doc/doc-line-fields';
import { readNumberText } from '@/bl/viewmodels/commerce/taxes-card-vm';
import { renderWithNavigator, typeInto } from '@/test-setup/widget-test-harness';
import {
  AmountTextFormatter,
  ExchangeRateFormatter,
  LengthLimitingTextInputFormatter,
  phoneFormatters,
  UnitPriceInputFormatter,
} from '@/ui/helpers/input-formatters';
import { applyFormatters, editValue, type TextInputFormatter } from '@/ui/helpers/text-input-formatter';
import { amountBoundOf } from '@/ui/views/commerce/doc/cheque-filter-pages';
import { wageNumber } from '@/ui/views/commerce/doc/cv-account-collection-slip-view';
import { enteredAmountOf } from '@/ui/views/commerce/doc/se-sale-voucher-view';
import { taxNumberFields } from '@/ui/views/commerce/tax-card-tab-view';
import { graduationYearOf, salaryOf } from '@/ui/views/human-resources/hr-pers-tab-card-view';
import {
  countFormatters,
  discountFormatters,
  quantityFormatters,
  wholeNumberFormatters,
} from '@/ui/widgets/form/field-formatters';
import { readQuantity } from '@/ui/widgets/stock-taking-dialog';
import {
  amountFieldFormatters,
  boundAmountFormatters,
  exchangeRateFormatters,
  readAmount,
  slipAmountFormatters,
  unitPriceFormatters,
} from './amount-field';
import { FormattedTextField } from './formatted-text-field';
import { formatEdit } from './use-formatted-input';

/** The chains of a unit price ("Br. Fiyat", "Alış Fiyatı") and of an exchange rate, as their fields build them. */
const unitPriceChain = [
  new AmountTextFormatter(),
  new LengthLimitingTextInputFormatter(20),
  new UnitPriceInputFormatter(),
];
/**
 * Differs from the unit price chain only in its last formatter. Fifteen grouped digits take 19
 * characters and fit the limit of 20; a sixteenth would make 21.
 */
const rateChain = [
  new AmountTextFormatter(),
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
    // Each key goes after the text that was kept, not after the raw keys, so grouping and earlier
    // refusals shape the next step.
    const typed = editValue(value.text + k);
    const kept = applyFormatters(chain, value, typed);
    // A key counts as refused when the kept text is shorter than the typed one, dots aside. Dots
    // are left out because grouping adds them: "1500" kept as "1.500" is four characters on both
    // sides. A dot turned into a comma makes the kept text longer, so "2.5" kept as "2,5" is no
    // refusal either.
    if (kept.text.replaceAll('.', '').length < typed.text.replaceAll('.', '').length) refused = true;
    value = kept;
  }
  return { text: value.text, refused };
}

describe('what each number field takes', () => {
  // The long rows pin a limit of 15 digits across both sides of the comma: "12345678,12345678" has
  // 16 and loses its last one, though its 19 grouped characters are within the length limit.
  // Leading zeros do not count, so "-0,000123456789012345" stays whole.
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
    // A refused key does not end the typing. "1,2,3" loses its second comma and still takes the 3,
    // giving "1,23"; "1,000,000" stops at "1,00" because each later key would be a third decimal
    // or a second comma.
    expect(typeKeys(chain, typed)).toEqual({ text: kept, refused });
  });
});

// Here the edit arrives in one piece, so it is not thinned out character by character: "-5" put
// into a field without a sign leaves it empty, while the same keys typed singly would leave the 5.
describe('what an amount field takes pasted or typed whole', () => {
  it.each([
    // field, the field's text, the text put in its place, kept, the field's chain
    ['Maaş', '', '-5', '-5', amountFieldFormatters],
    ['Tutar', '', '-5', '', slipAmountFormatters],
    ['Maaş', '12', '1e5', '12', amountFieldFormatters],
    ['Maaş', '', '1e400', '', amountFieldFormatters],
    ['Maaş', '', '0x1F', '', amountFieldFormatters],
    ['Maaş', '', 'NaN', '', amountFieldFormatters],
    ['Tutar', '7', 'Infinity', '7', slipAmountFormatters],
    ['Maaş', '', '5-', '', amountFieldFormatters],
    ['Maaş', '', '--5', '', amountFieldFormatters],
    ['Maaş', '', '1,5,0', '', amountFieldFormatters],
    // A dot that groups no three digits reads another number once dropped.
    ['Maaş', '', '12.5', '', amountFieldFormatters],
    ['Br. Fiyat', '', '1234.5', '', unitPriceChain],
    ['Maaş', '1', '1.', '1', amountFieldFormatters],
    // Turkish amounts, grouped or not, and an edit that leaves a dot out of place.
    ['Maaş', '', '1.234,56', '1.234,56', amountFieldFormatters],
    ['Maaş', '', '-1234567,5', '-1.234.567,5', amountFieldFormatters],
    ['Tutar', '', '1.234.567', '1.234.567', slipAmountFormatters],
    ['Br. Fiyat', '', '1.234,12345678', '1.234,12345678', unitPriceChain],
    ['Kur', '', '32,5678', '32,5678', rateChain],
    ['Maaş', '1.234', '1.34', '134', amountFieldFormatters],
    ['Maaş', '1234', '1.234', '1.234', amountFieldFormatters],
  ])('%s holding "%s": "%s" keeps "%s"', (_field, before, put, kept, chain) => {
    // The old text matters twice. A refused edit falls back to it, as "1e5" over "12" leaves "12",
    // and it can also decide how a misplaced dot is taken: "12.5" put into an empty field is
    // refused, but "1.34" over "1.234" is a digit deleted from a grouped amount and becomes "134".
    expect(applyFormatters(chain, editValue(before), editValue(put)).text).toBe(kept);
  });
});

/**
 * Holds the text in state, since the field shows the `value` it is given. The helper text and the
 * error flag are set from the start, so the refusal message is tested on a field that already has
 * a line of its own.
 */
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

function SalaryField() {
  const [text, setText] = useState('');
  return (
    <FormattedTextField
      label="Maaş"
      value={text}
      onChange={setText}
      inputFormatters={amountFieldFormatters}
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
    // Puts the whole text "1a" in the field, as a browser does after the key a. The field must go
    // back to "1" and show the message, which the accepted "12" then clears.
    typeInto(el, '1a');
    expect(el.value).toBe('1');
    expect(screen.getByText('Bu alanın biçimine uymayan yazı alınmadı.')).toBeTruthy();
    typeInto(el, '12');
    expect(el.value).toBe('12');
    expect(screen.queryByText('Bu alanın biçimine uymayan yazı alınmadı.')).toBeNull();
  });

  it('is the whole text pasted over a longer one, which stays', () => {
    renderWithNavigator(() => <SalaryField />);
    const el = screen.getByLabelText('Maaş') as HTMLInputElement;
    el.focus();
    typeInto(el, '12345');
    expect(el.value).toBe('12.345');
    // The refused text is shorter than the "12.345" already held, so a refusal cannot be noticed
    // here by comparing lengths as `typeKeys` does. Dropping just the letter would leave 15, a
    // different number from the one pasted.
    typeInto(el, '1e5');
    expect(el.value).toBe('12.345');
    expect(screen.getByText('Bu alanın biçimine uymayan yazı alınmadı.')).toBeTruthy();
  });
});

/** What users paste and type into number fields: hex, binary and exponent forms, grouped and signed amounts. */
const pasted = [
  '0x1F',
  '0b11',
  '1.000',
  '1.234,56',
  'NaN',
  thirty,
  '-5',
  '1e5',
  '+5',
  ' 1.234,56',
  '1.234,56 TL',
  '₺1.234,56',
  '1 234,56',
  '1\u00a0234,56',
] as const;
/** Refused: the field keeps what it held and says so under itself. */
const R = 'refused';
/**
 * Either the number read from the kept text, or the mark that the field took nothing.
 */
type Outcome = number | typeof R;
// What each kind of field makes of the texts above, in their order.
const signed: Outcome[] = [R, R, 1000, 1234.56, R, R, -5, R, 5, 1234.56, 1234.56, 1234.56, 1234.56, 1234.56];
/**
 * Same as `signed` but for "-5". The lookup goes by index, so the outcome lists must stay in step
 * with `pasted` when a text is added or moved.
 */
const unsigned: Outcome[] = signed.map((o, i) => (pasted[i] === '-5' ? R : o));
/**
 * For a field of up to four whole digits with a sign: "1.000" still reads as 1000, because the dot
 * is grouping, but the texts with decimals are refused.
 */
const fourDigits: Outcome[] = [R, R, 1000, R, R, R, -5, R, 5, R, R, R, R, R];
/**
 * Two whole digits at most, so "1.000" is refused as well, and only "-5" and "+5" get through.
 */
const twoDigits: Outcome[] = [R, R, R, R, R, R, -5, R, 5, R, R, R, R, R];
/**
 * Four whole digits without a minus. A leading plus is accepted and reads as plain 5.
 */
const year: Outcome[] = [R, R, 1000, R, R, R, R, R, 5, R, R, R, R, R];

/**
 * Turns a reader's undefined into null, so that readers with either kind of empty answer fit the
 * table's type.
 */
const orNull = (read: (t: string) => number | null | undefined) => (t: string) => read(t) ?? null;
/**
 * Takes the chain from the tax card's own field table, so the test follows that table when a
 * formatter there changes.
 */
const tax = (key: keyof typeof taxNumberFields) => taxNumberFields[key].formatters;

/** Every field a user types a number into: its chain and its reading, as its screen has them. */
const fields: Array<[string, readonly TextInputFormatter[], (t: string) => number | null, Outcome[]]> = [
  ['Tutar (cari tahsilat, tediye, açılış; kasa, banka fişleri)', slipAmountFormatters, readAmount, unsigned],
  ['Birim Ücret', slipAmountFormatters, readAmount, unsigned],
  ['Çalışma süresi', countFormatters, wageNumber, unsigned],
  ['Toplam Ücret', countFormatters, wageNumber, unsigned],
  ['Min Tutar (çek süzgeci)', boundAmountFormatters, amountBoundOf, unsigned],
  ['Max Tutar (çek süzgeci)', boundAmountFormatters, amountBoundOf, unsigned],
  ['Tutar (çek, senet)', amountFieldFormatters, readAmount, signed],
  ['Fiyat (serbest meslek makbuzu)', amountFieldFormatters, enteredAmountOf, signed],
  ['Fiyat (makbuz satırı)', amountFieldFormatters, readAmount, signed],
  ['Br. Fiyat (stok fişi satırı)', amountFieldFormatters, readAmount, signed],
  ['Miktar, Sayım Miktarı (stok fişi satırı)', countFormatters, readQuantity, unsigned],
  ['Maaş', amountFieldFormatters, orNull(salaryOf), signed],
  ['Mezuniyet Yılı', wholeNumberFormatters(4), orNull(graduationYearOf), year],
  ['Br. Fiyat (belge satırı)', unitPriceFormatters, readUnitPrice, signed],
  ['Miktar (belge satırı)', quantityFormatters, readLineNumber, signed],
  ['İndirim (belge satırı)', discountFormatters, discountOf, unsigned],
  ['Paket Miktarı (belge satırı)', countFormatters, readLineNumber, unsigned],
  ['Oran 1, 2, 3 (kademeli indirim)', discountFormatters, readLineNumber, unsigned],
  ['Kur (belge)', exchangeRateFormatters, readAmount, signed],
  ['Alış Fiyatı, Satış Fiyatı (stok kartı)', unitPriceFormatters, readAmount, signed],
  ['Pay (Yüzde)', tax('numerator'), readNumberText, signed],
  ['Payda (Oran)', tax('denominator'), readNumberText, fourDigits],
  ['İptal, Erteleme Oranı', tax('cancellationRatio'), readNumberText, twoDigits],
  ['İstisna Oranı', tax('exemptionRatio'), readNumberText, twoDigits],
];

describe('every field a number is typed into', () => {
  it.each(fields)('%s', (_field, chain, read, outcomes) => {
    const got = pasted.map((text) => {
      // Starts from an empty field, so an empty result can only mean that nothing was taken. A
      // refusal that left some text, or an acceptance that left none, returns a sentence instead
      // of an outcome; it matches no expected value and says in the failure what happened.
      const { kept, refused } = formatEdit(chain, editValue(''), editValue(text));
      // What the field refuses leaves it as it was; what it takes, it takes without a word.
      if (refused !== (kept.text === '')) return `${kept.text} kept, refused: ${refused}`;
      // The reader gets the kept text, not the pasted one, just as a screen would: "1.234,56 TL"
      // has to pass the chain first and then read as 1234.56.
      return refused ? R : read(kept.text);
    });
    // Each outcome is compared together with its text, so a failure names the text that went wrong
    // and not just a position in the list.
    expect(pasted.map((text, i) => [text, got[i]])).toEqual(pasted.map((text, i) => [text, outcomes[i]]));
  });
});
