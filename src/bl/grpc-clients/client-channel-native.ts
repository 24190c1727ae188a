import type { Interceptor, Transport } from '@connectrpc/connect';
import { globals } from '@/bl/common/globals';
import { appSettings } from '@/config/app-settings';
import { createChannelTransport, type GrpcWire, grpcWireOfPlatform } from './grpc-transport';

/** The port of the service host; the channel always uses TLS there. */
export const servicePort = 443;

/** Where a channel goes: the service host over TLS, or the development server of the settings. */
export interface ChannelOptions {
  /** The base URL the calls go to. */
  baseUrl: string;
  /** True when the development setting directs the channel away from the pack's service host. */
  development: boolean;
}

/** One client channel: built for one operation, connected by its first call. */
export interface ClientChannel {
  readonly host: string;
  readonly options: ChannelOptions;
  readonly wire: GrpcWire;
  /** The channel's transport with the given interceptors, in order, around every call. */
  transport(interceptors: Interceptor[]): Transport;
}

/**
 * The host of the pack's service API: its service URL with every "http://", "https://", "/svc" and
 * "/api" removed, wherever they stand. Fails before a pack has been entered.
 */
export function _getBaseAddress(): string {
  const url = globals.myPackUrls?.serviceApiUrl ?? null;
  if (url === null || url.trim() === '') {
    throw new Error('gRPC: no service address yet (no pack has been entered)');
  }
  return hostOfServiceUrl(url);
}

/** The stripping rule of `_getBaseAddress`, on its own. */
export function hostOfServiceUrl(url: string): string {
  return url
    .replaceAll('http://', '')
    .replaceAll('https://', '')
    .replaceAll('/svc', '')
    .replaceAll('/api', '');
}

/**
 * No options of its own for the service host (TLS on port 443, the client's defaults); the development
 * setting "grpcBaseUrlOverride", when set, sends the channel to that base URL instead.
 */
export function _getChannelOptions(host: string): ChannelOptions {
  const override = appSettings().grpcBaseUrlOverride.trim();
  if (override !== '') return { baseUrl: override.replace(/\/+$/, ''), development: true };
  return { baseUrl: `https://${host}`, development: false };
}

/** A new, not yet connected channel to the service host of the session's pack. */
export function getClientChannelBase(wire: GrpcWire = grpcWireOfPlatform()): ClientChannel {
  const host = _getBaseAddress();
  const options = _getChannelOptions(host);
  return {
    host,
    options,
    wire,
    transport: (interceptors) => createChannelTransport(options.baseUrl, wire, interceptors),
  };
}
