import { type DocFilterChoice, idobSort } from '@/bl/helpers/idob-conditions';
import { type NotifyingFieldTable, withNotifyingFields } from '@/bl/viewmodels/base-vm';
import { ListSearch } from '@/bl/viewmodels/commerce/list-search';
import type { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import type { DateTime } from '@/data/json/date-time';

/** A header request of a document list: the sort and the extra conditions the list writes into it. */
interface DocListRequest {
  sort?: string | null | undefined;
  extraWhere?: string | null | undefined;
}

/** The notifying fields every filtered document list has. */
interface FilterPageFields {
  docTypeDto: DocTypeDto | null;
  startDateTime: DateTime | null;
  endDateTime: DateTime | null;
  checkValue: number | null;
}

/**
 * The base of the document lists with a filter page (the line-item documents, the receipts): the rows on
 * screen (the list's search over the full load), the full load, the held filter and sort results, the
 * filter page's fields, and the generation that makes only the reply of the latest load, filter or sort
 * count; `more` declares a list's own notifying fields. A list asks its rows with `latest`, searches
 * with `search`, applies the filter page with `applyFilter` and forgets it with `forgetFilter`.
 */
export function filteredDocListVm<Row, F extends object = object>(more?: NotifyingFieldTable<F>) {
  const fields = {
    docTypeDto: (): DocTypeDto | null => null,
    startDateTime: (): DateTime | null => null,
    endDateTime: (): DateTime | null => null,
    /** Sort choice of the filter page: 0 oldest first, 1 newest first, none. */
    checkValue: (): number | null => 1,
    ...more,
  } as NotifyingFieldTable<FilterPageFields>;
  abstract class FilteredDocListVm extends withNotifyingFields(fields) {
    /** The rows of the last full load. */
    loadedList: Row[] = [];
    /** The rows of the last date or type filter; an empty list when it found nothing. */
    filteredList: Row[] | null = null;
    /** The rows of the last apply that changed only the sort. */
    sortedList: Row[] | null = null;
    protected generation = 0;
    /**
     * What shows over the full load: the load (or the held filter result), a search's rows, a filter's
     * or a sort's; closed or cut short, the search lets the load show when it comes.
     */
    readonly search = new ListSearch<Row>({
      list: () => this.loadedList,
      changed: () => this.notifyListeners(),
    });

    /** The rows on screen. */
    get searchList(): Row[] | null {
      return this.search.rows;
    }
    set searchList(rows: Row[] | null) {
      this.search.show(rows);
      this.notifyListeners();
    }

    /** Makes every load, filter or sort on its way stale; the generation of the request that follows. */
    protected supersede(): number {
      return ++this.generation;
    }

    /**
     * Asks the rows of a load, filter or sort, in place of those on their way (a search on its way
     * too); null when a newer one was asked meanwhile.
     */
    protected async latest(ask: () => Promise<Row[]>): Promise<Row[] | null> {
      const generation = this.supersede();
      this.search.followList();
      const rows = await ask();
      return generation === this.generation ? rows : null;
    }

    /** A filter result is held (also an empty one), or a sort result with rows other than newest first. */
    get isFilterHeld(): boolean {
      return this.filteredList !== null || ((this.sortedList?.length ?? 0) > 0 && this.checkValue !== 1);
    }

    /**
     * Applies the filter page: a sort alone shows its rows without notifying (the refresh that follows
     * draws them); nothing at all shows the full load again; dates or a type show the rows that match.
     * When none match, `none` says what shows: `'nothing'` (no list, the empty reply held as the result)
     * or `'empty'` (one empty list, shown and held).
     */
    protected async applyFilter<R extends DocListRequest>(
      request: R,
      choice: DocFilterChoice & { sort: number | null },
      where: (choice: DocFilterChoice) => string,
      ask: (request: R) => Promise<Row[]>,
      none: 'nothing' | 'empty',
    ): Promise<void> {
      const { start, end, docTypeCode, sort } = choice;
      const sortText = idobSort(sort);
      if (sortText !== null) request.sort = sortText;
      const nothing = start === null && end === null && docTypeCode === null;
      if (nothing && sortText !== null) {
        const rows = await this.latest(() => ask(request));
        if (rows === null) return;
        this.search.show(rows);
        this.sortedList = rows;
        return;
      }
      if (nothing) {
        this.supersede();
        this.search.followList();
        this.search.listCame();
        this.filteredList = null;
        return;
      }
      request.extraWhere = where({ start, end, docTypeCode });
      const rows = await this.latest(() => ask(request));
      if (rows === null) return;
      if (none === 'nothing') {
        this.search.show(rows.length > 0 ? rows : null);
        this.filteredList = rows;
      } else {
        const shown = rows.length > 0 ? rows : [];
        this.search.show(shown);
        this.filteredList = shown;
      }
      this.notifyListeners();
    }

    /** Forgets the filter page's dates and type and the held results, without notifying. */
    protected forgetFilter(): void {
      this.held.startDateTime = null;
      this.held.endDateTime = null;
      this.held.docTypeDto = null;
      this.filteredList = null;
      this.sortedList = null;
    }

    /** Shows the held filter or sort result again; a reply still on its way is dropped. */
    protected showHeldResult(): void {
      this.supersede();
      this.searchList = this.filteredList ?? this.sortedList;
    }
  }
  return FilteredDocListVm as unknown as abstract new () => FilteredDocListVm &
    F & { readonly held: FilterPageFields & F };
}
