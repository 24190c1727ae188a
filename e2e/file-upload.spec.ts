import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from './fixtures';
import { ChequeTabPage, openCheques } from './pages/cheque-pages';
import { dismissBars, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import {
  AttachmentPages,
  actionOf,
  back,
  FileUploadPage,
  onePixelPng,
  pickWith,
  swipeOpen,
} from './pages/file-upload-pages';
import { LoginPage, standIn, standInUrl } from './pages/login-page';
import { openDrawer } from './pages/menu-drawer';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('file manager: the company folder, a folder of its own, upload, download, delete, back to the top', async ({
  page,
}) => {
  const files = new FileUploadPage(page);
  await files.openFromDrawer();
  await expect(page).toHaveURL(/\/file-upload$/);

  // The top level: the company's folder by its short name, the pack's "Ortak", no other company.
  await expect(files.row('YLMZ')).toBeVisible();
  await expect(files.row('Ortak')).toBeVisible();
  await expect(files.rows()).toHaveCount(2);
  await expect(files.up()).toHaveCount(0);

  await files.row('YLMZ').click();
  await expect(files.row('Hoş geldiniz.txt')).toBeVisible();
  await expect(files.row('brx-system')).toBeVisible();

  // "Klasör Ekle": a name with "/" is refused under the field; "docs" becomes a row.
  await files.add().click();
  await files.sheetAction(tx.fileUploadAddFolder).click();
  await files.name('../x');
  await expect(page.getByText(tx.fileUploadNameBad)).toBeVisible();
  await files.name('docs');
  await files.sheetClosed();
  await files.row('docs').click();
  await expect(page.getByText(tx.noData)).toBeVisible();

  // "Göz at": the file is uploaded into the open folder and listed.
  await files.add().click();
  await pickWith(page, files.sheetAction(tx.fileUploadBrowse), {
    name: 'not.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Toplantı notları'),
  });
  await files.name('Toplantı');
  await files.sheetClosed();
  await expect(files.row('Toplantı.txt')).toBeVisible();

  // "İndir" hands the file to the viewer (a download in the browser).
  const download = page.waitForEvent('download');
  await files.rowAction('Toplantı.txt', tx.fileUploadDownload);
  expect((await download).suggestedFilename()).toBe('Toplantı.txt');

  await files.rowAction('Toplantı.txt', tx.delete);
  // The question names the file, not its whole key.
  await expect(page.getByTestId('delete-confirmation')).toContainText('Toplantı.txt');
  await expect(page.getByTestId('delete-confirmation')).not.toContainText('1001/');
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(files.row('Toplantı.txt')).toHaveCount(0);
  await dismissBars(page);

  await files.up().click();
  await expect(files.row('Hoş geldiniz.txt')).toBeVisible();
  await expect(files.row('docs')).toHaveCount(0);
  await files.up().click();
  await expect(files.row('Ortak')).toBeVisible();
  await expect(files.up()).toHaveCount(0);

  // An upload at the top lands in the company's folder, which then shows.
  await files.add().click();
  await pickWith(page, files.sheetAction(tx.fileUploadBrowse), {
    name: 'liste.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('a;b\n'),
  });
  await files.name('Liste');
  await files.sheetClosed();
  await expect(files.row('Liste.csv')).toBeVisible();
  await expect(files.row('Hoş geldiniz.txt')).toBeVisible();
  await expect(files.up()).toBeVisible();
});

/** Uploads a text file under the name into the open folder and waits for its row. */
async function uploadText(files: FileUploadPage, name: string, text: string): Promise<void> {
  await files.add().click();
  await pickWith(files.page, files.sheetAction(tx.fileUploadBrowse), {
    name: 'x.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from(text),
  });
  await files.name(name);
  // The upload has ended: its row is drawn, its dialogs are gone and the sheet has closed.
  await expect(files.row(`${name}.txt`)).toBeVisible();
  await expect(files.nameField()).toHaveCount(0);
  await expect(files.page.getByRole('progressbar')).toHaveCount(0);
  await files.sheetClosed();
}

/** "Klasör Ekle" with the name, then the new folder opened (empty). */
async function newFolder(files: FileUploadPage, name: string): Promise<void> {
  await files.add().click();
  await files.sheetAction(tx.fileUploadAddFolder).click();
  await files.name(name);
  await expect(files.row(name)).toBeVisible();
  await expect(files.nameField()).toHaveCount(0);
  await files.sheetClosed();
  await files.row(name).click();
  await expect(files.page.getByText(tx.noData)).toBeVisible();
}

test('file manager: a folder opens by its own name beside a longer one; a file row opens the file', async ({
  page,
}) => {
  const files = new FileUploadPage(page);
  await files.openFromDrawer();
  await files.row('YLMZ').click();
  await expect(files.row('Hoş geldiniz.txt')).toBeVisible();

  // "mydocs" is stored first; a new "docs" beside it opens itself, and an upload there stays in it.
  await newFolder(files, 'mydocs');
  await uploadText(files, 'Benim', 'benim');
  await files.up().click();
  await expect(files.row('mydocs')).toBeVisible();
  await newFolder(files, 'docs');
  await uploadText(files, 'Ortak notlar', 'ortak');
  await expect(files.row('Benim.txt')).toHaveCount(0);

  // Both stored now: each opens its own files, again after going up.
  await files.up().click();
  await expect(files.row('docs')).toBeVisible();
  await files.row('docs').click();
  await expect(files.row('Ortak notlar.txt')).toBeVisible();
  await expect(files.row('Benim.txt')).toHaveCount(0);
  await files.up().click();
  await files.row('mydocs').click();
  await expect(files.row('Benim.txt')).toBeVisible();
  await expect(files.row('Ortak notlar.txt')).toHaveCount(0);

  // A tap on a file row opens the file (a download in the browser); the open folder stays.
  const download = page.waitForEvent('download');
  await files.row('Benim.txt').click();
  expect((await download).suggestedFilename()).toBe('Benim.txt');
  await expect(files.row('Benim.txt')).toBeVisible();
  await files.up().click();
  await expect(files.row('Hoş geldiniz.txt')).toBeVisible();
  await files.up().click();
  await expect(files.row('Ortak')).toBeVisible();
});

test('file manager: an upload under a name the folder holds asks, then keeps both or replaces; a folder added again opens', async ({
  page,
}) => {
  const files = new FileUploadPage(page);
  await files.openFromDrawer();
  await files.row('YLMZ').click();
  await expect(files.row('Hoş geldiniz.txt')).toBeVisible();
  await newFolder(files, 'docs');
  await uploadText(files, 'Not', 'birinci');

  const taken = page.getByTestId('name-taken');
  const uploadAgain = async (text: string) => {
    await files.add().click();
    await pickWith(page, files.sheetAction(tx.fileUploadBrowse), {
      name: 'x.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from(text),
    });
    await files.name('Not');
    await expect(taken).toContainText(`Not.txt${tx.fileUploadNameTaken}`);
  };
  const stored = async (name: string) => {
    const download = page.waitForEvent('download');
    await files.row(name).click();
    return readFile(await (await download).path(), 'utf8');
  };

  // Asked, "Not (2)" keeps both files.
  await uploadAgain('ikinci');
  await taken.getByTestId('name-taken-save-as').click();
  await files.sheetClosed();
  await expect(files.row('Not (2).txt')).toBeVisible();
  await expect(files.rows()).toHaveCount(2);
  expect(await stored('Not.txt')).toBe('birinci');

  // Asked again, "Değiştir" writes over the first: still two files.
  await uploadAgain('üçüncü');
  await taken.getByTestId('name-taken-replace').click();
  await files.sheetClosed();
  await expect(taken).toHaveCount(0);
  await expect(files.rows()).toHaveCount(2);
  // The writing goes on under its waiting indicator after the question has closed: the file is read
  // until it holds the new text.
  await expect.poll(() => stored('Not.txt')).toBe('üçüncü');

  // "Klasör Ekle" with "docs" beside it opens "docs" in place of a second row.
  await files.up().click();
  await expect(files.row('docs')).toBeVisible();
  await files.add().click();
  await files.sheetAction(tx.fileUploadAddFolder).click();
  await files.name('docs');
  await expect(page.getByTestId('snack-bar-plain')).toHaveText(tx.fileUploadFolderExists);
  await files.sheetClosed();
  await expect(files.row('Not (2).txt')).toBeVisible();
  await files.up().click();
  await expect(files.row('docs')).toHaveCount(1);
});

test('file manager: a store that does not expose "ETag" stores the upload, which then shows', async ({
  page,
}) => {
  await page.request.post(`${standInUrl}/__stand-in/object-store/cors`, { data: { exposeETag: false } });
  const files = new FileUploadPage(page);
  await files.openFromDrawer();
  await files.row('YLMZ').click();
  await expect(files.row('Hoş geldiniz.txt')).toBeVisible();
  await uploadText(files, 'Fiş', 'fiş');
  await expect(redBar(page)).toHaveCount(0);
  await files.up().click();
  await files.row('YLMZ').click();
  await expect(files.row('Fiş.txt')).toBeVisible();
});

test('attachments of a cheque: add from the gallery, show, share, delete', async ({ page }) => {
  await openCheques(page);
  const tabs = new ChequeTabPage(page);
  const row = tabs.cheque('CK-1001');
  await swipeOpen(page, row, tx.chequeAttachments);
  await actionOf(page, tx.chequeAttachments).click();

  const att = new AttachmentPages(page);
  await expect(att.list().getByRole('heading', { name: tx.fatInfoTitle })).toBeVisible();
  await expect(att.list().getByTestId('empty-list')).toBeVisible();

  await att.add().click();
  await pickWith(page, page.getByRole('button', { name: tx.fileUploadGallery }), {
    name: 'on-yuz.jpg',
    mimeType: 'image/png',
    buffer: onePixelPng,
  });
  await expect(att.field('suffix')).toHaveValue('jpg');
  await att.field('name').fill('Ön yüz');
  await att.field('description').fill('Çekin ön yüzü');
  await att.save().click();
  // The form closes once the picture is stored and the records are saved (the list lies beneath it).
  await expect(att.card()).toHaveCount(0, { timeout: 15_000 });
  await expect(att.row('Ön yüz')).toHaveText('Ön yüz.jpg');

  await att.rowAction('Ön yüz', tx.fatInfoShow);
  await expect(att.picture().getByTestId('fat-show-image')).toBeVisible();
  const shared = page.waitForEvent('download');
  await att.share().click();
  expect((await shared).suggestedFilename()).toMatch(/^[0-9a-f-]{36}\.jpg$/);
  await back(page);
  await expect(att.picture()).toHaveCount(0);

  await att.rowAction('Ön yüz', tx.delete);
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(att.list().getByTestId('empty-list')).toBeVisible();
});

/** Every file of the app's origin-private folders, by its path. */
const deviceFiles = (page: Page) =>
  page.evaluate(async () => {
    type Dir = { entries(): AsyncIterable<[string, { kind: string }]> };
    const out: string[] = [];
    const walk = async (dir: Dir, prefix: string) => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle as unknown as Dir, `${prefix}${name}/`);
        else out.push(`${prefix}${name}`);
      }
    };
    await walk((await navigator.storage.getDirectory()) as unknown as Dir, '');
    return out.sort();
  });

test('sign-out removes the files the app wrote for the user', async ({ page }) => {
  const files = new FileUploadPage(page);
  await files.openFromDrawer();
  await files.row('YLMZ').click();
  const download = page.waitForEvent('download');
  await files.rowAction('Hoş geldiniz.txt', tx.fileUploadDownload);
  await download;
  await expect.poll(() => deviceFiles(page)).toContain('documents/tesmaro/Hoş geldiniz.txt');

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: tx.menuClose, exact: true }).click();
  await expect(new LoginPage(page).username()).toBeVisible();
  await expect.poll(() => deviceFiles(page)).toEqual([]);
});

test("an upload proposes the picked file's own name; its extension is kept", async ({ page }) => {
  const files = new FileUploadPage(page);
  await files.openFromDrawer();
  await files.add().click();
  await pickWith(page, files.sheetAction(tx.fileUploadBrowse), {
    name: 'Mart raporu.2025.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('rapor'),
  });
  await expect(files.nameField()).toHaveValue('Mart raporu.2025');
  await files.nameSave().click();
  await expect(files.row('Mart raporu.2025.txt')).toBeVisible();
});
