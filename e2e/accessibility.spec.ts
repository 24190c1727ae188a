import { expect, type Page, test } from './fixtures';
import { audit, type Finding, type Look, lookName, looks, startInLook } from './pages/axe-pages';
import { enterDemoDashboard } from './pages/company-info-pages';
import { AgreementsPage, CompanySelectionPage } from './pages/company-road-pages';
import { LoginPage, standIn } from './pages/login-page';
import { openDrawer } from './pages/menu-drawer';
import { MenuDrawerPage } from './pages/menu-walk-pages';

// The accessibility engine over the sign-in road, every screen of the drawer and the screens a tap and
// two taps further (editors, line editors, pickers, date pickers, sheets, dialogs), in the project's
// language and in the four looks (light and dark, on a phone and on a tablet): no critical or serious
// finding, and none of the practices the audit counts (landmarks, named dialogs, headings in order).
// The tests are independent and share no state: the runner spreads them over its workers.
test.describe.configure({ mode: 'parallel' });

/** The audit's findings, gathered screen by screen and compared once at the end of a test. */
function auditor(page: Page) {
  const findings: Finding[] = [];
  return {
    check: async (screen: string) => {
      findings.push(...(await audit(page, screen)));
    },
    expectNone: () =>
      expect(findings.map((f) => `${f.screen} · ${f.rule} · ${f.target} · ${f.summary}`)).toEqual([]),
  };
}

/** What is shown now: the routes of the pages shown and the number of open layers (dialogs, sheets, menus). */
const shownState = (page: Page) =>
  page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-route]')]
      .filter((e) => e.getAttribute('aria-hidden') !== 'true')
      .map((e) => e.getAttribute('data-route'));
    const layers = [...document.querySelectorAll('.MuiModal-root')].filter((e) => e.checkVisibility()).length;
    return `${routes.join(',')}|${layers}`;
  });

/** Taps `target`, waits for what it opened, audits it as `screen`, then closes it with Escape. */
async function auditOpened(
  page: Page,
  check: (screen: string) => Promise<void>,
  target: ReturnType<Page['locator']>,
  screen: string,
): Promise<void> {
  const before = await shownState(page);
  await target.click();
  await expect.poll(() => shownState(page)).not.toBe(before);
  await check(screen);
  await page.keyboard.press('Escape');
  await expect.poll(() => shownState(page)).toBe(before);
}

const shownPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

for (const look of looks) {
  test.describe(lookName(look), () => {
    test.beforeEach(async ({ page }) => {
      await startInLook(page, look);
      await standIn.reset(page);
    });

    test('the sign-in road, the dashboard and the drawer', async ({ page }) => {
      const { check, expectNone } = auditor(page);
      const login = new LoginPage(page);
      await login.open();
      await check('sign-in');
      await login.signIn('demo@tesmaro.com.tr', 'Demo.1234');
      await login.expectRoute('/licence-aggrement-view');
      const agreements = new AgreementsPage(page);
      await check('agreements');
      const pdf = await agreements.read('Tesmaro Lisans Sözleşmesi');
      await pdf.readToTheEnd();
      await check('agreement reader');
      await pdf.accept().check();
      await pdf.ok().click();
      await agreements.save().click();
      await login.expectRoute('/company-selection');
      const selection = new CompanySelectionPage(page);
      await check('company choice');
      await selection.company().click();
      await expect(page.getByTestId('company-option').first()).toBeVisible();
      await check('company choice, open');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('company-option')).toHaveCount(0);
      await selection.pickCompany('ylm', 'YLMZ');
      await selection.pickTerm(2024);
      await selection.ok().click();
      await login.expectRoute('/dashboard');
      await check('dashboard');
      await openDrawer(page);
      await check('drawer');
      expectNone();
    });

    // The drawer's entries in three parts, each screen with what its add button and its first row's
    // menu open.
    for (const part of [0, 1, 2]) {
      test(`the drawer's screens, part ${part + 1} of 3, and a tap further`, async ({ page }) => {
        test.setTimeout(150_000);
        const { check, expectNone } = auditor(page);
        await enterDemoDashboard(page);
        const menu = new MenuDrawerPage(page);
        const entries = await menu.entries();
        const size = Math.ceil(entries.length / 3);
        for (const [group, entry] of entries.slice(part * size, (part + 1) * size)) {
          const route = await menu.open(group, entry);
          await check(route);
          const add = shownPage(page).getByTestId('fab-add');
          if (await add.isVisible()) await auditOpened(page, check, add, `${route} › add`);
          const more = shownPage(page).locator('[data-testid$="-more"]:visible').first();
          if (await more.isVisible()) await auditOpened(page, check, more, `${route} › row menu`);
          if (route !== '/dashboard') await menu.backToDashboard();
        }
        expectNone();
      });
    }
  });
}

export type { Look };
