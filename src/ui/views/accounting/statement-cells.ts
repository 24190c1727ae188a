import { levelColors } from '@/ui/widgets/common/ledger-cells';

/** How a statement shortens its line names in landscape: whole up to `whole` characters, else cut. */
export interface NameRule {
  whole: number;
  cut: number;
}

/** The balance sheet: whole up to 20 in landscape, else 18 and "...". */
export const balanceSheetNames: NameRule = { whole: 20, cut: 18 };
/** The income statement: whole up to 25 in landscape, else 20 and "...". */
export const incomeStatementNames: NameRule = { whole: 25, cut: 20 };

/**
 * The name a statement line shows: whole up to 12 characters, or in landscape up to the rule's length;
 * a longer one its first characters and "..." (10 in portrait, the rule's cut in landscape).
 */
export function statementName(name: string | null | undefined, landscape: boolean, rule: NameRule): string {
  const text = name ?? '';
  if (text.length <= 12 || (landscape && text.length <= rule.whole)) return text;
  return `${text.slice(0, landscape ? rule.cut : 10)}...`;
}

/** The colour of a line's texts by the length of its code: 1 blue, 2 green, 3 red, else (or none) purple. */
export function statementColor(code: string | null | undefined, dark = false): string {
  const c = levelColors(dark);
  switch ((code ?? '').length) {
    case 1:
      return c.group;
    case 2:
      return c.subGroup;
    case 3:
      return c.ledger;
    default:
      return c.other;
  }
}
