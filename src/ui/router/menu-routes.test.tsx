/*
 * Holds the entries of the company menu and the dashboard's shortcuts against the route table, so
 * that a route without a row fails here instead of on a user's tap. The menus are built for each
 * pairing of user type and module set, then flattened into entries that remember whose menu they
 * came from. The later tests replay a visit through the drawer followed by a shortcut, and compare
 * the title and route left in `globals`. That state is shared by the whole program, so each replay
 * resets it first.
 */
import { describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import type { BrxMenuModel } from '@/bl/viewmodels/main/brx-menu-model';
import { buildCompanyMenus, openMenuEntry } from '@/bl/viewmodels/main/company-menus';
import { DashboardVm } from '@/bl/viewmodels/main/home/dashboard-vm';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { PackUserTypeEnum } from '@/data/common-models/session-enums';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { AuthPack } from '@/data/dtos/entry/first-pack';
import { BrxRouter } from '@/ui/router/brx-router';
import { dashboardShortcuts } from '@/ui/views/main/home/dashboard-view';

/**
 * `null` stands for a user without a type, which `everyMenu` labels "no type".
 */
const userTypes = [null, ...PackUserTypeEnum.values];
const moduleSets = [[], [EtrDocTypeEnum.EArchive], [EtrDocTypeEnum.EArchive, EtrDocTypeEnum.EInvoice]];

/** Every menu the company menu builds for a kind of user and a set of e-document modules (rights only take away). */
function everyMenu(): Array<{ who: string; menu: BrxMenuModel[] }> {
  return userTypes.flatMap((put) =>
    moduleSets.map((modules) => ({
      who: `${put?.name ?? 'no type'} with modules [${modules.map((m) => m.name).join(', ')}]`,
      menu: buildCompanyMenus({
        user: new BrxUserDto({ id: 'u1', put }),
        company: new CompanySelectionDto({
          id: 'c1',
          etrModules: modules.map((etrDocType) => new EtrModuleDto({ etrDocType })),
        }),
        authPack: new AuthPack({ menuAuths: [] }),
      }),
    })),
  );
}

/**
 * Evaluated once, when the module loads: a row whose `when` answers false is left out, a row
 * without `when` counts as present.
 */
const tableNames = new Set(BrxRouter.rows.filter((r) => r.when?.() ?? true).map((r) => r.name));

describe('menu entries and shortcuts against the route table', () => {
  const menus = everyMenu();
  const entries = menus.flatMap(({ who, menu }) =>
    menu.filter((m) => !m.isParent).map((m) => ({ who, key: m.titleKey, route: m.route ?? '' })),
  );

  it('builds the entries of the full menu and of the taxpayer menu', () => {
    // Titles are counted once each, since the same entry recurs in the menus of several users; the
    // sum is 43.
    const keys = new Set(entries.map((e) => e.key));
    // 39 entries of the full menu with every e-transformation entry, and the tax plates of the taxpayers.
    expect(keys.size).toBe(39 + 3 + 1);
    expect(keys).toContain('eTaxBoard');
    expect(keys).toContain('menuEInvoiceIncoming');
  });

  it('gives every group no route and every entry a route of the table', () => {
    for (const { menu } of menus) for (const g of menu.filter((m) => m.isParent)) expect(g.route).toBeNull();
    // Each unknown route becomes a line with its key, route and user, so that a failing comparison
    // with the empty list says which entry is wrong.
    const unknown = entries
      .filter((e) => !tableNames.has(e.route))
      .map((e) => `${e.key} → ${e.route} (${e.who})`);
    expect(unknown).toEqual([]);
  });

  it('opens every dashboard shortcut on a route of the table', () => {
    expect(dashboardShortcuts.map((s) => s.route).filter((r) => !tableNames.has(r))).toEqual([]);
  });

  // The menu state a screen reads: the list of "/cv-account" follows the title key ("Personel/Plasiyer"
  // lists salespeople), the stock-count slip the route.
  const menuState = () => ({ title: globals.menuTitle, route: globals.menuRoute });
  const dashboard = () => new DashboardVm({ getCompanyMenus: () => [] }, null as never);
  // One entry for each pair of title and route, whichever user it came from. The route is part of
  // the key because one title may lead to different routes.
  const drawerEntries = [...new Map(entries.map((e) => [`${e.key} ${e.route}`, e])).values()];

  it('gives every shortcut the drawer entry of its own route', () => {
    const own = dashboardShortcuts.map((s) =>
      drawerEntries.some((e) => e.key === s.titleKey && e.route === s.route),
    );
    // Comparing whole lists of booleans shows by position which shortcut has no entry.
    expect(own).toEqual(dashboardShortcuts.map(() => true));
  });

  // Every drawer entry that opens the screen of a shortcut, then the dashboard, then the shortcut.
  const visits = dashboardShortcuts.flatMap((shortcut) =>
    drawerEntries
      .filter((e) => e.route === shortcut.route)
      .map((e) => ({
        entry: e.key,
        route: e.route,
        shortcut: shortcut.titleKey,
        label: shortcut.label,
        shortcutOf: shortcut,
      })),
  );

  it.each(visits)('$entry, the dashboard, then the shortcut $label: the shortcut’s own list', async (v) => {
    resetForTests();
    // The state to expect is recorded first, by opening the shortcut's own drawer entry from a
    // clean start.
    openMenuEntry({ titleKey: v.shortcut, route: v.route });
    const own = menuState();
    // Without this second reset the expected state would still be in `globals`, and the check
    // could pass on leftovers.
    resetForTests();
    openMenuEntry({ titleKey: v.entry, route: v.route });
    const vm = dashboard();
    await vm.opened();
    expect(vm.openShortcut(v.shortcutOf)).toBe(v.route);
    expect(menuState()).toEqual(own);
  });

  it('visits, for the screens two drawer entries share, both of them', () => {
    // `it.each` makes no test for a visit that is absent from the list, so the two shared screens
    // are named here; further visits are allowed.
    expect(visits.map((v) => `${v.entry} → ${v.label}`)).toEqual(
      expect.arrayContaining([
        'menuCmePersonnels → shortcutCustomers',
        'menuSelfEmploymentVoucher → shortcutInvoices',
      ]),
    );
  });
});
