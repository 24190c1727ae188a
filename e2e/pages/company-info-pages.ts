import { expect, type Locator, type Page } from '@playwright/test';
import { AgreementsPage, CompanySelectionPage } from './company-road-pages';
import { LoginPage, standIn } from './login-page';

type DevWindow = { __brxNavigator?: { pushNamed(name: string, args?: unknown): Promise<unknown> } };

export interface LoggedCall {
  path: string;
  body: string;
  headers: Record<string, string>;
  kind?: string;
}

/** Signs the demo user in, accepts the licence and enters YLMZ in the term (2024 unless told): the dashboard shows. */
export async function enterDemoDashboard(page: Page, term = 2024): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('demo@tesmaro.com.tr', 'Demo.1234');
  await login.expectRoute('/licence-aggrement-view');
  const agreements = new AgreementsPage(page);
  const pdf = await agreements.read('Tesmaro Lisans Sözleşmesi');
  await pdf.readToTheEnd();
  await pdf.accept().check();
  await pdf.ok().click();
  await agreements.save().click();
  await login.expectRoute('/company-selection');
  const selection = new CompanySelectionPage(page);
  await selection.pickCompany('ylm', 'YLMZ');
  await selection.pickTerm(term);
  await selection.ok().click();
  await login.expectRoute('/dashboard');
}

/** Opens a route from code, as the menu drawer would. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    void (window as unknown as DevWindow).__brxNavigator?.pushNamed(n);
  }, name);
}

/** The requests the stand-in logged whose path ends with `suffix`, in order. */
export async function calls(page: Page, suffix: string): Promise<LoggedCall[]> {
  return ((await standIn.requests(page)) as LoggedCall[]).filter((r) => r.path.endsWith(suffix));
}

export const greenBar = (page: Page) => page.getByTestId('snack-bar-success');
export const redBar = (page: Page) => page.getByTestId('snack-bar-failure');

/**
 * Closes the sheets left open, then the floating messages still queued (the Escape key closes the one
 * shown, and the next comes in its place): each is closed once it has come in and stands still (it hears
 * the key from then on), and the next once it has gone.
 */
export async function dismissBars(page: Page): Promise<void> {
  // A sheet left open over the page takes the key first (Escape closes the top layer): it is closed
  // before the messages, one at a time.
  const sheets = page.locator('.MuiDrawer-modal').filter({ visible: true });
  for (let open = await sheets.count(); open > 0; open--) {
    await page.keyboard.press('Escape');
    await expect(sheets).toHaveCount(open - 1);
  }
  const bars = page.locator('[data-testid^="snack-bar-"]');
  for (let i = 0; i < 10 && (await bars.count()) > 0; i++) {
    // A message that closed by itself meanwhile leaves none to close.
    const shown = await bars
      .first()
      .elementHandle({ timeout: 1000 })
      .catch(() => null);
    if (!shown) continue;
    await shown.waitForElementState('stable');
    await page.keyboard.press('Escape');
    await shown.waitForElementState('hidden');
  }
  await expect(bars).toHaveCount(0);
}

/** Drags a swipeable row towards the start, uncovering its actions. */
export async function swipe(page: Page, row: Locator): Promise<void> {
  // The drag runs inside the viewport: a row below the fold is scrolled to first.
  await row.scrollIntoViewIfNeeded();
  // The drag starts once the row stands still and is what a press there reaches (no overlay still
  // fading out above it).
  const size = (await row.boundingBox())!;
  await row.hover({ trial: true, position: { x: size.width - 20, y: size.height / 2 } });
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 28, y);
  await page.mouse.up();
}

/** "/passwords". */
export class PasswordsPage {
  constructor(readonly page: Page) {}

  /** The screen on top (a screen opened again lies over the first). */
  readonly root = () => this.page.getByTestId('passwords-view').last();
  readonly key = () => this.root().getByTestId('turmob-card').getByLabel('Anahtar');
  readonly userName = () => this.root().getByTestId('ito-card').getByLabel('Kullanıcı adı');
  readonly password = () => this.root().getByTestId('ito-card').getByLabel('Şifre', { exact: true });
  readonly saveTurmob = () => this.root().getByTestId('turmob-card-save');
  readonly deleteTurmob = () => this.root().getByTestId('turmob-card-delete');
  readonly saveIto = () => this.root().getByTestId('ito-card-save');

  async open(): Promise<void> {
    await openRoute(this.page, '/passwords');
    await expect(this.key()).toBeVisible();
  }
}

/** "/e-tax-board". */
export class TaxBoardPage {
  constructor(readonly page: Page) {}

  readonly cards = () => this.page.getByTestId('plate-card');
  readonly row = (i: number) => this.page.getByTestId(`plate-${i}`);

  async open(): Promise<void> {
    await openRoute(this.page, '/e-tax-board');
    await expect(this.page.getByTestId('e-tax-board-view')).toBeVisible();
  }
}

/** "/companies-page-view" and the card editor it opens. */
export class CompaniesPage {
  constructor(readonly page: Page) {}

  /** The list on top: a saved card opens a new list in its own place. */
  readonly root = () => this.page.getByTestId('companies-page').last();
  readonly count = () => this.root().getByTestId('company-count');
  readonly cards = () => this.root().getByTestId('company-card');
  readonly row = (avatar: string) => this.root().getByTestId(`company-row-${avatar}`);

  async open(): Promise<void> {
    await openRoute(this.page, '/companies-page-view');
    await expect(this.root()).toBeVisible();
  }

  /** Swipes the row and presses one of its actions. */
  async action(avatar: string, label: string): Promise<void> {
    await swipe(this.page, this.row(avatar));
    await this.row(avatar).getByRole('button', { name: label }).click();
  }
}

export class CompanyCardPage {
  constructor(readonly page: Page) {}

  readonly field = (key: string) => this.page.getByTestId(`card-${key}`);
  readonly save = () => this.page.getByTestId('card-save');
}

/** "/company-info-tab-page". */
export class CompanyInfoPage {
  constructor(readonly page: Page) {}

  readonly field = (testId: string) => this.page.getByTestId(testId);
  readonly save = () => this.page.getByTestId('info-save');

  async open(): Promise<void> {
    await openRoute(this.page, '/company-info-tab-page');
    await expect(this.page.getByTestId('general-tab')).toBeVisible();
  }

  async tab(label: string, formTestId: string): Promise<void> {
    await this.page.getByRole('tab', { name: label }).click();
    await expect(this.page.getByTestId(formTestId)).toBeVisible();
  }

  async choose(label: string, option: string): Promise<void> {
    await this.page.getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
