/*
 * Page objects for the tasks screen, its to-do and work-plan lists, and the form both kinds of
 * card share. `TasksPage` switches between the tabs, the list classes find and act on rows, and
 * `OrganizerFormPage` fills a card chosen by `kind`. Roots take the last match, so stacked screens
 * resolve to the newest one. Dialogs and option lists are searched on the whole page.
 */
import type { Locator, Page } from '@playwright/test';
import { tx } from '../texts';
import { swipe } from './company-info-pages';

/** "/work-plan-todo": the tasks screen with its two tabs (the newest one when several are stacked). */
export class TasksPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId('work-plan-todo-view').last();
  /** A tab, named by its Turkish title and found by its title in the run's language. */
  readonly tab = (name: 'İş Planı' | 'Görev Listesi') =>
    this.root().getByRole('tab', { name: name === 'İş Planı' ? tx.todoTabWorkPlan : tx.todoTabTaskList });
}

/** The to-do list: filter row, pages by position, rows. */
export class TodoListPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId('todo-filter-view').last();
  readonly timeChip = () => this.root().getByTestId('todo-time-chip');
  readonly relevanceChip = () => this.root().getByTestId('todo-relevance-chip');
  readonly rows = () => this.root().getByTestId('todo-row');
  /**
   * Matches any part of the row's text, ignoring case, so the header should not occur in another
   * row.
   */
  readonly row = (header: string): Locator => this.rows().filter({ hasText: header });
  readonly add = () => this.root().getByTestId('fab-add');
  readonly pageTab = (key: 'All' | 'Todo' | 'Doing' | 'Done') => this.root().getByTestId(`todo-page-${key}`);

  /** Opens the filter dialog, taps the named chips and applies them. */
  async filter(time: string | null, relevance: string | null): Promise<void> {
    await this.root().getByTestId('todo-filter-button').click();
    const dialog = this.page.getByTestId('todo-filter-dialog');
    // A null value skips its group and leaves the chips there as they were; with both null the
    // dialog is opened and applied unchanged.
    if (time)
      await dialog.getByTestId('time-kind-chips').getByRole('button', { name: time, exact: true }).click();
    if (relevance)
      await dialog
        .getByTestId('relevance-kind-chips')
        .getByRole('button', { name: relevance, exact: true })
        .click();
    await dialog.getByTestId('todo-filter-apply').click();
  }
}

/** The work-plan list. */
export class WorkPlanListPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId('work-plan-view').last();
  readonly rows = () => this.root().getByTestId('work-plan-row');
  /**
   * The work-plan form builds its field ids with the same `work-plan-` prefix, so the search
   * inside this root is what keeps rows and fields apart.
   */
  readonly row = (no: string) => this.root().getByTestId(`work-plan-${no}`);
  readonly add = () => this.root().getByTestId('fab-add');

  async delete(no: string): Promise<void> {
    // Swipe, press, then confirm: the button belongs to the swiped row, and the confirmation
    // dialog appears outside it. The row is looked up again for each step, so a redraw in between
    // does no harm.
    await swipe(this.page, this.row(no));
    await this.row(no).getByRole('button', { name: tx.delete }).click();
    await this.page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  }
}

/** "/todo-card" and "/work-plan-card". */
export class OrganizerFormPage {
  constructor(
    readonly page: Page,
    readonly kind: 'todo' | 'work-plan',
  ) {}
  readonly root = () => this.page.getByTestId(`${this.kind}-card-view`).last();
  readonly field = (id: string) => this.root().getByTestId(`${this.kind}-${id}`);
  readonly save = () => this.root().getByTestId(`${this.kind}-save`);

  async choose(id: string, option: string): Promise<void> {
    // `..` steps up to the parent, so the click is aimed at the element around the tagged one. The
    // option list it opens is then searched on the page.
    await this.root().getByTestId(`${this.kind}-${id}`).locator('..').click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
