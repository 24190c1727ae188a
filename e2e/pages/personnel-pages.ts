import type { Locator, Page } from '@playwright/test';
import { tx } from '../texts';
import { openDrawerEntry } from './menu-drawer';

/** Opens "Personeller" of the "İnsan Kaynakları" group from the dashboard's drawer. */
export async function openPersonnels(page: Page): Promise<PersonnelsPage> {
  await openDrawerEntry(page, 'menuHumanResources', 'menuPersonnels');
  return new PersonnelsPage(page);
}

/** "/personnels-page": the cards, the filter button and a row's menu and action sheet. */
export class PersonnelsPage {
  constructor(private readonly page: Page) {}

  /** The top list: a notice that was accepted opens a new list over the old one. */
  root = () => this.page.getByTestId('personnels-page').last();
  cards = () => this.root().getByTestId('personnel-card');
  card = (name: string) => this.cards().filter({ hasText: name });
  /** The swipeable row around a card, with its "Sil". */
  row = (name: string) => this.root().getByTestId('personnel-row').filter({ hasText: name });
  filter = () => this.root().getByTestId('personnel-filter');
  badge = () => this.root().getByTestId('personnel-filter-badge');

  /** Opens the row's "İşlemler" sheet. */
  async actions(name: string): Promise<Locator> {
    await this.card(name).getByTestId('personnel-more').click();
    await this.page.getByTestId('personnel-actions').click();
    return this.page.getByRole('button', { name: tx.persPayrolls }).locator('..');
  }

  /** Runs an entry of the row's menu ("personnel-edit", "personnel-delete"). */
  async menu(name: string, testId: 'personnel-edit' | 'personnel-delete'): Promise<void> {
    await this.card(name).getByTestId('personnel-more').click();
    await this.page.getByTestId(testId).click();
  }

  /** Runs an action of the open sheet. */
  action = (label: string) => this.page.getByRole('button', { name: label, exact: true });
}

/** "/filter-personel". */
export class FilterPersonelPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('filter-personel');

  async choose(testId: string, option: string): Promise<void> {
    await this.root().getByTestId(testId).locator('..').click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  apply = () => this.root().getByTestId('personnel-filter-apply');
}

/** The social-security notice forms ("/hr-intro-card-view", "/hr-ssi-exit-card-view"). */
export class SsiNoticePage {
  constructor(
    private readonly page: Page,
    private readonly testId: 'hr-intro-card-view' | 'hr-ssi-exit-card-view',
  ) {}

  root = () => this.page.getByTestId(this.testId);
  notify = () => this.root().getByTestId('ssi-notify');
}

/** "/hr-pers-tab-card-view": the personnel card's fields, tabs and "Kaydet". */
export class PersonnelCardPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('hr-pers-tab-card-view');
  field = (testId: string) => this.root().getByTestId(testId);
  save = () => this.root().getByTestId('pc-save');

  async choose(testId: string, option: string): Promise<void> {
    await this.field(testId).locator('..').click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
