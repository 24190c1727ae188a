import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormModel } from '@/bl/viewmodels/form-model';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { CompanyCardDto } from '@/data/dtos/company/company-dto';
import { capitalFirst, digitsOnly } from './field-formatters';
import { FormField } from './use-field';

function setup() {
  const card = new CompanyCardDto({ avatar: 'YLMZ', taxNumber: '123', currencyCode: CurrencyCodeEnum.TRY });
  const form = new FormModel(card);
  render(
    <>
      <FormField
        form={form}
        name="avatar"
        label="Avatar"
        testId="avatar"
        transform={capitalFirst}
        writeEmpty={false}
      />
      <FormField form={form} name="taxNumber" label="VKN" testId="tax" formatters={digitsOnly(10)} />
      <FormField form={form} name="currencyCode" label="Para Birimi" testId="currency" />
    </>,
  );
  return { card, form };
}

describe('FormField', () => {
  it('writes what a text box shows; an empty text that may not be written leaves the record', () => {
    const { card } = setup();
    const avatar = screen.getByTestId('avatar') as HTMLInputElement;
    fireEvent.change(avatar, { target: { value: 'ali' } });
    expect([avatar.value, card.avatar]).toEqual(['Ali', 'Ali']);
    fireEvent.change(avatar, { target: { value: '' } });
    expect([avatar.value, card.avatar]).toEqual(['', 'Ali']);
    const tax = screen.getByTestId('tax') as HTMLInputElement;
    fireEvent.change(tax, { target: { value: '' } });
    expect(card.taxNumber).toBe('');
  });

  it('shows a value written elsewhere and a replaced record', () => {
    const { form } = setup();
    act(() => form.set('taxNumber', '9876543210'));
    expect((screen.getByTestId('tax') as HTMLInputElement).value).toBe('9876543210');
    act(() => form.load(new CompanyCardDto({ avatar: 'ACME' })));
    expect((screen.getByTestId('avatar') as HTMLInputElement).value).toBe('ACME');
  });

  it('an enumeration field offers its members and writes the one chosen', () => {
    const { card } = setup();
    const select = screen.getByTestId('currency');
    expect((select as HTMLInputElement).value).toBe('TRY');
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText(CurrencyCodeEnum.EUR.title ?? 'EUR'));
    expect(card.currencyCode).toBe(CurrencyCodeEnum.EUR);
  });
});
