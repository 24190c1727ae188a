/*
 * Runs `chequeLineRefusals` over a table of field texts and compares its three results in the
 * order portfolio, number, amount.
 */
import { describe, expect, it } from 'vitest';
import { chequeLineRefusals } from './cheque-card-view';

/**
 * Both code fields share one text, so the position in the result tells which field was refused.
 */
const texts = { codeEmpty: 'Kod boş olamaz.', amountEmpty: 'Tutar giriniz.' };

describe("the cheque line editor's refusals", () => {
  it.each([
    ['all given', { portfolio: '0048', number: 'A-1', amount: '1.500,00' }, [null, null, null]],
    ['no portfolio number', { portfolio: ' ', number: 'A-1', amount: '1' }, ['Kod boş olamaz.', null, null]],
    ['no cheque number', { portfolio: '1', number: '', amount: '1' }, [null, 'Kod boş olamaz.', null]],
    ['no amount', { portfolio: '1', number: '1', amount: '' }, [null, null, 'Tutar giriniz.']],
    ['an amount of 0', { portfolio: '1', number: '1', amount: '0,00' }, [null, null, 'Tutar giriniz.']],
    ['a negative amount', { portfolio: '1', number: '1', amount: '-5' }, [null, null, 'Tutar giriniz.']],
    [
      'an amount that is no number',
      { portfolio: '1', number: '1', amount: ',' },
      [null, null, 'Tutar giriniz.'],
    ],
  ])('%s', (_name, fields, expected) => {
    // No screen is rendered: the function takes plain texts, and null stands for an accepted
    // field.
    const r = chequeLineRefusals(fields, texts);
    expect([r.portfolio, r.number, r.amount]).toEqual(expected);
  });
});
