import { expect, test } from './fixtures';
import { LoginPage, standIn } from './pages/login-page';
import { tx } from './texts';

const demo = { user: 'demo@tesmaro.com.tr', password: 'Demo.1234' };

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
});

test('a user with one pack signs in, registers the device, logs the session and goes on', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demo.user, demo.password);
  // The demo user has agreements to accept: that is the next step.
  await expect(page.getByTestId('agreements-save')).toBeVisible();
  await login.expectRoute('/licence-aggrement-view');
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  const paths = (await standIn.requests(page)).map((r) => r.path);
  // arrayContaining asks only that these paths are present; their order and further requests don't
  // matter.
  expect(paths).toEqual(
    expect.arrayContaining([
      '/login/api/token/login',
      '/svc/api/entry/getInitPack/6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001',
      '/ntf/device/insert',
      '/login/api/admin/add-session-log',
      '/login/api/admin/check-missing-agreements/6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001/1001',
    ]),
  );
});

test('a user with three packs sees them sorted, is refused in the accountant pack and enters another', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('karma@tesmaro.com.tr', 'Karma.1234');
  await login.expectRoute('/pack-selection');
  // Polled because the route can change before the list is filled. The comparison also checks the
  // order of the numbers.
  await expect.poll(() => login.packNumbers()).toEqual(['2001', '2002', '2003']);

  await page.getByTestId('pack-search-toggle').click();
  const search = page.getByTestId('pack-search');
  // A text search brings up the text keyboard, and letter case follows the Turkish rules.
  await expect(search).not.toHaveAttribute('inputmode', 'numeric');
  for (const [text, found] of [
    ['istanbul', ['2002']],
    ['İSTANBUL', ['2002']],
    ['GIDA', ['2002']],
    ['MÜŞAVİRLİK', ['2001']],
    ['ısparta', []],
  ] as const) {
    await search.fill(text);
    await expect.poll(() => login.packNumbers(), text).toEqual(found);
  }
  await search.fill('ödemiş');
  await expect.poll(() => login.packNumbers()).toEqual(['2003']);
  // The refusal leads back to /login, so the user has to sign in a second time before another pack
  // can be chosen.
  await page.getByTestId('pack-2003').click();
  await expect(login.failure()).toHaveText(tx.packsNoRight);
  await login.expectRoute('/login');

  await login.signIn('karma@tesmaro.com.tr', 'Karma.1234');
  await login.expectRoute('/pack-selection');
  await page.getByTestId('pack-2002').click();
  await expect(page.getByTestId('agreements-save')).toBeVisible();
  const requests = await standIn.requests(page);
  // The last such request belongs to pack 2002, the one entered at the end, and has to carry that
  // pack's token.
  const initPack = requests.filter((r) => r.path.includes('/entry/getInitPack/')).at(-1);
  expect(initPack?.headers.authorization).toBe('Bearer stand-in-at-2002');
  // The second sign-in carried nothing of the first pack's session.
  const signIns = requests.filter((r) => r.path === '/login/api/token/login');
  // One sign-in came before the refused pack and one after it; index 1 below is the second.
  expect(signIns).toHaveLength(2);
  expect(signIns[1].headers.authorization).toBeUndefined();
  expect(signIns[1].headers.paketno).toBeUndefined();
  expect(requests.some((r) => r.path === '/login/api/admin/add-session-log')).toBe(true);
});

test('wrong credentials and an invalid user name are refused', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  // "ab" fails the user name check and brings the message about the name. The next try has a valid
  // name with a wrong password and brings the credentials message instead.
  await login.signIn('ab', 'x');
  await expect(page.getByText(tx.loginEmailInvalid)).toBeVisible();
  await login.signIn(demo.user, 'Yanlış.1234');
  await expect(login.failure()).toHaveText(tx.loginInvalidCredentials);
  await login.expectRoute('/login');
  // After a refusal the form has to accept typing again.
  await expect(login.username()).toBeEnabled();
  // The dashboard drawn ahead while the sign-in was under way is gone with it.
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
});

test('a user who must change the password does so, the blanks typed dropped, and signs in again', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('yeni@tesmaro.com.tr', 'Yeni.1234');
  await login.expectRoute('/change-password');
  // The hub opened for that session is closed again.
  await expect.poll(async () => (await standIn.hubConnections(page)).length).toBe(0);
  // The list is taken while the password still has to be changed: up to here neither the device
  // nor the session may have been recorded.
  const requests = (await standIn.requests(page)).map((r) => r.path);
  expect(requests).not.toContain('/ntf/device/insert');
  expect(requests).not.toContain('/login/api/admin/add-session-log');

  // The fields are the current password, the new one and its repeat.
  await page.getByTestId('change-password-1').fill('Yeni.1234');
  await page.getByTestId('change-password-2').fill(' Yeni 5678 ');
  // A typo in the repeated password is refused before anything is sent.
  await page.getByTestId('change-password-3').fill(' Yeni 5679 ');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByText(tx.passwordsDoNotMatch)).toBeVisible();
  await login.expectRoute('/change-password');
  expect((await standIn.requests(page)).map((r) => r.path)).not.toContain('/login/api/user/changePassword');
  // Only the repeat is typed again; the other two fields keep their values from the refused try.
  await page.getByTestId('change-password-3').fill(' Yeni 5678 ');
  await page.getByTestId('change-password-submit').click();
  await login.expectRoute('/login');
  // A blank next to a word is dropped as it is typed: a password holds none.
  expect((await standIn.user(page, 'yeni')).password).toBe('Yeni5678');

  // The steps are done by hand instead of through signIn, so that the field's value can be read
  // before submitting. The three blanks drop out, leaving Yeni5678. The user name isn't typed, so
  // the form must already hold it.
  await login.password().fill(' Yeni 5678 ');
  await expect(login.password()).toHaveValue('Yeni5678');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('agreements-save')).toBeVisible();
});

test('recovery sends the code and renews the password', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await page.getByTestId('login-forgot').click();
  await login.expectRoute('/forget-password');
  // Submitting without a user name is refused first, and the same button is used again once a name
  // is filled in.
  await page.getByTestId('forget-password-submit').click();
  await expect(page.getByText(tx.loginEmailInvalid)).toBeVisible();
  await page.getByTestId('forget-password-username').fill(demo.user);
  await page.getByTestId('forget-password-submit').click();
  await expect(page.getByTestId('forget-password-code')).toBeVisible();
  // The one button serves both steps: after the code is sent its text changes to the reset.
  await expect(page.getByTestId('forget-password-submit')).toHaveText(tx.resetPassword);

  await page.getByTestId('forget-password-code').fill('000000');
  await page.getByTestId('forget-password-submit').click();
  await expect(login.failure()).toHaveText(tx.loginError);

  const { recoveryCode } = await standIn.user(page, demo.user);
  await page.getByTestId('forget-password-code').fill(recoveryCode ?? '');
  await page.getByTestId('forget-password-submit').click();
  await login.expectRoute('/login');
  const after = await standIn.user(page, demo.user);
  expect(after.password).not.toBe(demo.password);
  expect(after.isPc).toBe(false);
  const recovery = (await standIn.requests(page)).filter((r) => r.path.startsWith('/login/api/user/'));
  // The three are the request for the code, the refused 000000 and the accepted code; the submit
  // without a name sent nothing.
  expect(recovery).toHaveLength(3);
  for (const r of recovery) expect(r.headers.authorization).toBeUndefined();
});

test('remember-me survives a reload and keeps the password out of the preferences', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demo.user, demo.password, { remember: true });
  await expect(page.getByTestId('agreements-save')).toBeVisible();

  await login.open();
  await expect(login.username()).toHaveValue(demo.user);
  await expect(login.password()).toHaveValue(demo.password);
  await expect(login.remember()).toBeChecked();
  // The spread copies keys and values into one text, so one search covers both.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).toContain('6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001_profile');
  expect(stored).not.toContain(demo.password);
  // The secret store is read directly, past the app's own code. Latin-1 turns each byte into one
  // character and never fails, so a password stored as plain text would show up in the result.
  const secrets = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Without a version number the database opens at the version it already has, and no
        // upgrade runs.
        const open = indexedDB.open('brx-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('secrets').objectStore('secrets').getAll();
          all.onsuccess = () =>
            resolve(all.result.map((e: { data: ArrayBuffer }) => new TextDecoder('latin1').decode(e.data)));
        };
      }),
  );
  // Exactly one record: this also keeps the password check below from passing on an empty store.
  expect(secrets).toHaveLength(1);
  expect(secrets[0]).not.toContain(demo.password);

  // "Temizle" forgets it all.
  await page.getByTestId('login-settings').click();
  await page.getByTestId('local-data-clear').click();
  // Escape closes the settings before the sign-in page is opened afresh.
  await page.keyboard.press('Escape');
  await login.open();
  await expect(login.username()).toHaveValue('');
  await expect(login.remember()).not.toBeChecked();
});
