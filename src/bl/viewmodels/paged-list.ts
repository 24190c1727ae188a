import { ChangeNotifier } from '@/bl/common/change-notifier';

/** Loads one page of a list: the page's number (from 0) and the search text in force. */
export type PageLoader<T> = (page: number, search: string) => Promise<readonly T[]>;

/**
 * The rows of a list loaded page by page. One page load runs at a time: asking for the next page while
 * one is on its way waits for that one. A refresh or a new search starts over from the first page, and
 * a reply that a later request has overtaken is dropped, so the rows always belong to the last search.
 * A failed load leaves the rows as they were and goes to the caller. With no `pageSize` the first
 * page is the whole list.
 */
export class PagedList<T> extends ChangeNotifier {
  /** The rows loaded so far; null before the first load has answered. */
  rows: readonly T[] | null = null;
  search = '';
  /** No further page: the last one answered fewer rows than a page holds. */
  reachedEnd = false;
  private nextPage = 0;
  private generation = 0;
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly loader: PageLoader<T>,
    readonly pageSize?: number,
  ) {
    super();
  }

  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** Loads the first page anew, in place of the rows shown. */
  refresh(): Promise<void> {
    return this.start(0);
  }

  /** Starts over with another search text. */
  setSearch(text: string): Promise<void> {
    this.search = text;
    return this.start(0);
  }

  /** Loads the next page, unless the end was reached; waits for the page already on its way. */
  loadMore(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (this.reachedEnd || this.rows === null) return Promise.resolve();
    return this.start(this.nextPage);
  }

  private start(page: number): Promise<void> {
    const generation = ++this.generation;
    const search = this.search;
    const run = (async () => {
      try {
        const got = await this.loader(page, search);
        if (generation !== this.generation) return;
        this.rows = page === 0 ? [...got] : [...(this.rows ?? []), ...got];
        this.nextPage = page + 1;
        this.reachedEnd = this.pageSize === undefined || got.length < this.pageSize;
      } finally {
        if (generation === this.generation) this.inFlight = null;
      }
      this.notifyListeners();
    })();
    this.inFlight = run;
    return run;
  }
}
