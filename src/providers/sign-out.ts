import type { ProviderScope } from '@/providers/registry';
import { sharedDataSource } from '@/providers/shared-data-sources';

/**
 * The objects that outlive a session, each with what the sign-out does to it; every other view model
 * (a change-notifier provider) belongs to the session. Repositories and clients hold no session data:
 * they read the session record at each call.
 */
export const outliveASession: ReadonlyMap<string, string> = new Map([
  ['appLanguageProvider', 'the language chosen on the device: kept'],
  ['themeManagerProvider', 'the look chosen on the device: kept'],
  ['brxClientHubProvider', 'the one hub client: its connection is stopped'],
  [
    'loginVmProvider',
    'the sign-in model, which runs the sign-out and the next sign-in: it forgets its request',
  ],
  ['companyDataVmProvider', 'the company cache: it forgets every list of the company'],
  ['commonDataVmProvider', 'the reference data of no company: it forgets the pack’s print designs'],
]);

/**
 * What a sign-out forgets, in one place; every way out of a session comes here (the drawer's "Kapat",
 * the pack list's refusal of a user without rights, the end of a company information save):
 * - through the sign-in model: the session record (user, tokens, pack, company, term, headers, the open
 *   menu entry) and the tab's kept copy, the hub connection, the company cache's lists, the last sign-in
 *   request and the files the app wrote for the user;
 * - the pack's print designs in the common cache;
 * - every view model built for the session (a record being edited, a list, a filter, a conversation):
 *   replaced, so that the next session, of this user or another, builds its own and asks the service;
 *   only the objects of `outliveASession` stay.
 * The caller opens "/login" after it.
 */
export function signOut(scope: ProviderScope): void {
  scope.read(sharedDataSource('signIn')).logout();
  scope.read(sharedDataSource('commonData')).clearPackLists();
  scope.replaceWhere((p) => p.kind === 'notifier' && !outliveASession.has(p.name));
}
