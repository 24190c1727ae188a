import { describe, expect, it } from 'vitest';
import { latin1 } from '@/bl/helpers/esc-pos-encoder';
import { ablativeSuffix, collectionSentence, convertToCharacter, isMissing } from './default-printing-widget';

describe('the collection receipt texts', () => {
  it.each([
    ['Ahmet', "' ten "],
    ['Murat', "' tan "],
    ['Ayşe', "' den "],
    ['Kaya', "' den "],
    ['ACME', "' den "],
    ['Ali', "' den "],
    ['Ufuk', "' tan "],
    ['A', "' den "],
  ])('the suffix of %s is "%s"', (name, suffix) => {
    expect(ablativeSuffix(name)).toBe(suffix);
  });

  it.each([
    [
      1234.5,
      'yukarida tutari yazili yalniz bin iki yuz otuz dort TL elli Kurus nakit olarak tahsil edilmistir.',
    ],
    [250, 'yukarida tutari yazili yalniz iki yuz elli TL nakit olarak tahsil edilmistir.'],
    [0.75, 'yukarida tutari yazili yalniz TL yetmis bes Kurus nakit olarak tahsil edilmistir.'],
    [10.06, 'yukarida tutari yazili yalniz on TL alti Kurus nakit olarak tahsil edilmistir.'],
    [1000000.4, 'yukarida tutari yazili yalniz bir milyon TL kirk Kurus nakit olarak tahsil edilmistir.'],
  ])('%d says "%s"', (amount, sentence) => {
    expect(collectionSentence(amount, 'TL')).toBe(sentence);
  });
});

describe('folding and encoding', () => {
  it('folds the twelve Turkish letters and leaves the rest; whatever Latin-1 cannot hold prints as "?"', () => {
    expect(convertToCharacter('ĞÜŞİÖÇğüşıöç Şişli İstanbul âé€')).toBe('GUSIOCgusioc Sisli Istanbul âé€');
    expect(latin1(convertToCharacter('Çay €5 ✓'))).toEqual([...'Cay ?5 ?'].map((c) => c.charCodeAt(0)));
  });

  it('counts null and an empty object as missing', () => {
    expect([null, {}, '', 0, '{}', 'x'].map(isMissing)).toEqual([true, true, false, false, true, false]);
  });
});
