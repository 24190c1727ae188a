import { BrxClientHub } from '@/bl/client-hub/brx-client-hub';
import { globals } from '@/bl/common/globals';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { MyPackUrlsDto } from '@/data/dtos/entry/my-pack-urls-dto';

/**
 * The hub client as the browser flow drives it: bundled on its own and added to the app's page, so it
 * runs in the browser's WebSocket and fetch, from the app's origin, against the stand-in.
 */
let hub: BrxClientHub | null = null;
let notices = 0;

export function signIn(standInUrl: string, userId: string, psn: number): void {
  globals.myPackUrls = new MyPackUrlsDto({ messageApiUrl: `${standInUrl}/msg/brxHub` });
  globals.user = new BrxUserDto({ id: userId, psn });
  hub = new BrxClientHub();
  hub.addListener(() => notices++);
}

function client(): BrxClientHub {
  if (!hub) throw new Error('signIn first');
  return hub;
}

export const init = (token: string) => client().init(token);
export const isConnected = () => client().isConnected;
export const loggedIn = () => client().loggedIn();
export const tableChanged = (avatar: string, term: number | null) => client().tableChanged(avatar, term, []);
export const qrRead = (content: string) => client().qrRead('MD', 2024, null, content);
export const stop = () => client().stopConnection();
export const state = () => ({ notices, messageParam: client().messageParam });
