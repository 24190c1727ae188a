/**
 * The rows of a list that grows page by page, each next page asked for from the number of rows held.
 * A load in place of the rows (a refresh, or the first load) always starts and overtakes every load on
 * its way; a next page is asked for only while no other one is on its way, so the same page is never
 * added twice; a reply that a later load or a `clear` has overtaken is dropped, and so is a next page
 * that no longer continues the rows held (a load in their place answered first). A failed load leaves
 * the rows as they were and goes to the caller.
 */
export class RowPages<T> {
  rows: T[] = [];
  private generation = 0;
  private nextPageLoading = false;

  /**
   * Loads with `loadPage(skip)`: the next page after the rows held when `replace` is false and rows are
   * held, else the first page in their place; `order` arranges the whole list after each page. Gives
   * true when the rows changed.
   */
  async load(
    loadPage: (skip: number) => Promise<readonly T[]>,
    replace: boolean,
    order?: (rows: T[]) => void,
  ): Promise<boolean> {
    const next = !replace && this.rows.length > 0;
    if (next && this.nextPageLoading) return false;
    const generation = next ? this.generation : ++this.generation;
    if (next) this.nextPageLoading = true;
    else this.nextPageLoading = false;
    const skip = next ? this.rows.length : 0;
    try {
      const got = await loadPage(skip);
      if (generation !== this.generation || (next && this.rows.length !== skip)) return false;
      const rows = next ? [...this.rows, ...got] : [...got];
      order?.(rows);
      this.rows = rows;
      return true;
    } finally {
      if (next && generation === this.generation) this.nextPageLoading = false;
    }
  }

  /** Forgets the rows; a reply still on its way is dropped. */
  clear(): void {
    this.generation++;
    this.nextPageLoading = false;
    this.rows = [];
  }
}
