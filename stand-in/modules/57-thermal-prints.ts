import type { StandInApp } from '../server';
import type { StandInCards } from './40-cards';

type Row = Record<string, unknown>;

/** Fixture thermal-prints.json. */
interface StandInThermalPrints {
  /** Print data tables ("DtDoc", "DtCompany"…, or "DtDocument", "DtCvAccount") by document id. */
  prints: Record<string, Row>;
  /** Statement rows and the totals before them, by current-account id. */
  statements: Record<string, { tsPre: Row; rows: Row[] }>;
  /** Texts of the demo company's e-document settings, by setting position (notes, logo, signature). */
  settings: Record<string, string>;
}

const demoCompany = 'c0a80164-0000-4000-8000-000000000001';

/** The thermal print tables of a document, merged into its printable form (none for other documents). */
export function thermalPrintData(app: StandInApp, docId: string): Row {
  if (!app.store.has('thermal-prints')) return {};
  return app.store.get<StandInThermalPrints>('thermal-prints').prints[docId] ?? {};
}

/**
 * What the thermal receipts read beyond the printable form:
 * - the print data of the demo e-invoice (its customer, two lines, 20 % VAT and a withholding tax,
 *   Turkish letters in county and customer) and of a cash collection, merged into
 *   "/report/getDocPrintFromMobileNew/…" over the tables drawn from the stored document (`56-doc-prints.ts`);
 * - the invoice's customer statement ("/cvAccount/getDocs") holding the invoice's `docHeaderId`, with
 *   the totals before its start date (`tsPre`), kept in `cards.json`'s lists at each reset;
 * - POST /__stand-in/thermal-prints/settings: the demo company's e-invoice and e-archive notes with every
 *   placeholder, a small logo and a signature (PNG) in its e-document settings (a reset takes them back).
 */
export function register(app: StandInApp): void {
  const fixture = () => app.store.get<StandInThermalPrints>('thermal-prints');
  const seed = () => {
    const cards = app.store.get<StandInCards>('cards');
    cards.statementsPre ??= {};
    for (const [id, s] of Object.entries(fixture().statements)) {
      cards.statements[id] = [...(cards.statements[id] ?? []), ...structuredClone(s.rows)];
      cards.statementsPre[id] = structuredClone(s.tsPre);
    }
  };
  seed();
  app.onReset(seed);

  app.route('POST', '/__stand-in/thermal-prints/settings', () => {
    const rows = app.store.get<{ settings: Row[] }>('etr').settings;
    for (const [position, text] of Object.entries(fixture().settings)) {
      const row = rows.find((r) => r.settingName === Number(position) && r.companyId === demoCompany);
      if (row) row.strValue = text;
      else
        rows.push({
          id: `e3000000-0000-4000-8000-9${position.padStart(11, '0')}`,
          companyId: demoCompany,
          settingName: Number(position),
          strValue: text,
        });
    }
    return { body: { ok: true } };
  });
}
