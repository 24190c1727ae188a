/** What a list shows at once when its search is cut short or closed. */
export type SearchLeaves = 'none' | 'list' | 'kept';

export interface ListSearchOptions<T> {
  /** The list's own rows as its model holds them now (none while it holds none). */
  list?: () => T[] | null;
  /**
   * What a text too short to search shows at once: no rows chosen (`none`, which the model draws as it
   * says), the list's rows, or what was shown.
   */
  whenShort?: SearchLeaves;
  /** What closing the search shows at once: the list's rows, or what was shown. */
  whenClosed?: Exclude<SearchLeaves, 'none'>;
  /** The shortest text that is searched. */
  minLetters?: number;
  /** Told when the screen's own roads (`cut`, `close`, `clear`) changed what shows. */
  changed?: () => void;
}

/**
 * The search of a list: which rows show over the list, the list's own or those of its latest search.
 * Every road that changes what shows takes a number, so a search overtaken by a later road is dropped:
 * a later search, a load of the list, a text cut short, the search closed. The list itself is the
 * model's (loaded, paged and guarded against its own late replies as the model does); the model says
 * when a load of it starts (`followList`) and when its rows came (`listCame`). A closed or cut-short
 * search, or a load asked, lets the list's rows show when they come; a search or rows put up in its place
 * (`show`) keep them from it until one of those roads is taken again.
 */
export class ListSearch<T> {
  /** The rows shown: the list's, those of the latest search, or none chosen. */
  rows: T[] | null = null;
  /** The text of the search in force; empty while the list shows. */
  text = '';
  readonly minLetters: number;
  private asked = 0;
  private listShows = true;
  private readonly list: () => T[] | null;
  private readonly whenShort: SearchLeaves;
  private readonly whenClosed: Exclude<SearchLeaves, 'none'>;
  private readonly changed: () => void;

  constructor({
    list = () => null,
    whenShort = 'none',
    whenClosed = 'list',
    minLetters = 3,
    changed = () => undefined,
  }: ListSearchOptions<T> = {}) {
    this.list = list;
    this.whenShort = whenShort;
    this.whenClosed = whenClosed;
    this.minLetters = minLetters;
    this.changed = changed;
  }

  /** Whether the list's rows show, or will when a load of them comes. */
  get showsList(): boolean {
    return this.listShows;
  }

  /** Whether the text is too short to search. */
  isShort(text: string): boolean {
    return text.length < this.minLetters;
  }

  /** The text typed: long enough, it is the search in force and `run` searches it; shorter, it cuts. */
  async typed(text: string, run: (text: string) => Promise<unknown>): Promise<void> {
    if (this.isShort(text)) {
      this.cut();
      return;
    }
    this.text = text;
    await run(text);
  }

  /** A text too short to search: the search on its way is dropped, and the list shows when it comes. */
  cut(): void {
    this.followList();
    if (this.whenShort === 'none') this.rows = null;
    else if (this.whenShort === 'list') this.rows = this.list();
    this.changed();
  }

  /** The search closed: the search on its way is dropped, and the list shows when it comes. */
  close(): void {
    this.followList();
    if (this.whenClosed === 'list') this.rows = this.list();
    this.changed();
  }

  /** No rows chosen and no search on its way (a picker left); the list shows when it comes. */
  clear(): void {
    this.followList();
    this.rows = null;
    this.changed();
  }

  /**
   * A load of the list starts (or the list is to show again): a search on its way is dropped and the
   * list's rows show when they come; what shows now stays until then.
   */
  followList(): void {
    this.asked++;
    this.listShows = true;
    this.text = '';
  }

  /**
   * The list's rows came: they show (or `shown`, what the list shows as now: its held filter result)
   * unless a search or rows put up since have taken their place.
   */
  listCame(shown: T[] | null = this.list()): boolean {
    if (!this.listShows) return false;
    this.rows = shown;
    return true;
  }

  /** Shows these rows in the list's place (a held filter result): a search on its way is dropped. */
  show(rows: T[] | null): void {
    this.asked++;
    this.listShows = false;
    this.rows = rows;
  }

  /**
   * Runs a search: its rows, shown, unless a later road overtook it (then null, and nothing changes). A
   * failed search goes to the caller and leaves what shows as it was.
   */
  async search(load: () => Promise<T[]>): Promise<T[] | null> {
    const asked = ++this.asked;
    const listShowed = this.listShows;
    this.listShows = false;
    let rows: T[];
    try {
      rows = await load();
    } catch (e) {
      if (asked === this.asked) this.listShows = listShowed;
      throw e;
    }
    if (asked !== this.asked) return null;
    this.rows = rows;
    return rows;
  }
}
