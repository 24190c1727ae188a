import { describe, expect, it } from 'vitest';
import { joinAreas, lookupAppLocalizations } from './app-localizations';

describe('area text sets', () => {
  it('both languages hold the same keys', () => {
    expect(Object.keys(lookupAppLocalizations('en')).sort()).toEqual(
      Object.keys(lookupAppLocalizations('tr')).sort(),
    );
  });

  it('refuses a key that two areas declare', () => {
    expect(() => joinAreas('tr', [{ save: 'Kaydet' }, { save: 'Kaydet' }])).toThrow(
      'the text key "save" is in two areas',
    );
  });
});
