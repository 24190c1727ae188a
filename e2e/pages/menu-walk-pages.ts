import { expect, type Page } from '@playwright/test';
import { DashboardPage } from './company-road-pages';
import { openDrawer, openDrawerEntry, unfoldGroup } from './menu-drawer';

/** The dashboard's drawer as a table of its entries: every group expanded in turn, entries by test id. */
export class MenuDrawerPage {
  constructor(readonly page: Page) {}

  readonly drawer = () => this.page.getByTestId('menu-drawer');
  readonly unknownRoute = () => this.page.getByText(/^No route defined for /);

  /** Opens the drawer and lists [group test id, entry test id] of every entry, then closes it. */
  async entries(): Promise<Array<[string, string]>> {
    await openDrawer(this.page);
    const ids = (selector: string) =>
      this.drawer()
        .locator(selector)
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') as string));
    const found: Array<[string, string]> = [];
    for (const group of await ids('[data-testid^="menu-group-"]')) {
      await unfoldGroup(this.drawer(), group.replace(/^menu-group-/, ''));
      for (const entry of await ids('[data-testid^="menu-entry-"]')) found.push([group, entry]);
      await this.drawer().getByTestId(group).click();
      await expect(this.drawer().locator('[data-testid^="menu-entry-"]')).toHaveCount(0);
    }
    await this.page.keyboard.press('Escape');
    await expect(this.drawer()).toHaveCount(0);
    return found;
  }

  /** Opens one entry from the dashboard's drawer; answers the route it replaced the dashboard with. */
  async open(group: string, entry: string): Promise<string> {
    await openDrawerEntry(this.page, group.replace(/^menu-group-/, ''), entry.replace(/^menu-entry-/, ''));
    // The entry replaces the dashboard (the home entry with a new dashboard).
    await expect(this.page.getByTestId('dashboard')).toHaveCount(entry.endsWith('-menuHomePage') ? 1 : 0);
    return this.settled();
  }

  /** Waits for the opened screen (its app bar title) or the unknown-route page; answers the route. */
  async settled(): Promise<string> {
    await expect(this.page.locator('h1:visible').or(this.unknownRoute()).first()).toBeVisible();
    return new URL(this.page.url()).pathname;
  }

  /** The back key from a screen the drawer or a shortcut opened leads to the dashboard. */
  async backToDashboard(): Promise<void> {
    await this.page.goBack();
    await expect(new DashboardPage(this.page).root()).toBeVisible();
    // The back key's own history entries are written once the dashboard is shown.
    await expect(this.page).toHaveURL(/\/dashboard$/);
  }
}
