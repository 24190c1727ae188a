/*
 * Exercises the customer and supplier list in two ways: against a running test service through the
 * real repo, and with promises the test resolves by hand where the order of replies matters. The
 * service starts once and is closed at the end, while session, repo and view model are rebuilt
 * before each test, so row counts and sequence numbers start afresh. Request bodies are read back
 * from the service to prove what was sent, not just what was shown. The row view is checked last
 * as a plain function, without the service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { cuSupTitleWhere, cuSupTypeWhere } from '@/bl/helpers/cu-sup-conditions';
import { CuSupApiRepo } from '@/bl/repos/accounting/cu-sup-api-repo';
import { CuSupPageDto } from '@/data/dtos/accounting/cu-sup-page-dto';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { cuSupRowView } from './cu-sup-row';
import { CuSupVm } from './cu-sup-vm';

let s: RunningStandIn;
let repo: CuSupApiRepo;
let vm: CuSupVm;
type Row = Record<string, unknown>;

/**
 * The bodies come in the order sent, and hold list and search requests alike because both go
 * through `getList`. The exact `skip` lists expected below need this record to start empty in each
 * test.
 */
const lists = (): Row[] => s.bodiesSentTo<Row>('/cuSup/getList');
const titles = (rows: CuSupPageDto[] | null) => (rows ?? []).map((r) => r.title);

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  const api = await enterDemoCompany(s);
  repo = new CuSupApiRepo(api);
  vm = new CuSupVm(repo);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('CuSupVm list', () => {
  it('pages while the last page came back full, and never lists staff or dealers', async () => {
    await vm.loadCards(getInitialLoadReq(), true);
    const lengths = [vm.cardList.length];
    // Asks once more than there are pages. The third page brings 21 rows, fewer than the 100
    // taken, so the last call resolves without a request: 221 appears twice in the lengths, but
    // only three skips are recorded.
    for (let i = 0; i < 3; i++) {
      await vm.loadNextPage(getInitialLoadReq, false);
      lengths.push(vm.cardList.length);
    }
    // 221 accounts are customers, suppliers, retail, taxpayers or others; the third page holds 21.
    expect(lengths).toEqual([100, 200, 221, 221]);
    expect(lists().map((r) => r.skip)).toEqual([0, 100, 200]);
    expect(lists()[0]).toMatchObject({
      companyWhere: `(#sc#.company_id = '${demoCompanyId}' OR #sc#.company_id = '00000000-0000-0000-0000-000000000000')`,
      extraWhere: ' AND card.cv_account_type IN (42,10,20,41,50)',
      take: 100,
    });
    // 30 and 40 are missing from the type condition checked above; a row without a type counts as
    // 0 and passes.
    expect(vm.cardList.some((r) => [30, 40].includes(r.cvAccountType?.value ?? 0))).toBe(false);
    // A refresh starts from the first page again.
    await vm.loadCards(getInitialLoadReq(), true);
    expect(vm.cardList).toHaveLength(100);
  });

  it('asks for one next page at a time, and a picker keeps no parent rows', async () => {
    await vm.loadCards(getInitialLoadReq(), true, { forSelection: true });
    expect(vm.cardList.some((r) => r.isParent)).toBe(false);
    const held = vm.cardList.length;
    // Both calls are made before a reply can arrive, so the second gets the promise the first
    // stored in `nextPage`, and a single request goes out.
    await Promise.all([vm.loadNextPage(getInitialLoadReq, true), vm.loadNextPage(getInitialLoadReq, true)]);
    // The next page starts after the rows the service gave, the dropped parents included.
    expect(lists().map((r) => r.skip)).toEqual([0, 100]);
    // A repeated id would make the set smaller than the list, so equal sizes show that the two
    // pages do not overlap.
    expect(new Set(vm.cardList.map((r) => r.id)).size).toBe(vm.cardList.length);
    expect(vm.cardList.length).toBeGreaterThan(held);
  });

  // The text must begin the title, with case and accents ignored, so "abc" and "ÂBC" find the same
  // two cards. The percent sign in "ab%" is matched literally and finds nothing, and "Personel 01"
  // finds the ten titles from 010 to 019.
  it.each([
    ['abc', ['Abc Ltd. Şti.', 'ÂBC Kırtasiye A.Ş.']],
    ['ÂBC', ['Abc Ltd. Şti.', 'ÂBC Kırtasiye A.Ş.']],
    ["o'ne", ["O'Neil Danışmanlık"]],
    ['ab%', []],
    ['Personel 01', Array.from({ length: 10 }, (_, i) => `Personel ${String(i + 10).padStart(3, '0')}`)],
  ])('a search for %s finds %j, of every type', async (text, found) => {
    await vm.loadSearchCards(getInitialLoadReq(), text);
    expect(titles(vm.searchList)).toEqual(found);
    // The text travels in `extraWhere` alone. That condition replaces the type condition of the
    // list, which is why cards of every type can be found.
    expect(lists().at(-1)).toMatchObject({ filterField: 'code', filterMode: '', filterValue: '', skip: 0 });
  });

  it('writes the search as an escaped, accent-free pattern literal', () => {
    // The quote is doubled for the SQL string, and the percent sign, underscore and backslash each
    // get a backslash before them. The last percent sign stays bare: it is the wildcard that turns
    // the pattern into a "begins with" match. Each backslash is doubled once more here by the
    // TypeScript literal.
    expect(cuSupTitleWhere("ÂB'c%_\\")).toBe(
      " AND unaccent(lower(card.title)) ILIKE unaccent('ab''c\\%\\_\\\\%') ESCAPE '\\'",
    );
    expect(cuSupTypeWhere()).toBe(' AND card.cv_account_type IN (42,10,20,41,50)');
  });

  // The last column gives the order of the replies as positions in `asked`. A next page asked
  // before the reload is dropped by its older `generation`, whichever reply comes first. One asked
  // after the reload shares its generation: it is dropped when `fetched` has moved, or joins the
  // old rows and is then replaced along with them.
  it.each([
    ['a next page asked, then the list pulled down', 'the next page answers first', true, [0, 1]],
    ['a next page asked, then the list pulled down', 'the reload answers first', true, [1, 0]],
    ['the list pulled down, then its end reached', 'the reload answers first', false, [0, 1]],
    ['the list pulled down, then its end reached', 'the next page answers first', false, [1, 0]],
  ] as const)('%s: the rows are the reloaded first page when %s', async (_, _o, nextFirst, order) => {
    const replies: Array<(rows: CuSupPageDto[]) => void> = [];
    // Each `getList` call stays open until the test calls the resolver at the same position in
    // `replies`.
    const slow = new CuSupVm({
      getList: () => new Promise((resolve) => replies.push(resolve)),
      delete: (id) => repo.delete(id),
    });
    const page = (tag: string, n = 100) =>
      Array.from({ length: n }, (_, i) => new CuSupPageDto({ id: `${tag}${i}` }));
    const first = slow.loadCards(getInitialLoadReq(), true);
    // The load reaches `getList` before its first wait, so the resolver is already there. Holding
    // 200 rows matters: the reload sets `fetched` to 100, which no longer equals the 200 the next
    // page started from. With 100 held the two would be equal and the page would be appended.
    replies[0](page('held', 200));
    await first;
    const next = () => slow.loadNextPage(getInitialLoadReq, false);
    const reload = () => slow.loadCards(getInitialLoadReq(), true);
    const asked = nextFirst ? [next(), reload()] : [reload(), next()];
    const answers = nextFirst ? [page('next'), page('new')] : [page('new'), page('next')];
    // Position 0 in `replies` belongs to the first load, hence the shift by one.
    for (const i of order) replies[i + 1](answers[i]);
    await Promise.all(asked);
    expect(slow.cardList.map((r) => r.id)).toEqual(page('new').map((r) => r.id));
  });

  it('keeps the reply of the newest search when an older one comes later', async () => {
    const replies: Array<(rows: CuSupPageDto[]) => void> = [];
    const slow = new CuSupVm({
      getList: () => new Promise((resolve) => replies.push(resolve)),
      delete: (id) => repo.delete(id),
    });
    const older = slow.loadSearchCards(getInitialLoadReq(), 'abc');
    const newer = slow.loadSearchCards(getInitialLoadReq(), 'abcd');
    replies[1]([new CuSupPageDto({ title: 'Abcd' })]);
    await newer;
    // This reply carries search number 1 while the view model is already at 2, so it is ignored.
    replies[0]([new CuSupPageDto({ title: 'Abc' })]);
    await older;
    expect(titles(slow.searchList)).toEqual(['Abcd']);
    // Closing the search drops a reply still on its way.
    const late = slow.loadSearchCards(getInitialLoadReq(), 'abc');
    // The setter raises the search number from 3 to 4, so the reply to search 3 no longer matches;
    // otherwise it would open the closed search again.
    slow.searchList = null;
    replies[2]([new CuSupPageDto({ title: 'Abc' })]);
    await late;
    expect(slow.searchList).toBeNull();
  });

  it('deletes an unused card and records it; a card that documents use is refused with its reason', async () => {
    const used = new CuSupPageDto({ id: 'c1000000-0000-4000-8000-000000000001' });
    const refused = await vm.delete(used);
    // The view model writes this message itself when the result carries `usedInDocumentsKey`.
    expect(refused).toMatchObject({ isOk: false, message: 'İlişkili evrak var.' });
    const unused = new CuSupPageDto({ id: 'c2000000-0000-4000-8000-000000000001' });
    expect(await vm.delete(unused)).toMatchObject({ isOk: true });
    // Only a result with `isOk` true is recorded, so the refused delete adds nothing.
    expect(globals.lastTableDeltas?.map((d) => d.tableName)).toEqual(['CvAccount']);
    // Deleting does not take the row out of `cardList`; a reload is needed before its absence
    // means anything.
    await vm.loadCards(getInitialLoadReq(), true);
    expect(vm.cardList.some((r) => r.id === unused.id)).toBe(false);
  });
});

describe('cuSupRowView', () => {
  // The label carries the direction and the amount is absolute: 100 minus 250 is -150, shown as
  // "Alacak" and "150,00". A null debit counts as 0.
  it.each([
    [100, 250, null, 'Alacak', '150,00'],
    [250, 100, null, 'Borç', '150,00'],
    [300, 300, null, '', '0,00'],
    [null, 1234.5, null, 'Alacak', '1.234,50'],
  ])('debit %s and credit %s: side %s %s', (debit, credit, _n, sideLabel, amount) => {
    expect(cuSupRowView(new CuSupPageDto({ debit, credit }))).toMatchObject({ sideLabel, amount });
  });

  it('cuts a title over 45 characters to 30 and a code over 30 to 30', () => {
    const view = (title: string, code: string) => cuSupRowView(new CuSupPageDto({ title, code }));
    expect(view('a'.repeat(45), 'c'.repeat(30))).toMatchObject({
      title: 'a'.repeat(45),
      code: 'c'.repeat(30),
    });
    // One character over the limit cuts the title to 30, not 45, and the three dots come on top.
    expect(view('a'.repeat(46), 'c'.repeat(31))).toMatchObject({
      title: `${'a'.repeat(30)}...`,
      code: `${'c'.repeat(30)}...`,
    });
    // The share text and the delete name are built from the whole title, not from the cut one.
    expect(
      cuSupRowView(new CuSupPageDto({ title: 'Moda', taxNumber: '1111111111', code: '120' })),
    ).toMatchObject({
      shareText: 'Adı:Moda\nVkn:1111111111',
      deleteName: '120 Moda',
    });
  });
});
