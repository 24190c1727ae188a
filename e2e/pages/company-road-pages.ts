/*
 * Drives the way from sign-in to the dashboard: agreements are opened and read, then a company and
 * a term are chosen. The page objects hold nothing but the Playwright page and build a locator on
 * each call, so a lookup sees the screen as it is then. Opening an agreement hands back the object
 * for its document, and the methods that change screen or selection wait for the visible result.
 */
import { expect, type Page } from '@playwright/test';

/** The agreements screen after sign-in and the document screen it opens. */
export class AgreementsPage {
  constructor(readonly page: Page) {}

  readonly rows = () => this.page.getByTestId('agreement-row');
  readonly save = () => this.page.getByTestId('agreements-save');

  row(title: string) {
    return this.rows().filter({ hasText: title });
  }

  /**
   * Returns once the first canvas is visible, so scrolling starts on a document that has begun to
   * draw.
   */
  async read(title: string): Promise<AgreementPdfPage> {
    await this.row(title).getByTestId('agreement-read').click();
    const pdf = new AgreementPdfPage(this.page);
    await expect(pdf.viewer().locator('canvas').first()).toBeVisible();
    return pdf;
  }
}

/** One agreement's document with its choices. */
export class AgreementPdfPage {
  constructor(readonly page: Page) {}

  readonly viewer = () => this.page.getByTestId('pdf-viewer');
  readonly choices = () => this.page.getByTestId('agreement-choices');
  readonly accept = () => this.page.getByTestId('agreement-accept');
  readonly reject = () => this.page.getByTestId('agreement-reject');
  readonly ok = () => this.page.getByTestId('agreement-ok');

  /** Scrolls the document to its end, as a reader does. */
  async readToTheEnd(): Promise<void> {
    // Wheel events go to whatever lies under the pointer, so it has to rest on the viewer first.
    await this.viewer().hover();
    // Stops as soon as the choices show, after at most 20 turns of 600 pixels (12000 in all);
    // choices visible from the start mean no scrolling.
    for (let i = 0; i < 20 && !(await this.choices().isVisible()); i++) {
      await this.page.mouse.wheel(0, 600);
      await this.page.waitForTimeout(100);
    }
    await expect(this.choices()).toBeVisible();
  }
}

/** This year in Istanbul: the demo company YLMZ keeps its term besides 2024 and 2025. */
export function currentTerm(): number {
  // The time zone matters around New Year: at 22:30 UTC on 31 December 2024 it is 01:30 on 1
  // January in Istanbul, so this gives 2025 even on a machine running in UTC.
  return Number(
    new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Istanbul', year: 'numeric' }).format(new Date()),
  );
}

/** The company and term choice. */
export class CompanySelectionPage {
  constructor(readonly page: Page) {}

  readonly company = () => this.page.getByTestId('company-field');
  readonly term = () => this.page.getByTestId('term-field');
  readonly ok = () => this.page.getByTestId('company-ok');

  async pickCompany(search: string, avatar: string): Promise<void> {
    await this.company().click();
    await this.page.getByTestId('company-search').fill(search);
    await this.page.getByTestId('company-option').filter({ hasText: avatar }).click();
    await expect(this.company()).toHaveValue(avatar);
  }

  /** The years the term field offers, in order. */
  async terms(): Promise<string[]> {
    await this.term().click();
    // The role narrows the match, since the prefix alone also fits "term-field".
    const items = await this.page.locator('[data-testid^="term-"][role="option"]').allInnerTexts();
    await this.page.keyboard.press('Escape');
    return items.map((t) => t.trim());
  }

  async pickTerm(year: number): Promise<void> {
    await this.term().click();
    await this.page.getByTestId(`term-${year}`).click();
    await expect(this.term()).toHaveText(String(year));
  }
}

/** The dashboard. */
export class DashboardPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('dashboard');
  readonly company = () => this.page.getByTestId('dashboard-company');
  readonly term = () => this.page.getByTestId('dashboard-term');
  readonly user = () => this.page.getByTestId('dashboard-user');
  readonly menu = () => this.page.getByTestId('dashboard-menu');

  shortcut(label: string) {
    return this.page.getByRole('button', { name: label, exact: true });
  }
}
