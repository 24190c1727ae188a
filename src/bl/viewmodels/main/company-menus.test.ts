/*
 * Checks which groups and entries buildCompanyMenus returns, and in what order, for combinations
 * of user type, menu rights and e-document modules. A table of cases builds each menu through one
 * helper that makes a fresh session, so no state passes between cases. Small projections then
 * reduce the list to title keys or ids for comparison. Two separate tests cover the shape of
 * groups against entries and the refusal to build without a rights record.
 */
import { describe, expect, it } from 'vitest';
import { buildCompanyMenus } from '@/bl/viewmodels/main/company-menus';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { AuthToSeeEnum, MenuTypeEnum, PackUserTypeEnum } from '@/data/common-models/session-enums';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { AuthPack, MenuAuthDto } from '@/data/dtos/entry/first-pack';

/**
 * Display order, not id order: the builder emits group ids 1, 5, 12, 2, 3, 7, 8, 4, 13, 10, 11,
 * and toEqual compares position by position.
 */
const groups = [
  'menuGeneral',
  'menuAccounting',
  'menuFinancialStatements',
  'menuDocs',
  'menuCards',
  'menuFinanceManagement',
  'menuHumanResources',
  'menuPersonal',
  'menuEcommerce',
  'menuTransFormation',
  'menuGeneralSettings',
];

/**
 * The defaults stand for a rights record with no rules, which leaves the list unfiltered, and a
 * company without modules. The builder applies rules in array order.
 */
function menus(
  put: PackUserTypeEnum | null,
  rules: Array<[string, 'Seeable' | 'NotSeeable' | 'None']> = [],
  modules: EtrDocTypeEnum[] = [],
) {
  return buildCompanyMenus({
    user: new BrxUserDto({ id: 'u1', put }),
    company: new CompanySelectionDto({
      id: 'c1',
      etrModules: modules.map((etrDocType) => new EtrModuleDto({ etrDocType })),
    }),
    authPack: new AuthPack({
      menuAuths: rules.map(
        ([menu, see]) =>
          new MenuAuthDto({ menu: MenuTypeEnum.byName(menu), authToSee: AuthToSeeEnum.byName(see) }),
      ),
    }),
  });
}
/**
 * Title keys identify entries better than ids here: two card entries share id 30, and ids 11 and
 * 12 each belong to both a group and a General entry.
 */
const keys = (list: ReturnType<typeof menus>) => list.map((e) => e.titleKey);
const groupKeys = (list: ReturnType<typeof menus>) =>
  list.filter((e) => e.parentid === 0).map((e) => e.titleKey);
/**
 * The group row itself has groupId 0, so it drops out and only its entries' ids remain.
 */
const eTransformation = (list: ReturnType<typeof menus>) =>
  list.filter((e) => e.groupId === 10).map((e) => e.id);

describe('company menu', () => {
  // Each row holds a function rather than a finished menu, so the build runs inside its own test
  // and an exception fails that row alone.
  it.each<[string, () => ReturnType<typeof menus>, (l: ReturnType<typeof menus>) => void]>([
    [
      'no rights, no modules: all eleven groups, e-transformation with 101 alone',
      () => menus(PackUserTypeEnum.Primary),
      (l) => {
        expect(groupKeys(l)).toEqual(groups);
        expect(eTransformation(l)).toEqual([101]);
        // Groups plus entries; the entries per group, in display order, are 3+4+2+8+9+1+1+5+3+1+2
        // = 39. Adding a menu entry changes this total and the others based on it.
        expect(l).toHaveLength(11 + 39);
      },
    ],
    ['no user type counts as primary', () => menus(null), (l) => expect(groupKeys(l)).toEqual(groups)],
    [
      'e-archive without e-invoice: 101 and 102',
      () => menus(PackUserTypeEnum.Primary, [], [EtrDocTypeEnum.EArchive]),
      (l) => expect(eTransformation(l)).toEqual([101, 102]),
    ],
    [
      'e-invoice: 101 to 104',
      () => menus(PackUserTypeEnum.Primary, [], [EtrDocTypeEnum.EArchive, EtrDocTypeEnum.EInvoice]),
      (l) => expect(eTransformation(l)).toEqual([101, 102, 103, 104]),
    ],
    [
      'one NotSeeable for Invoice: only entry 21 goes',
      () => menus(PackUserTypeEnum.Primary, [['Invoice', 'NotSeeable']]),
      (l) => {
        expect(keys(l)).not.toContain('menuInvoices');
        // With no Seeable rule the builder returns right after removing the entry, so all 11
        // groups stay and 39 entries become 38.
        expect(l).toHaveLength(11 + 38);
      },
    ],
    [
      'one Seeable for Invoice: General with its home entry, Documents with 21',
      () => menus(PackUserTypeEnum.Primary, [['Invoice', 'Seeable']]),
      (l) => expect(keys(l)).toEqual(['menuGeneral', 'menuHomePage', 'menuDocs', 'menuInvoices']),
    ],
    [
      'Seeable for Invoice and BalanceSheets',
      () =>
        menus(PackUserTypeEnum.Primary, [
          ['Invoice', 'Seeable'],
          ['BalanceSheets', 'Seeable'],
        ]),
      (l) =>
        expect(keys(l)).toEqual([
          'menuGeneral',
          'menuHomePage',
          'menuFinancialStatements',
          'menuBalanceSheet',
          'menuDocs',
          'menuInvoices',
        ]),
    ],
    [
      'Seeable for Invoice, then NotSeeable for Order',
      () =>
        menus(PackUserTypeEnum.Primary, [
          ['Invoice', 'Seeable'],
          ['Order', 'NotSeeable'],
        ]),
      (l) => expect(keys(l)).toEqual(['menuGeneral', 'menuHomePage', 'menuDocs', 'menuInvoices']),
    ],
    [
      'a None record changes nothing by itself',
      () => menus(PackUserTypeEnum.Primary, [['Invoice', 'None']]),
      (l) => expect(l).toHaveLength(11 + 39),
    ],
    [
      'taxpayer without rights: group 6 and entry 61',
      () => menus(PackUserTypeEnum.TaxPayer),
      (l) =>
        expect(l.map((e) => [e.id, e.parentid, e.route])).toEqual([
          [6, 0, null],
          [61, 6, '/e-tax-board'],
        ]),
    ],
    ['seller: empty', () => menus(PackUserTypeEnum.Seller), (l) => expect(l).toEqual([])],
    ['accountant: empty', () => menus(PackUserTypeEnum.Accountant), (l) => expect(l).toEqual([])],
  ])('%s', (_name, build, check) => check(build()));

  it('entries hang directly under their group; groups carry no route or icon', () => {
    // The e-invoice module brings in entries 102 to 104, so the loop checks them too.
    const l = menus(PackUserTypeEnum.Primary, [], [EtrDocTypeEnum.EInvoice]);
    for (const e of l) {
      if (e.parentid === 0) expect([e.isParent, e.groupId, e.route, e.icon]).toEqual([true, 0, null, null]);
      else
        expect([e.isParent, e.groupId === e.parentid, e.route !== null, e.icon !== null]).toEqual([
          false,
          true,
          true,
          true,
        ]);
    }
    expect(l.find((e) => e.titleKey === 'menuSubsidiaryLedger')?.icon).toEqual({
      kind: 'fontAwesome',
      style: 'solid',
      codePoint: 0xf481,
    });
  });

  // A missing rights record differs from an empty one, which yields the full menu. User and
  // company are supplied because their checks throw first, with messages that /rights/ does not
  // match.
  it('fails without the pack rights rather than showing the full menu', () => {
    expect(() =>
      buildCompanyMenus({
        user: new BrxUserDto({ put: PackUserTypeEnum.Primary }),
        company: new CompanySelectionDto({}),
        authPack: null,
      }),
    ).toThrow(/rights/);
  });
});
