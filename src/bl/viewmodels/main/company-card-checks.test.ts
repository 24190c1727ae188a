/*
 * Runs whole cards through `companyCardProblem` and compares the Turkish text behind the returned
 * key, so a case fails on the wrong rule as well as on a wrong text. The English test repeats the
 * lookup for the four keys, and the last test calls `isTcIdentityNumber` directly. The texts have
 * to be loaded before a key is looked up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllTexts, lookupAppLocalizations } from '@/localization/app-localizations';
import { type CompanyCardProblem, companyCardProblem, isTcIdentityNumber } from './company-card-checks';

const card = (avatar: string | null, taxNumber: string | null = null, idn: string | null = null) => ({
  avatar,
  taxNumber,
  idn,
});

describe('company card checks before a save', () => {
  beforeAll(() => loadAllTexts());

  // For 10000000146 the odd places add up to 2 and the even ones to 0, so the tenth digit is 14 %
  // 10 = 4 and the eleventh 1 + 1 + 4 = 6. Eleven zeros would satisfy both sums, so only the rule
  // on the first digit refuses them.
  it.each([
    ['a short name and no numbers', card('YLMZ'), null],
    ['empty numbers', card('YLMZ', '', ''), null],
    ['a 10-digit tax number', card('YLMZ', '9876543210'), null],
    ['a valid identity number', card('AYŞE', null, '10000000146'), null],
    ['no short name', card(null), 'Firma kısa adı boş olamaz.'],
    ['a blank short name', card('  ', '9876543210'), 'Firma kısa adı boş olamaz.'],
    ['a 4-digit tax number', card('YLMZ', '1234'), 'Vkn 10 hane olmalıdır.'],
    ['an 11-digit tax number', card('YLMZ', '12345678901'), 'Vkn 10 hane olmalıdır.'],
    ['a 10-digit identity number', card('YLMZ', null, '1000000014'), 'TC kimlik no 11 hane olmalıdır.'],
    ['a wrong tenth digit', card('YLMZ', null, '10000000156'), 'TC kimlik no geçerli değil.'],
    ['a wrong eleventh digit', card('YLMZ', null, '10000000147'), 'TC kimlik no geçerli değil.'],
    [
      'an identity number that starts with 0',
      card('YLMZ', null, '00000000000'),
      'TC kimlik no geçerli değil.',
    ],
  ])('%s', (_, c, problem) => {
    const reason = companyCardProblem(c);
    // A null reason skips the lookup and is itself compared with the expected null.
    expect(reason && lookupAppLocalizations('tr')[reason]).toBe(problem);
  });

  it('names every reason in English too, the Turkish-only checks of the form as they are', () => {
    const en = lookupAppLocalizations('en');
    const reasons: CompanyCardProblem[] = [
      'companyAvatarEmpty',
      'companyTaxNumberLength',
      'companyIdnLength',
      'companyIdnInvalid',
    ];
    expect(reasons.map((r) => en[r])).toEqual([
      'The company short name cannot be empty.',
      'Vkn 10 hane olmalıdır.',
      'TC kimlik no 11 hane olmalıdır.',
      'The identity number is not valid.',
    ]);
  });

  it('checks the identity number digits', () => {
    // For 12345678950: (25 * 7 - 20) % 10 = 5, then (45 + 5) % 10 = 0.
    expect(['10000000146', '12345678950', '11111111110'].map(isTcIdentityNumber)).toEqual([true, true, true]);
    expect(['12345678901', '1234567895a', ''].map(isTcIdentityNumber)).toEqual([false, false, false]);
  });
});
