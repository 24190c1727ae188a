import { editValue, type TextEditValue, UnitPriceInputFormatter } from '@/ui/helpers/input-formatters';

const unitPriceFormatter = new UnitPriceInputFormatter();

/**
 * The "," button of a unit-price field. A text without a comma gets one at the cursor (a selection is
 * replaced), its grouping dots dropped and the whole regrouped by the unit-price formatter; the cursor
 * goes right after the comma, so that the next digit typed is a decimal. A text that has a comma keeps
 * it, and the cursor goes to the end. A text the formatter refuses stays as it was.
 */
export function insertDecimalComma(value: TextEditValue): TextEditValue {
  const { text } = value;
  if (text.includes(',')) return editValue(text);
  const from = Math.max(0, Math.min(value.base, value.extent, text.length));
  const to = Math.min(text.length, Math.max(value.base, value.extent, from));
  const typed = `${text.slice(0, from)},${text.slice(to)}`.replaceAll('.', '');
  const formatted = unitPriceFormatter.formatEditUpdate(value, editValue(typed, typed.indexOf(',') + 1));
  if (!formatted.text.includes(',')) return editValue(text, value.base, value.extent);
  return editValue(formatted.text, formatted.text.indexOf(',') + 1);
}
