import { globals } from '@/bl/common/globals';
import { turmobTokenKey } from '@/bl/common/remembered-login';
import type { TurmobApiRepo } from '@/bl/repos/entry/turmob-api-repo';
import { TurmobResponseDto } from '@/data/dtos/company/turmob-mukellef-bilgisi';
import { TurmobToken } from '@/data/dtos/company/turmob-token';
import { parseJsonLossless } from '@/data/json/lossless-json';
import { platform } from '@/platform/platform';

/** A token is expired once the current time is after its expiry (an HTTP date, UTC); none is an error. */
export function tokenExpired(token: TurmobToken, now = Date.now()): boolean {
  if (token.expires === null) throw new Error('the cached taxpayer-service token has no expiry');
  const at = Date.parse(token.expires);
  if (Number.isNaN(at)) throw new Error('the cached taxpayer-service token has an unreadable expiry');
  return now > at;
}

/**
 * Queries a tax or identity number with a service token: the one cached on the device when it was
 * obtained with this client key and has not expired, else a new one (then cached). Nothing when no
 * token can be had; a response without an answer when the service found nothing. The token record
 * holds the client key, so it lives in the secure store under "<pack number>_turmobToken".
 */
export async function queryTaxpayer(
  turmobApiRepo: Pick<TurmobApiRepo, 'getToken' | 'getTaxPayerInfo'>,
  number: string,
  clientKey: string,
): Promise<TurmobResponseDto | null> {
  const response = new TurmobResponseDto({ isOk: true });
  const psn = globals.user?.psn;
  if (psn === null || psn === undefined) throw new Error('no signed-in user');
  const store = platform().secureStore;
  const key = turmobTokenKey(psn);
  const cached = await store.read(key);
  let token = cached ? TurmobToken.fromJson(parseJsonLossless(cached)) : null;
  if (token === null || token.key !== clientKey || tokenExpired(token)) {
    token = await turmobApiRepo.getToken(clientKey);
    if (token === null) return null;
    token.key = clientKey;
    await store.write(key, JSON.stringify(token.toJson()));
  }
  const info = await turmobApiRepo.getTaxPayerInfo(number, token.accessToken ?? '');
  // A reply whose status says the query failed (no such taxpayer) is no answer: it must not blank the card.
  if (info && info.durum?.sonuc !== false) response.mukellefBilgisi = info;
  return response;
}
