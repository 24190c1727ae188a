import type { MenuTypeEnum } from '@/data/common-models/session-enums';

/**
 * The icon of a menu entry, as data (the drawer turns it into a glyph): a Material icon by name, or a
 * Font Awesome glyph by style and code point.
 */
export type BrxMenuIcon =
  | { readonly kind: 'material'; readonly name: string }
  | { readonly kind: 'fontAwesome'; readonly style: 'solid' | 'regular'; readonly codePoint: number };

/** One entry of the company menu: a group (`parentid` 0) or an entry hanging under its group. */
export class BrxMenuModel {
  /** The entry's number; unique within a group only (a group and another group's entry may share it). */
  id: number;
  /** The key of the entry's title ("menuGeneral", "menuHomePage", ...). */
  titleKey: string;
  /** The `id` of the entry it hangs under; 0 for a top-level group. */
  parentid: number;
  /** The `id` of the top-level group it belongs to, at any depth; 0 for a top-level group. */
  groupId: number;
  /** True when entries hang under it. */
  isParent: boolean;
  /** Absent for groups. */
  icon: BrxMenuIcon | null;
  /** The route the entry opens; absent for groups. */
  route: string | null;
  /** The application area the menu rights speak of; the drawer does not read it. */
  menuType: MenuTypeEnum | null;

  constructor(init: {
    id: number;
    titleKey: string;
    parentid?: number;
    groupId?: number;
    isParent?: boolean;
    icon?: BrxMenuIcon | null;
    route?: string | null;
    menuType?: MenuTypeEnum | null;
  }) {
    this.id = init.id;
    this.titleKey = init.titleKey;
    this.parentid = init.parentid ?? 0;
    this.groupId = init.groupId ?? 0;
    this.isParent = init.isParent ?? false;
    this.icon = init.icon ?? null;
    this.route = init.route ?? null;
    this.menuType = init.menuType ?? null;
  }
}
