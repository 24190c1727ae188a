/*
 * Runs the hook against a small notifying form and walks two fields through save, correction and a
 * second save, checking which errors show after each step.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { useFieldErrors } from './use-field-errors';

class Form extends ChangeNotifier {
  taxNumber = '123';
  title = '';
  set(values: Partial<Pick<Form, 'taxNumber' | 'title'>>) {
    // The values must be in place before the listeners run, because the hook's recheck reads the
    // form during the notification.
    Object.assign(this, values);
    this.notifyListeners();
  }
}

type Errors = { taxNumber?: string; title?: string };
const check = (f: Form): Errors => ({
  ...(f.taxNumber.length !== 10 ? { taxNumber: 'Vkn 10 hane olmalıdır.' } : {}),
  ...(f.title === '' ? { title: 'Ünvan boş olamaz.' } : {}),
});

describe('field errors', () => {
  it('an error goes as soon as its value is corrected; a new one waits for the next save', () => {
    const form = new Form();
    const { result } = renderHook(() => useFieldErrors<Errors>(form, () => check(form)));
    act(() => void result.current[1]());
    expect(result.current[0]).toEqual({ taxNumber: 'Vkn 10 hane olmalıdır.', title: 'Ünvan boş olamaz.' });
    act(() => form.set({ taxNumber: '1234567890' }));
    expect(result.current[0]).toEqual({ title: 'Ünvan boş olamaz.' });
    // The tax number is wrong again at two characters, but its error had already gone, so a
    // recheck does not bring it back; only the next validate does.
    act(() => form.set({ taxNumber: '12', title: 'Yılmaz' }));
    expect(result.current[0]).toEqual({});
    act(() => void result.current[1]());
    expect(result.current[0]).toEqual({ taxNumber: 'Vkn 10 hane olmalıdır.' });
  });
});
