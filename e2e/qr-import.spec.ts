/*
 * Feeds QR codes to a fake camera and checks what the app passes on through the hub. Starting the
 * scan opens a loop: a code is read, sent as a QrCodeRead message, and the scanner waits for the
 * next until it is cancelled or the hub cannot be reached. The messages are read back from the
 * requests recorded by standIn.
 */
import { expect, test } from './fixtures';
import { enterDemoDashboard, redBar } from './pages/company-info-pages';
import { openAccounting } from './pages/ledger-pages';
import { standIn, standInUrl } from './pages/login-page';
import { fakeQrCamera, showQr } from './pages/qr-camera';
import { tx } from './texts';

const demoId = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001';

test('QR hand-over: two scans reach the desktop program through the hub, the third is cancelled; a dropped hub says so', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await fakeQrCamera(page);
  await standIn.reset(page);
  await enterDemoDashboard(page);
  // A hub connection must exist before scanning, since a scan without one ends in the error tested
  // last.
  await expect.poll(async () => (await standIn.hubConnections(page)).length).toBeGreaterThan(0);
  await openAccounting(page, 'menuQrCodeImport');
  const screen = page.getByTestId('qr-code-import-page');
  await expect(screen.getByRole('heading', { name: tx.qrTitle })).toBeVisible();
  await expect(screen.getByText(`• ${tx.qrStep3}`)).toBeVisible();

  const qrReads = async () =>
    (
      (await standIn.requests(page)) as Array<{
        kind?: string;
        extra?: { target?: string; arguments?: unknown[] };
      }>
    )
      .filter((r) => r.kind === 'hub' && r.extra?.target === 'QrCodeRead')
      .map((r) => r.extra?.arguments);

  await showQr(page, '{"slipNo":"F-1","amount":12.5}');
  const start = screen.getByTestId('qr-start');
  await start.click();
  // The button stays disabled while the loop runs, so a second loop cannot be started.
  await expect(start).toBeDisabled();
  await expect.poll(async () => (await qrReads()).length, { timeout: 15_000 }).toBe(1);
  await showQr(page, 'no:F-2,at:12:30,kind:Tediye');
  await expect.poll(async () => (await qrReads()).length, { timeout: 15_000 }).toBe(2);
  // With no code in view the scanner stays open, which leaves time to press cancel.
  await showQr(page, null);
  const scanner = page.getByTestId('barcode-scanner');
  await expect(scanner).toBeVisible({ timeout: 10_000 });
  await scanner.getByTestId('barcode-scanner-cancel').click();
  await expect(start).toBeEnabled();
  // The number 12.5 arrives as the string "12.5". In the plain text form, "at:12:30" holds two
  // colons and is left out, while the "no" and "kind" pairs are kept.
  expect(await qrReads()).toEqual([
    ['YLMZ', 2024, demoId, '{"slipNo":"F-1","amount":"12.5"}'],
    ['YLMZ', 2024, demoId, '{"no":"F-2","kind":"Tediye"}'],
  ]);
  await expect(redBar(page)).toHaveCount(0);

  // With the hub gone, the first scan ends the loop with the message.
  await page.request.post(`${standInUrl}/__stand-in/hub/drop`, {
    data: { close: true, allowReconnect: false },
  });
  await expect.poll(async () => (await standIn.hubConnections(page)).length).toBe(0);
  await showQr(page, 'no:F-3');
  await start.click();
  await expect(redBar(page)).toHaveText(tx.qrHubUnreachable, { timeout: 15_000 });
  await expect(start).toBeEnabled();
  expect(await qrReads()).toHaveLength(2);
});
