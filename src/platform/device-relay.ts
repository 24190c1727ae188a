/**
 * What a browser cannot do itself (an SMTP session, a request to a host that sends no CORS headers) goes
 * through the device relay, a small local service reached at the relay URL setting. These are the
 * helpers the relay-backed ports share.
 */

export { type FacilityName, FacilityUnavailableError, facilityNames } from './facility-unavailable';

/** The relay refused or could not carry out a request (host not allowed, connection failed...). */
export class RelayError extends Error {
  constructor(
    message: string,
    /** The relay's HTTP status; 0 when the relay itself could not be reached. */
    readonly status: number,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}

/** Posts a JSON request to the relay and returns the decoded JSON object it answers with. */
export async function postToRelay(
  relayUrl: string,
  path: string,
  body: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  let res: Response;
  try {
    res = await fetch(`${relayUrl.replace(/\/+$/, '')}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (e) {
    throw new RelayError(`the device relay cannot be reached (${(e as Error)?.message ?? e})`, 0);
  }
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RelayError(`the device relay answered ${res.status} without a JSON object`, res.status);
  }
  const obj = json as Record<string, unknown>;
  if (res.status !== 200) {
    throw new RelayError(
      typeof obj.error === 'string' ? obj.error : `relay status ${res.status}`,
      res.status,
    );
  }
  return { status: res.status, json: obj };
}

export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

export function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
