/**
 * The one search rule of the app: letter case is ignored the Turkish way, so "İ" pairs with "i" and
 * "I" with "ı" ("istanbul" finds "İstanbul", "yıldız" finds "YILDIZ", "ısparta" finds "ISPARTA"). Other
 * letters keep their marks ("s" does not find "ş"). Every search box and list filter goes through it.
 */
export const turkishTextMatcher = {
  /** The text as searches compare it: composed, lower-cased by the Turkish rules. */
  fold(text: string | null | undefined): string {
    // A dot above left by another lower-casing of "İ" ("i" + U+0307) is the plain "i".
    return (text ?? '')
      .normalize('NFC')
      .toLocaleLowerCase('tr-TR')
      .replace(/i\u0307/g, 'i');
  },

  /** True when `text` holds `search` anywhere; an empty search holds everywhere. */
  contains(text: string | null | undefined, search: string): boolean {
    return turkishTextMatcher.fold(text).includes(turkishTextMatcher.fold(search));
  },

  /** True when `text` begins with `search`; an empty search begins every text. */
  startsWith(text: string | null | undefined, search: string): boolean {
    return turkishTextMatcher.fold(text).startsWith(turkishTextMatcher.fold(search));
  },
};
