/*
 * Types a code into the SMS confirmation and checks cells, focus and network silence together.
 */
import { expect, test } from './fixtures';
import { standIn } from './pages/login-page';
import { SmsVerificationPage } from './pages/sms-verification-page';
import { tx } from './texts';

test('the SMS confirmation takes six typed digits, closes the keyboard and sends nothing', async ({
  page,
}) => {
  const sms = new SmsVerificationPage(page);
  await sms.open();
  await expect(sms.root().getByText(tx.smsVerificationTitle)).toBeVisible();
  await expect(sms.cells()).toHaveCount(6);
  expect(await sms.inputFocused()).toBe(false);

  // Recording starts once the page's own loading is over; otherwise its late requests would count
  // as sent by the code.
  await page.waitForLoadState('networkidle');
  const leaving: string[] = [];
  page.on('request', (r) => leaving.push(r.url()));
  const logged = (await standIn.requests(page)).length;

  await sms.input().click();
  expect(await sms.inputFocused()).toBe(true);
  await page.keyboard.type('48219');
  // Five digits keep the focus; the sixth gives it up.
  expect(await sms.inputFocused()).toBe(true);
  await page.keyboard.type('3');
  await expect(sms.cells()).toHaveText(['4', '8', '2', '1', '9', '3']);
  expect(await sms.inputFocused()).toBe(false);
  await page.keyboard.press('Enter');

  expect(leaving).toEqual([]);
  expect((await standIn.requests(page)).length).toBe(logged);
});
