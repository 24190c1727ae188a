import { turkishTextMatcher } from '@/bl/helpers/turkish-text-matcher';

/** The e-mail pattern of the user-name fields. */
export const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** True when the user name is an e-mail address the sign-in accepts. */
export function validateEmail(value: string): boolean {
  return emailPattern.test(value);
}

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
