/**
 * A received e-invoice of 5,000 lines of 10 items (each line one of the ten, in turn) read by the import
 * screen against the stand-in, beside one of ten lines of the same items: the import asks the service
 * for an item's card once, so the two make the same look-ups and the long one's time is its reading.
 */
import type { Browser } from '@playwright/test';
import { report } from './bench-kit';
import { acceptAgreements } from './browser-figures';
import { type Figures, figuresOf, type LongList, openImport, post } from './twenty-thousand-lists';

const items = 10;
const lines = 5_000;

/** The TRY invoice of Boğaziçi (BGZ2024000000007) with `count` lines of the items in turn. */
const invoiceOf = (count: number): LongList => ({
  name: `import-${count}-lines`,
  seed: (u) =>
    post(`${u}/__stand-in/etr/received-lines`, { id: 'e1000000-0000-4000-8000-000000000004', count, items }),
  open: openImport,
  row: '[data-testid="import-line-read"], [data-testid="import-line"]',
  allRead: '[data-testid="import-line"]',
});

export async function importRepeatedLineFigures(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
): Promise<void> {
  const measure = async (count: number): Promise<NonNullable<Figures['allRead']>> => {
    await post(`${standInUrl}/__stand-in/reset`, {});
    await acceptAgreements(standInUrl);
    const list = invoiceOf(count);
    await list.seed(standInUrl);
    const read = (await figuresOf(browser, appUrl, standInUrl, list)).allRead;
    if (!read) throw new Error(`${list.name}: not read`);
    return read;
  };
  try {
    const few = await measure(items);
    const many = await measure(lines);
    const name = `import-${lines}-lines-${items}-items`;
    const base = `import-${items}-lines-${items}-items`;
    report(`${name}-all-read-ms`, many.ms, { name: `${base}-all-read-ms`, value: few.ms });
    report(`${name}-all-read-own-ms`, many.ownMs, { name: `${base}-all-read-own-ms`, value: few.ownMs });
    report(`${name}-calls`, many.replayed.calls, { name: `${base}-calls`, value: few.replayed.calls });
  } finally {
    await post(`${standInUrl}/__stand-in/reset`, {});
  }
}
