import { expect, type Locator, type Page } from '@playwright/test';
import { tx } from '../texts';
import { swipe } from './company-info-pages';
import { openDrawerEntry } from './menu-drawer';

/** Pops the top page, as the device's back key does. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => {
    type DevWindow = { __brxNavigator?: { pop(result?: unknown): void } };
    (window as unknown as DevWindow).__brxNavigator?.pop();
  });
}

/** A small PNG picture (one pixel) to pick. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a file in the picker the action opens. */
export async function pickWith(
  page: Page,
  action: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await action.click();
  await (await chooser).setFiles(file);
}

/** "/file-upload": the rows of the open level, the up arrow, the add sheet and the name dialog. */
export class FileUploadPage {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('file-upload-view').last();
  row = (name: string) => this.root().getByTestId(`file-row-${name}`);
  rows = () => this.root().locator('[data-testid^="file-row-"]');
  up = () => this.root().getByTestId('file-upload-up');
  add = () => this.root().getByTestId('fab-add');
  sheetAction = (label: string) => this.page.getByRole('button', { name: label });
  nameField = () => this.page.getByTestId('name-dialog-field');
  nameSave = () => this.page.getByTestId('name-dialog-save');

  async openFromDrawer(): Promise<void> {
    await openDrawerEntry(this.page, 'menuPersonal', 'menuFileUpload');
  }

  /** The add sheet has closed by itself, its action done (a folder added, a file uploaded). */
  async sheetClosed(): Promise<void> {
    await expect(this.sheetAction(tx.fileUploadBrowse)).toHaveCount(0);
  }

  async name(text: string): Promise<void> {
    await this.nameField().fill(text);
    await this.nameSave().click();
  }

  async rowAction(name: string, label: string): Promise<void> {
    await swipeOpen(this.page, this.row(name), label);
    await actionOf(this.page, label).click();
  }
}

/** Swipes the row open and waits for its action. */
export async function swipeOpen(page: Page, row: Locator, label: string): Promise<void> {
  await swipe(page, row);
  await expect(actionOf(page, label)).toBeVisible();
}

/** The action of the row swiped open (the actions of closed rows are hidden). */
export const actionOf = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** "/fat-info-list-view", "/fat-info-card-view" and "/fat-show-image-view". */
export class AttachmentPages {
  constructor(readonly page: Page) {}
  list = () => this.page.getByTestId('fat-info-list-view').last();
  row = (name: string) => this.list().getByTestId(`fat-info-row-${name}`);
  add = () => this.list().getByTestId('fab-add');
  card = () => this.page.getByTestId('fat-info-card-view').last();
  field = (key: 'name' | 'suffix' | 'description') => this.card().getByTestId(`fat-info-${key}`);
  save = () => this.card().getByTestId('fat-info-save');
  picture = () => this.page.getByTestId('fat-show-image-view').last();
  share = () => this.picture().getByTestId('fat-show-share');

  async rowAction(name: string, label: string): Promise<void> {
    await swipeOpen(this.page, this.row(name), label);
    await actionOf(this.page, label).click();
  }
}
