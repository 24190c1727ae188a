import type { Page } from '@playwright/test';
import { CompanySelectionPage } from './company-road-pages';
import { LoginPage, standInUrl } from './login-page';
import { openDrawerEntry } from './menu-drawer';

export const mehmetId = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1002';

/**
 * Signs Mehmet (pack 1001, not its administrator) in to the demo company's 2024 term. His agreements are
 * marked as read and accepted in the stand-in first: the pack's agreements would otherwise wait for the
 * administrator.
 */
export async function enterMehmetDashboard(page: Page): Promise<void> {
  const headers = { authorization: 'Bearer stand-in-lat-mehmet' };
  const missing = (await (
    await page.request.get(`${standInUrl}/login/api/admin/check-missing-agreements/${mehmetId}/1001`, {
      headers,
    })
  ).json()) as Array<{ agreementId: string; currentVersionId: string }>;
  await page.request.post(`${standInUrl}/login/api/admin/review-agreement-versions`, {
    headers,
    data: missing.map((a) => ({
      userId: mehmetId,
      agreementId: a.agreementId,
      reviewedVersionId: a.currentVersionId,
      status: 1,
      psn: 1001,
    })),
  });
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('mehmet@tesmaro.com.tr', 'Mehmet.1234');
  await login.expectRoute('/company-selection');
  const selection = new CompanySelectionPage(page);
  await selection.pickCompany('ylm', 'YLMZ');
  await selection.pickTerm(2024);
  await selection.ok().click();
  await login.expectRoute('/dashboard');
}

/** Opens an entry of the drawer's personal group ("Bireysel") from the dashboard. */
export async function openPersonalEntry(page: Page, titleKey: string): Promise<void> {
  await openDrawerEntry(page, 'menuPersonal', titleKey);
}

/** "/message": the pack's other users. */
export class MessagePage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('message-view');
  rows = () => this.root().getByTestId('message-user-row');
  row = (name: string) => this.rows().filter({ hasText: name });
}

/** "/message-detail": the bubbles (the first one is the lowest, the newest) and the composer. */
export class ChatPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('chat-screen');
  bubbles = () => this.root().getByTestId('chat-bubble');
  /** The bubble at the bottom. */
  newest = () => this.bubbles().first();
  input = () => this.root().getByTestId('chat-input');
  send = () => this.root().getByTestId('chat-send');

  async write(text: string): Promise<void> {
    await this.input().fill(text);
    await this.send().click();
  }
}

/** "/agenda": the month calendar and the dialog of a day's entries. */
export class AgendaPage {
  constructor(private readonly page: Page) {}

  calendar = () => this.page.getByTestId('agenda-calendar');
  month = () => this.calendar().getByTestId('agenda-month');
  marks = () => this.calendar().getByTestId('agenda-mark');
  day = (n: number) => this.calendar().getByTestId(`agenda-day-${n}`);
  next = () => this.calendar().getByTestId('agenda-next');
  entries = () => this.page.getByTestId('agenda-entry');
}
