/*
 * Checks how a flat list of menu models becomes the drawer's groups and rows, and what a press on
 * an entry or on the log-out button does. The layout test calls `menuDoldur` directly and compares
 * titles. The drawer tests bind fake data sources before rendering, click, then read `globals` and
 * the navigator's entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { BrxMenuModel } from '@/bl/viewmodels/main/brx-menu-model';
import { provider } from '@/providers/registry';
import { bindSharedDataSources, type CompanyDataSource } from '@/providers/shared-data-sources';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { BrxMenuDrawer, menuDoldur } from './brx-menu-drawer';

/**
 * Passes no parentid, so the layout test relies on the model's default being 0, the value by which
 * `menuDoldur` finds groups.
 */
const group = (id: number, titleKey: string) => new BrxMenuModel({ id, titleKey, isParent: true });
/**
 * Sets parentid and groupId to the same id, which marks a row hanging directly under its group.
 * Deeper rows need the two to differ and are built with the constructor.
 */
const entry = (id: number, parent: number, titleKey: string, route: string, extra = {}) =>
  new BrxMenuModel({ id, titleKey, parentid: parent, groupId: parent, route, ...extra });

describe('menuDoldur', () => {
  it('lays out groups, plain entries, tiles of two or more children, and single children as plain rows', () => {
    // Row 21 has two children and becomes a tile; row 22 has one, so it stays a plain entry and
    // 221 appears nowhere; group 3 has no members but keeps its place.
    const liste = [
      group(1, 'menuGeneral'),
      entry(10, 1, 'menuHomePage', '/dashboard'),
      group(2, 'menuDocs'),
      entry(21, 2, 'menuInvoices', '/idob-page', { isParent: true }),
      new BrxMenuModel({ id: 211, titleKey: 'a', parentid: 21, groupId: 2, route: '/a' }),
      new BrxMenuModel({ id: 212, titleKey: 'b', parentid: 21, groupId: 2, route: '/b' }),
      entry(22, 2, 'menuDespatchs', '/idob-despatch-page', { isParent: true }),
      new BrxMenuModel({ id: 221, titleKey: 'only', parentid: 22, groupId: 2, route: '/only' }),
      group(3, 'menuCards'),
    ];
    const shape = menuDoldur(liste).map(({ group: g, rows }) => [
      g.titleKey,
      rows.map((r) =>
        r.kind === 'entry' ? r.model.titleKey : [r.model.titleKey, r.children.map((c) => c.model.titleKey)],
      ),
    ]);
    expect(shape).toEqual([
      ['menuGeneral', ['menuHomePage']],
      ['menuDocs', [['menuInvoices', ['a', 'b']], 'menuDespatchs']],
      ['menuCards', []],
    ]);
    expect(menuDoldur([])).toEqual([]);
  });
});

describe('BrxMenuDrawer', () => {
  const clearLists = vi.fn();
  const signOut = vi.fn();
  const clearPackLists = vi.fn();
  beforeEach(() => {
    // The mocks live as long as the describe block, so calls left from one test could satisfy the
    // next one's assertions.
    for (const f of [clearLists, signOut, clearPackLists]) f.mockClear();
    const menus = [
      group(1, 'menuGeneral'),
      entry(10, 1, 'menuHomePage', '/dashboard'),
      entry(11, 1, 'menuUnknown', '/x'),
    ];
    bindSharedDataSources({
      companyData: provider(
        'drawerTestCompanyData',
        () => ({ getCompanyMenus: () => menus, clearLists }) as unknown as CompanyDataSource,
      ),
      signIn: provider('drawerTestSignIn', () => ({
        isBusy: false,
        getFirstPack: async () => {},
        logout: signOut,
      })),
      commonData: provider('drawerTestCommonData', () => ({
        getActivityCodes: async () => [],
        getTaxOffices: async () => [],
        clearPackLists,
      })),
    });
    // Differs from '/dashboard', so the later check passes only if the click wrote the route.
    globals.menuRoute = '/old';
    globals.menuTitle = '';
  });

  function open() {
    const r = renderWithNavigator(
      () => <BrxMenuDrawer open onClose={() => {}} />,
      [
        { name: '/dashboard', screen: () => <h1>dashboard</h1>, args: 'none' },
        { name: '/login', screen: () => <h1>login</h1>, args: 'none' },
      ],
    );
    return r;
  }

  it('opens an entry in place of the screen and records it as the open entry; unknown keys show as they are', async () => {
    const { nav } = open();
    // A closed group's rows are not mounted, so the group must be opened before they can be found.
    fireEvent.click(screen.getByTestId('menu-group-menuGeneral'));
    expect(within(screen.getByTestId('menu-drawer')).getByText('menuUnknown')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Anasayfa')));
    expect(globals.menuRoute).toBe('/dashboard');
    expect(globals.menuTitle).toBe('menuHomePage');
    // A single entry shows that the route replaced the drawer's screen and was not stacked on it.
    expect(nav.entries.map((e) => e.name)).toEqual(['/dashboard']);
  });

  it('logs out: the session ends (the sign-in model clears the open entry), the pack lists are forgotten, and "/login" shows', async () => {
    const { nav } = open();
    // This label belongs to the button at the drawer's foot, whose handler is `logout`, not
    // `onClose`.
    await act(async () => fireEvent.click(screen.getByLabelText('Kapat')));
    expect(signOut).toHaveBeenCalled();
    expect(clearPackLists).toHaveBeenCalled();
    expect(nav.entries.map((e) => e.name)).toEqual(['/login']);
  });
});
