/*
 * Checks the app's texts in two ways. The first group loads the texts, looks up the Turkish and
 * the English set and compares what the wording helpers make of errors and refusals in each. The
 * second group never runs the area files: it reads their source, parses it with the TypeScript
 * compiler and reports the keys whose text is written out in both sets. A planted area shows that
 * this search does find something, so an empty result over the real files means more than a search
 * that matches nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { importSaveRefusals } from '@/bl/viewmodels/common/e-settings/import-invoice-save';
import { documentChargeText, xmlTooLargeText } from '@/bl/viewmodels/common/e-settings/ubl-invoice-reader';
import { PrintDataError } from '@/bl/viewmodels/common/printing/print-data-error';
import { FacilityUnavailableError, facilityNames, RelayError } from '@/platform/device-relay';
import { printFailureText, screenErrorText } from '@/ui/helpers/facility-texts';
import { importRefusalText } from '@/ui/views/commerce/etr/import-refusal-text';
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
      // The English sentence carries the facility's name as it stands, so finding that name in the
      // Turkish one would mean it was left untranslated.
      expect(screenErrorText(e, tr)).not.toContain(name);
    }
  });

  it.each([
    ['a printer not reached', new Error('the printer could not be reached'), 'printFailed'],
    ['a relay that reached no printer', new RelayError('the printer cannot be reached', 502), 'printFailed'],
    [
      'a relay refusing the printer',
      new RelayError('the relay does not connect to 10.0.0.5:9100', 403),
      'printRelayRefused',
    ],
    ['a relay not reached', new RelayError('the device relay cannot be reached', 0), 'relayUnreachable'],
    ["the service's print data unreadable", new PrintDataError('not a date-time: {}'), 'printDataUnreadable'],
  ] as const)('names a failed print by its cause: %s', async (_, error, key) => {
    await loadAllTexts();
    const tr = lookupAppLocalizations('tr');
    const en = lookupAppLocalizations('en');
    expect([printFailureText(error, tr), printFailureText(error, en)]).toEqual([tr[key], en[key]]);
    // Without this line the check above would also pass if both languages held one and the same
    // text under the key.
    expect(tr[key]).not.toBe(en[key]);
  });

  it("words the import refusals of our own in the screen's language and shows the others as they came", async () => {
    await loadAllTexts();
    const tr = lookupAppLocalizations('tr');
    const en = lookupAppLocalizations('en');
    for (const own of [importSaveRefusals.amountsDisagree, documentChargeText, xmlTooLargeText]) {
      expect(importRefusalText(own, tr)).toBe(own);
      // Printable ASCII, at least one character: a Turkish letter such as 'ş' or an empty answer
      // fails, so a refusal left in Turkish is noticed.
      expect(importRefusalText(own, en)).toMatch(/^[\x20-\x7e]+$/);
    }
    expect(importRefusalText(importSaveRefusals.sameDocNo, en)).toBe(importSaveRefusals.sameDocNo);
    expect(importRefusalText(null, en)).toBe('');
  });
});

/**
 * The keys of an area file whose Turkish set (`<area>Tr`) and English set (`<area>En`) each write the
 * same text: such a text belongs, once, in the area's `<area>BothLanguages`, spread into both sets.
 */
function writtenTwice(source: string): string[] {
  // The last argument sets the parent links, which `getText()` follows up to the source file to
  // cut out a node's text.
  const file = ts.createSourceFile('area.ts', source, ts.ScriptTarget.Latest, true);
  const sets = new Map<string, Map<string, string>>();
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      // Takes 'Tr' or 'En' from the end of the name; `demoBothLanguages` ends in neither and is
      // passed over.
      const lang = /(Tr|En)$/.exec(d.name.getText())?.[1];
      if (!lang || !d.initializer || !ts.isObjectLiteralExpression(d.initializer)) continue;
      // Spreads are not property assignments, so texts that come from the shared set do not count
      // as written here.
      const own = d.initializer.properties.filter(ts.isPropertyAssignment);
      // The value is kept as source text, quotes included, so functions can be compared too, by
      // the way they are written.
      sets.set(lang, new Map(own.map((p) => [p.name.getText(), p.initializer.getText()])));
    }
  }
  const tr = sets.get('Tr') ?? new Map();
  const en = sets.get('En') ?? new Map();
  return [...tr].filter(([key, text]) => en.get(key) === text).map(([key]) => key);
}

describe('a text that reads the same in both languages is declared once', () => {
  it('no area writes one text twice, in its Turkish and its English set', () => {
    // The closing slash matters: file names are appended directly to this path.
    const dir = new URL('./areas/', import.meta.url).pathname;
    const twice = readdirSync(dir)
      .filter((name) => name.endsWith('-texts.ts'))
      .flatMap((name) => writtenTwice(readFileSync(dir + name, 'utf8')).map((key) => `${name}: ${key}`));
    expect(twice).toEqual([]);
  });

  it('refuses a planted text written twice and lets shared and translated texts through', () => {
    const area = `
      const demoBothLanguages = { demoPlan: 'Plan' };
      export const demoTr = { demoTitle: 'Görevler', demoApply: 'Uygula', demoTime: (n: number) => \`\${n} gün\`, ...demoBothLanguages };
      export const demoEn: typeof demoTr = { demoTitle: 'Tasks', demoApply: 'Uygula', demoTime: (n: number) => \`\${n} gün\`, ...demoBothLanguages };
    `;
    // `demoTitle` differs and `demoPlan` arrives by the spread, so neither is reported; `demoTime`
    // is, as its two functions are written alike.
    expect(writtenTwice(area)).toEqual(['demoApply', 'demoTime']);
  });
});
