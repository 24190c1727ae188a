/*
 * Checks that a form field and the record behind it stay in step in both directions, over a DTO
 * class and over protobuf messages. Each test wraps a record in a FormModel, renders fields on it
 * and compares the control with the record object itself, because the form writes into the very
 * object it was given. Changes that do not come from a control go through the form inside act, so
 * that the listening fields have redrawn before they are read.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormModel } from '@/bl/viewmodels/form-model';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { CompanyCardDto } from '@/data/dtos/company/company-dto';
import { HrIntroInfoGtoSchema, HrWageInfoGtoSchema } from '@/proto-gen/gsvc/hr_pb';
import { capitalFirst, digitsOnly } from './field-formatters';
import { choices, FormField } from './use-field';

/**
 * Puts three fields with different rules over one card: avatar has a transform and may not write
 * an empty text, taxNumber has a formatter and may, and currencyCode takes its control from the
 * declared kind. The bare card is returned beside the form so that a test reads what was really
 * written.
 */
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
    // The transform runs before the text is both shown and written, so 'ali' reaches the box and
    // the card alike as 'Ali'.
    fireEvent.change(avatar, { target: { value: 'ali' } });
    expect([avatar.value, card.avatar]).toEqual(['Ali', 'Ali']);
    // With writeEmpty false the empty text writes nothing. The field still notes 'Ali' as the
    // value it has seen, so the next redraw does not put 'Ali' back into the emptied box.
    fireEvent.change(avatar, { target: { value: '' } });
    expect([avatar.value, card.avatar]).toEqual(['', 'Ali']);
    const tax = screen.getByTestId('tax') as HTMLInputElement;
    // No writeEmpty is given here, so the empty text is written like any other and replaces '123'.
    fireEvent.change(tax, { target: { value: '' } });
    expect(card.taxNumber).toBe('');
  });

  it('shows a value written elsewhere and a replaced record', () => {
    const { form } = setup();
    // The field last saw '123'; finding another value in the record, it drops its own text and
    // takes the record's.
    act(() => form.set('taxNumber', '9876543210'));
    expect((screen.getByTestId('tax') as HTMLInputElement).value).toBe('9876543210');
    act(() => form.load(new CompanyCardDto({ avatar: 'ACME' })));
    expect((screen.getByTestId('avatar') as HTMLInputElement).value).toBe('ACME');
  });

  it('an enumeration field offers its members and writes the one chosen', () => {
    const { card } = setup();
    const select = screen.getByTestId('currency');
    expect((select as HTMLInputElement).value).toBe('TRY');
    // The MUI select opens on mouse down, not on click, and the list box can be found only once it
    // is open.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText(CurrencyCodeEnum.EUR.title ?? 'EUR'));
    // Compared by identity: the field must write the enumeration member itself, not its title or
    // code.
    expect(card.currencyCode).toBe(CurrencyCodeEnum.EUR);
  });
});

describe('FormField over a protobuf message', () => {
  const duties = [
    { code: '02', name: 'Usta' },
    { code: '05', name: 'Çırak' },
  ];

  it("a drop-down shows the row whose value the field holds and writes the chosen row's value", () => {
    const intro = create(HrIntroInfoGtoSchema, { dutyCode: '02', graduationYear: 0 });
    const form = new FormModel(intro, HrIntroInfoGtoSchema);
    render(
      <>
        <FormField
          form={form}
          name="dutyCode"
          label="Görev"
          testId="duty"
          choices={choices(
            duties,
            (d) => d.name,
            (d) => d.code,
          )}
        />
        <FormField
          form={form}
          name="graduationYear"
          label="Yıl"
          testId="year"
          formatValue={(y) => (y ? String(y) : '')}
          parse={(t) => (t === '' ? 0 : Number.parseInt(t, 10))}
        />
      </>,
    );
    // The record holds '02', which matches the value of the first duty, so that row's name is
    // shown and not the code.
    expect(screen.getByRole('combobox').textContent).toBe('Usta');
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Çırak'));
    expect(intro.dutyCode).toBe('05');
    // The write goes through the form and not straight to the message, because the field redraws
    // on the form's notification.
    act(() => form.set('dutyCode', '02'));
    expect(screen.getByRole('combobox').textContent).toBe('Usta');
    // An int32 field is a number box; its own reading shows no "0" for an unset year.
    const year = screen.getByTestId('year') as HTMLInputElement;
    expect(year.value).toBe('');
    fireEvent.change(year, { target: { value: '2001' } });
    expect(intro.graduationYear).toBe(2001);
  });

  it('a text its reading refuses is shown but not written until it reads as a value', () => {
    const wage = create(HrWageInfoGtoSchema, { amount: 10 });
    const form = new FormModel(wage, HrWageInfoGtoSchema);
    render(
      <FormField
        form={form}
        name="amount"
        label="Maaş"
        testId="amount"
        parse={(t) => (/^-?\d+$/.test(t) ? Number(t) : undefined)}
      />,
    );
    const amount = screen.getByTestId('amount') as HTMLInputElement;
    // A lone minus sign fails the pattern, so parse answers undefined: the box keeps '-' for the
    // user to go on typing while the message stays at 10.
    fireEvent.change(amount, { target: { value: '-' } });
    expect([amount.value, wage.amount]).toEqual(['-', 10]);
    // Now the pattern matches and Number gives -5, so the text and the value move together again.
    fireEvent.change(amount, { target: { value: '-5' } });
    expect([amount.value, wage.amount]).toEqual(['-5', -5]);
  });

  it('a number or amount box without a chain of its own reads the Turkish way and says what it refuses', () => {
    const wage = create(HrWageInfoGtoSchema, { amount: 10 });
    const intro = create(HrIntroInfoGtoSchema, { graduationYear: 0 });
    render(
      <>
        <FormField
          form={new FormModel(wage, HrWageInfoGtoSchema)}
          name="amount"
          label="Maaş"
          testId="amount"
        />
        <FormField
          form={new FormModel(intro, HrIntroInfoGtoSchema)}
          name="graduationYear"
          label="Yıl"
          testId="year"
        />
      </>,
    );
    const refused = 'Bu alanın biçimine uymayan yazı alınmadı.';
    const amount = screen.getByTestId('amount') as HTMLInputElement;
    // The chain drops ' TL' from the box; the rest is read with the dot as thousands separator and
    // the comma as decimal sign, which gives 1234.5.
    fireEvent.change(amount, { target: { value: '1.234,5 TL' } });
    expect([amount.value, wage.amount]).toEqual(['1.234,5', 1234.5]);
    // An exponent is not stripped down to its digits: the whole change is refused, the box and the
    // record keep what they had, and the notice shows once.
    fireEvent.change(amount, { target: { value: '1e5' } });
    expect([amount.value, wage.amount, screen.getAllByText(refused).length]).toEqual(['1.234,5', 1234.5, 1]);
    const year = screen.getByTestId('year') as HTMLInputElement;
    // A good year goes in first so that the refusal has something to fall back on; '20x1' must
    // leave 2001 and not turn into 201.
    fireEvent.change(year, { target: { value: '2001' } });
    fireEvent.change(year, { target: { value: '20x1' } });
    expect([year.value, intro.graduationYear]).toEqual(['2001', 2001]);
  });
});
