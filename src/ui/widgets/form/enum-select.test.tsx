/*
 * Renders the drop-downs and drives them through the DOM. One group checks when the clear button
 * appears and what it hands on; the other follows a record field from an unknown stored code to
 * the user's choice, comparing the shown value with the record's JSON.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { BankCardDto } from '@/data/dtos/commerce/bank-card-dto';
import { compactSelect, EnumSelect, ListSelect } from './enum-select';

const items = ['Çek', 'Senet'];

/**
 * Spreading `compactSelect` puts the test id on the displayed choice, so `textContent` can be read
 * from it. The returned spy shows what the drop-down hands on.
 */
function open(value: string | null, clearable: boolean) {
  const onChange = vi.fn();
  render(
    <ListSelect
      {...compactSelect}
      label="Evrak Tipi"
      testId="kind"
      items={items}
      value={value}
      text={(t) => t}
      itemKey={(t) => t}
      clearable={clearable}
      onChange={onChange}
    />,
  );
  return onChange;
}

describe('ListSelect', () => {
  it('a clearable choice offers its clear button while chosen, and it hands on none', () => {
    const onChange = open('Senet', true);
    // The test id sits on the shown choice, which reads its text.
    expect(screen.getByTestId('kind').textContent).toBe('Senet');
    fireEvent.click(screen.getByTestId('kind-clear'));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  // Each row breaks one of the two conditions for the button: with null no row matches, and 'Çek'
  // matches row 0 but `clearable` is false.
  it.each([
    ['nothing chosen', null, true],
    ['not clearable', 'Çek', false],
  ])('offers no clear button with %s', (_, value, clearable) => {
    open(value, clearable);
    expect(screen.queryByTestId('kind-clear')).toBeNull();
  });
});

/** The currency drop-down of a card editor, starting from TRY as the editors do. */
function Currency({ card }: { card: BankCardDto }) {
  // Starting at TRY means that picking TL sets the state it already has, so the choice must show
  // through the drop-down's own redraw.
  const [value, setValue] = useState<CurrencyCodeEnum>(CurrencyCodeEnum.TRY);
  return (
    <EnumSelect
      label="Para Birimi"
      testId="currency"
      e={CurrencyCodeEnum}
      value={value}
      of={{ record: card, field: 'currencyCode' }}
      onChange={(c) => {
        card.currencyCode = c;
        setValue(c);
      }}
    />
  );
}

describe('EnumSelect over a record field', () => {
  it('shows no member while the field holds a code the app does not know, and the choice once made', () => {
    const card = BankCardDto.fromJson({ currencyCode: 97, accountType: 1 });
    expect(card.toJson().currencyCode).toBe(97);
    render(<Currency card={card} />);
    const input = () => (screen.getByTestId('currency') as HTMLInputElement).value;
    expect(input()).toBe('');
    // The MUI select opens its list on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('TL'));
    expect([input(), card.toJson().currencyCode]).toEqual(['TRY', 0]);
  });
});
