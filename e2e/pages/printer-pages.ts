import { expect, type Page } from '@playwright/test';
import { tx } from '../texts';
import { standInUrl } from './login-page';
import { openDrawerEntry } from './menu-drawer';

/** Opens "Yazıcılar" from the drawer's general-settings group. */
export async function openPrinters(page: Page): Promise<void> {
  await openDrawerEntry(page, 'menuGeneralSettings', 'menuPrinters');
}

/** The stand-in's printer sink: its relay address, its jobs and its listening switch. */
export const printerSink = {
  async address(page: Page): Promise<string> {
    const { hosts } = (await (await page.request.get(`${standInUrl}/relay/tcp/hosts`)).json()) as {
      hosts: string[];
    };
    // With an empty host list this is undefined at run time, despite the declared string.
    return hosts[0];
  },
  /** The bytes of each job received, as hex. */
  async jobs(page: Page): Promise<string[]> {
    const jobs = (await (await page.request.get(`${standInUrl}/__stand-in/printer/jobs`)).json()) as Array<{
      bytesBase64: string;
    }>;
    // Two lowercase hex digits per byte: "G0A=" decodes to the bytes 27 and 64 and gives "1b40".
    return jobs.map((j) => Buffer.from(j.bytesBase64, 'base64').toString('hex'));
  },
  async listening(page: Page, listening: boolean): Promise<void> {
    await page.request.put(`${standInUrl}/__stand-in/printer/listening`, { data: { listening } });
  },
};

/**
 * From the printer list: finds the stand-in's network printer, connects it (its success bar), then
 * answers its form's type question and saves: the list shows it.
 */
export async function connectSinkPrinter(
  page: Page,
  address: string,
  type: 'Normal Yazıcı' | 'Termal Yazıcı' = 'Termal Yazıcı',
): Promise<void> {
  await new PrintersPage(page).add().click();
  const scan = new PrinterScanPage(page);
  await scan.kind('Wifi');
  await scan.row(address).click();
  await scan.connect().click();
  await expect(page.getByTestId('snack-bar-success')).toContainText(tx.printerConnectSucceeded);
  const form = new PrinterFormPage(page);
  await expect(form.root()).toBeVisible();
  await form.choose(tx.printerType, type);
  await form.save().click();
  // Looks at the first row only, retrying until it shows the type, so the new printer has to be
  // listed first.
  await expect(new PrintersPage(page).rows().first()).toContainText(type);
}

/** "/printers-page" on top. */
export class PrintersPage {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('printers-page').last();
  rows = () => this.root().getByTestId('printer-row');
  add = () => this.root().getByTestId('fab-add');
}

/** "/printer-selected-devices-page" on top. */
export class PrinterScanPage {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('printer-selected-devices-page').last();
  async kind(label: 'bluetooth' | 'usb' | 'Wifi'): Promise<void> {
    await this.root().getByRole('combobox', { name: tx.printerKind }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
    // The options are drawn outside the page's root, so the wait is page-wide; an open list could
    // still cover the next click.
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }
  /**
   * Matches a case-insensitive substring: "Printer 1" also finds "printer 12", and a click on two
   * matches fails.
   */
  row = (text: string) => this.root().getByTestId('printer-device-row').filter({ hasText: text });
  connect = () => this.root().getByRole('button', { name: tx.printerConnect, exact: true });
}

/** "/device-info-select-page" on top. */
export class PrinterFormPage {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('device-info-select-page').last();
  async choose(label: string, option: string): Promise<void> {
    await this.root().getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }
  /**
   * Searched in the whole page, not under the root; the last match is taken when several screens
   * have such a button.
   */
  save = () => this.page.getByRole('button', { name: tx.save }).last();
}
