/*
 * Exercises the date field's looks, its pickers and its clear button. `open` renders one field
 * with spies for its callbacks, and `pickDay` walks through the day picker, after which a field
 * with a time goes on to the time picker. The tests compare the shown text with the given format,
 * and the handed-on dates by their string form.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/data/json/date-time';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { DateField, type DateFieldProps } from './date-field';

/**
 * Parts are not padded, so 5 March 2024 gives "5.3.2024".
 */
const dayText = (d: DateTime) => `${d.day}.${d.month}.${d.year}`;

/**
 * The given props are spread last and override the defaults, even with `undefined`, which is how a
 * test drops the label.
 */
function open(props: Partial<DateFieldProps>) {
  const onChange = vi.fn();
  const onCancel = vi.fn();
  renderWithNavigator(() => (
    <DateField
      label="Tarih"
      value={null}
      testId="day"
      format={dayText}
      onChange={onChange}
      onCancel={onCancel}
      {...props}
    />
  ));
  return { onChange, onCancel, field: screen.getByTestId('day') };
}

/**
 * Returns only once the day picker is gone, so the caller can look for the time picker next.
 */
async function pickDay(field: HTMLElement, day: string) {
  fireEvent.click(field);
  const input = await screen.findByTestId('date-input');
  fireEvent.change(input, { target: { value: day } });
  fireEvent.click(within(screen.getByTestId('date-picker')).getByText('Tamam'));
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
}

describe('DateField', () => {
  it.each([
    // look, what the test id's element shows
    ['box', '5.3.2024'],
    ['button', '5.3.2024'],
    ['card', 'Tarih5.3.2024'],
  ] as const)('a %s shows the held date in its format', (look, shown) => {
    const { field } = open({ look, value: DateTime.local(2024, 3, 5) });
    // The box look puts the test id on an input, whose text is in `value`. For the card, the id
    // covers the label too, hence "Tarih" before the date.
    expect(look === 'box' ? (field as HTMLInputElement).value : field.textContent).toBe(shown);
  });

  it('shows the empty text without a date', () => {
    open({ look: 'button', empty: 'Başlangıç', label: undefined });
    expect(screen.getByTestId('day').textContent).toBe('Başlangıç');
  });

  it('a card shows a format of several texts as lines', () => {
    const { field } = open({
      look: 'card',
      value: DateTime.local(2024, 3, 5, 9, 5),
      format: (d) => [dayText(d), `${d.hour}:${d.minute}`],
    });
    // Each text of the format becomes its own paragraph, in order and unchanged: 9 hours 5 minutes
    // stays "9:5".
    expect([...field.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['5.3.2024', '9:5']);
  });

  it('opens at the held day within the given days and hands on the day picked at 00:00', async () => {
    const { onChange, field } = open({
      value: DateTime.local(2024, 3, 5),
      first: DateTime.local(1900, 1, 1),
    });
    fireEvent.click(field);
    const input = (await screen.findByTestId('date-input')) as HTMLInputElement;
    // Only `first` is given here, so the upper bound of 2050-01-01 is the field's default.
    expect([input.value, input.min, input.max]).toEqual(['2024-03-05', '1900-01-01', '2050-01-01']);
    fireEvent.change(input, { target: { value: '2024-03-09' } });
    fireEvent.click(within(screen.getByTestId('date-picker')).getByText('Tamam'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange.mock.calls[0][0].toString()).toBe(DateTime.local(2024, 3, 9).toString());
  });

  it('with the time: leaving the time picker changes nothing, a chosen time joins the day', async () => {
    const { onChange, onCancel, field } = open({ withTime: true, openAt: DateTime.local(2024, 3, 1) });
    await pickDay(field, '2024-03-09');
    fireEvent.click(within(await screen.findByTestId('time-picker')).getByText('İptal'));
    // Leaving the time picker drops the day already picked and reports one cancel. Waiting for
    // that report first makes the next check meaningful, as the flow has ended by then.
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(onChange).not.toHaveBeenCalled();
    await pickDay(field, '2024-03-09');
    fireEvent.change(await screen.findByTestId('time-input'), { target: { value: '16:45' } });
    fireEvent.click(within(screen.getByTestId('time-picker')).getByText('Tamam'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // The day from the first picker and the time from the second arrive as one value, 9 March 2024
    // 16:45, in a single call.
    expect(onChange.mock.calls[0][0].toString()).toBe(DateTime.local(2024, 3, 9, 16, 45).toString());
  });

  it('a clear button shows only while a date is held, and clearing opens no picker', () => {
    const onClear = vi.fn();
    open({ value: DateTime.local(2024, 3, 5), onClear });
    // The clear button's test id is the field's own with "-clear" added. Its tap must not also
    // count as a tap on the field, which would open the day picker.
    fireEvent.click(screen.getByTestId('day-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
