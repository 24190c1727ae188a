/**
 * The signed-in session as the browser tab keeps it across a reload: the login token and the choices
 * (the user, the pack, the packs, the company, the term and the menu entry now open), each record
 * without its credentials. No password, pack access token or object-store key pair is written, since
 * any script of the page can read the tab's storage: after a reload the sign-in screen asks the
 * service for the pack's token and key pair again with the login token. Written when a company and
 * term are committed and again when the page is left; read once by the sign-in screen, which comes
 * back to the dashboard while the token is still accepted.
 */
import { globals } from '@/bl/common/globals';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { type Json, withoutSecrets } from '@/data/json/record-kit';
import { platform } from '@/platform/platform';

/** The session a tab kept, read back: its records hold no credential. */
export interface KeptSession {
  /** The login token the pack's access token and key pair are asked again with. */
  token: string;
  user: BrxUserDto;
  pack: PackInfoDto;
  packs: PackInfoDto[];
  company: CompanySelectionDto;
  term: number;
  menuRoute: string;
  menuTitle: string;
}

/** Writes the session as it stands; a session without a company chosen is not kept (and forgotten). */
export function keepTabSession(): void {
  const { user, company, term } = globals;
  if (!user || !company || term === null) {
    forgetTabSession();
    return;
  }
  let pack: PackInfoDto;
  try {
    pack = globals.loginedPack;
  } catch {
    return;
  }
  if (!user.lat) {
    forgetTabSession();
    return;
  }
  let text: string;
  try {
    // The tokens, passwords and key pairs of the sign-in never leave the memory of the page.
    text = JSON.stringify({
      token: user.lat,
      user: withoutSecrets(user).toJson(),
      pack: withoutSecrets(pack).toJson(),
      packs: globals.packs.map((p) => withoutSecrets(p).toJson()),
      company: withoutSecrets(company).toJson(),
      term,
      menuRoute: globals.menuRoute,
      menuTitle: globals.menuTitle,
    });
  } catch (e) {
    console.error(`the session could not be kept by the tab: ${e instanceof Error ? e.message : 'error'}`);
    return;
  }
  platform().tabSession.write(text);
}

export function forgetTabSession(): void {
  platform().tabSession.clear();
}

/** The kept session; null when there is none or its text cannot be read (it is then forgotten). */
export function readTabSession(): KeptSession | null {
  const text = platform().tabSession.read();
  if (text === null) return null;
  try {
    const json = JSON.parse(text) as Record<string, Json>;
    const { term, token } = json;
    if (typeof term !== 'number') throw new Error('no term');
    if (typeof token !== 'string' || token === '') throw new Error('no token');
    return {
      token,
      user: BrxUserDto.fromJson(json.user),
      pack: PackInfoDto.fromJson(json.pack),
      packs: Array.isArray(json.packs) ? json.packs.map((p) => PackInfoDto.fromJson(p)) : [],
      company: CompanySelectionDto.fromJson(json.company),
      term,
      menuRoute: typeof json.menuRoute === 'string' ? json.menuRoute : '',
      menuTitle: typeof json.menuTitle === 'string' ? json.menuTitle : '',
    };
  } catch {
    console.error('the session kept by the tab could not be read');
    forgetTabSession();
    return null;
  }
}

let leaveWatched = false;

/** From now on the session is written once more whenever the page is left (the menu entry then open). */
export function keepTabSessionOnLeave(): void {
  if (leaveWatched) return;
  leaveWatched = true;
  platform().tabSession.onLeave(() => {
    if (globals.user && globals.company) keepTabSession();
  });
}
