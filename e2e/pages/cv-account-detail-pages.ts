/*
 * Reaches an account's detail screen and what hangs off it: the note dialog, the bank records with
 * their editor, and the statement. Locators are chained from a screen's root, and where screens
 * can be stacked the root is the last match, so a lookup stays off the ones beneath. The menu
 * methods only click; waiting for the screen or dialog that follows is left to the caller.
 */
import type { Page } from '@playwright/test';

/** "/cv-account-detail": the account at a glance (the screen on top). */
export class CvAccountDetailPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cv-account-detail-view').last();
  readonly balance = () => this.root().getByTestId('cv-detail-balance');
  readonly address = () => this.root().getByTestId('cv-detail-address');
  readonly phone = () => this.root().getByTestId('cv-detail-phone');
  readonly docs = () => this.root().getByTestId('cv-detail-doc');
  /**
   * Test ids match in full, so docs() does not pick up these: "A1" looks for "cv-detail-doc-A1",
   * while docs() takes elements whose id is just "cv-detail-doc".
   */
  readonly doc = (docNo: string) => this.root().getByTestId(`cv-detail-doc-${docNo}`);
  readonly notes = () => this.root().getByTestId('cv-detail-note');
  readonly addNote = () => this.root().getByTestId('cv-detail-add-note');
  readonly all = () => this.root().getByTestId('cv-detail-all');
  readonly shortcuts = () => this.root().getByTestId('cv-detail-shortcuts');

  /** "Banka Bilgisi" of the app bar's menu. */
  async openBankInfo(): Promise<void> {
    await this.root().getByTestId('cv-detail-more').click();
    // Looked up on the page rather than under root(), so the entry is found even when the menu is
    // drawn outside the screen's element.
    await this.page.getByTestId('cv-detail-bank-info').click();
  }
}

/** The add-note dialog of the detail screen. */
export class NoteDialogPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cv-detail-note-dialog');
  readonly text = () => this.root().getByTestId('cv-detail-note-text');
  readonly add = () => this.root().getByTestId('cv-detail-note-add');
}

/** "/cv-account-bank-info" and its editor "/cv-account-bank-card". */
export class CvBankInfoPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cv-account-bank-info').last();
  readonly rows = () => this.root().getByTestId('cv-bank-row');
  readonly add = () => this.root().getByTestId('fab-add');
  /**
   * Starts from the page, not from root(): the editor is a screen of its own, and field() and
   * save() hang off it instead of the list.
   */
  readonly editor = () => this.page.getByTestId('cv-account-bank-card').last();
  readonly field = (name: string) => this.editor().getByTestId(`cv-bank-card-${name}`);
  readonly save = () => this.editor().getByTestId('cv-bank-card-save');

  /** An entry of a row's menu ("cv-bank-edit", "cv-bank-delete"). */
  async menu(row: number, item: 'cv-bank-edit' | 'cv-bank-delete'): Promise<void> {
    // The row is a zero-based position among the rows shown, so after a deletion the same number
    // can mean another record.
    await this.rows().nth(row).getByTestId('cv-bank-more').click();
    await this.page.getByTestId(item).click();
  }
}

/** "/cv-account-document": the account's statement. */
export class CvAccountDocPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cv-account-doc-view').last();
  readonly rows = () => this.root().getByTestId('cv-doc-row');
  readonly row = (docNo: string) => this.root().getByTestId(`cv-doc-${docNo}`);
  readonly balances = () => this.root().getByTestId('cv-doc-balance');
}
