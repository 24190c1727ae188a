import { describe, expect, it } from 'vitest';
import { FacilityUnavailableError, facilityNames } from '@/platform/device-relay';
import { printFailureText, screenErrorText } from '@/ui/helpers/facility-texts';
import { loadAllTexts, lookupAppLocalizations } from './app-localizations';

describe('the texts the app adds for the browser have both languages', () => {
  it("names every missing device facility in the screen's language", async () => {
    await loadAllTexts();
    const tr = lookupAppLocalizations('tr');
    const en = lookupAppLocalizations('en');
    for (const name of Object.values(facilityNames)) {
      const e = new FacilityUnavailableError(name);
      expect(screenErrorText(e, en)).toBe(`${name}: not available on this device`);
      expect(screenErrorText(e, tr)).toMatch(/^\S.*: bu cihazda kullanılamıyor$/);
      expect(screenErrorText(e, tr)).not.toContain(name);
    }
    expect([printFailureText(new Error('x'), tr), printFailureText(new Error('x'), en)]).toEqual([
      'Yazdırılamadı: yazıcıya ulaşılamadı.',
      'Could not print: the printer could not be reached.',
    ]);
  });
});
