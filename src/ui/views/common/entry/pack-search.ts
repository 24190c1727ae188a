import { turkishTextMatcher } from '@/bl/helpers/turkish-text-matcher';

/** A pack title as the list shows it: its first 35 characters and "..." when it is longer. */
export function shortTitle(title: string | null): string {
  const t = title ?? '';
  return t.length > 35 ? `${t.slice(0, 35)}...` : t;
}

interface SearchablePack {
  sr: number | null;
  ttl: string | null;
}

/**
 * The packs a search text finds: fewer than 3 characters find all; otherwise the packs whose number
 * contains the text, or whose title contains it with letter case ignored the Turkish way.
 */
export function getSearchList<P extends SearchablePack>(packs: readonly P[], text: string): P[] {
  if (text.length < 3) return [...packs];
  return packs.filter((p) => {
    if (p.sr !== null && String(p.sr).includes(text)) return true;
    return p.ttl !== null && turkishTextMatcher.contains(p.ttl, text);
  });
}
