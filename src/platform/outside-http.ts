import { FacilityUnavailableError, facilityNames, fromBase64, postToRelay, toBase64 } from './device-relay';

/** A request to a host outside the service (one that sends no CORS headers, such as the tax office). */
export interface OutsideHttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export interface OutsideHttpResponse {
  /** The status as the host answered it; redirects are not followed. */
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The body read as UTF-8 text. */
export function responseText(res: OutsideHttpResponse): string {
  return new TextDecoder().decode(res.body);
}

/**
 * Sends one request through the device relay and answers with whatever status the host gave. A host
 * that cannot be reached, a host the relay does not allow and a device without a relay throw.
 */
export interface OutsideHttp {
  send(request: OutsideHttpRequest): Promise<OutsideHttpResponse>;
}

const facility = facilityNames.outsideHttp;

/** Sends through the device relay at the relay URL; without one, every request throws. */
export class WebOutsideHttp implements OutsideHttp {
  constructor(private readonly relayUrl: () => string) {}

  async send(request: OutsideHttpRequest): Promise<OutsideHttpResponse> {
    const url = this.relayUrl();
    if (!url) throw new FacilityUnavailableError(facility);
    const body =
      request.body === undefined
        ? undefined
        : toBase64(typeof request.body === 'string' ? new TextEncoder().encode(request.body) : request.body);
    const { json } = await postToRelay(url, '/http', {
      method: request.method,
      url: request.url,
      headers: request.headers ?? {},
      bodyBase64: body,
    });
    const headers: Record<string, string> = {};
    if (json.headers && typeof json.headers === 'object') {
      for (const [k, v] of Object.entries(json.headers as Record<string, unknown>)) {
        if (typeof v === 'string') headers[k.toLowerCase()] = v;
      }
    }
    return {
      status: typeof json.status === 'number' ? json.status : 0,
      headers,
      body: typeof json.bodyBase64 === 'string' ? fromBase64(json.bodyBase64) : new Uint8Array(),
    };
  }
}
