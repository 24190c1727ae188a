import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRelay, type RelaySettings } from '../relay/relay';
import type { StandInApp } from '../server';

/**
 * The device relay, served at B + "/relay" for the tests and the demo. It forwards to the stand-in
 * itself (the tax office face) and to whatever a test adds with `standInRelaySettings(app)` (its SMTP
 * sink and that sink's certificate). Relay requests are recorded with kind 'relay': route, target and
 * status only; no body, header or query string.
 */
export const RELAY = '/relay';

const settingsOf = new WeakMap<StandInApp, RelaySettings>();

/** The stand-in relay's settings, to change in place; the stand-in's own host is always allowed. */
export function standInRelaySettings(app: StandInApp): RelaySettings {
  const s = settingsOf.get(app);
  if (!s) throw new Error('the relay module is not registered on this stand-in');
  return s;
}

const envList = (name: string): string[] =>
  (process.env[name] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

export function register(app: StandInApp): void {
  const settings: RelaySettings = {
    httpHosts: envList('RELAY_HTTP_HOSTS'),
    smtpHosts: envList('RELAY_SMTP_HOSTS'),
    smtpAccount: process.env.RELAY_SMTP_USER
      ? { user: process.env.RELAY_SMTP_USER, password: process.env.RELAY_SMTP_PASSWORD ?? '' }
      : undefined,
    tcpHosts: envList('RELAY_TCP_HOSTS'),
    origins: app.appOrigins,
    log: () => {},
  };
  settingsOf.set(app, settings);
  // The app's origins as they stand at each request: `npm start` names them once the app listens.
  const handle = createRelay(() => ({
    ...settings,
    origins: app.appOrigins,
    httpHosts: app.baseUrl ? [new URL(app.baseUrl).host, ...settings.httpHosts] : settings.httpHosts,
  }));

  app.raw.push((req, res) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (path !== RELAY && !path.startsWith(`${RELAY}/`)) return false;
    const method = (req.method ?? 'GET').toUpperCase();
    handle(req as IncomingMessage, res as ServerResponse, path.slice(RELAY.length) || '/').then(
      (outcome) => {
        if (method === 'OPTIONS') return;
        app.log({
          method,
          path,
          query: {},
          headers: {},
          body: '',
          kind: 'relay',
          extra: { target: outcome.target, status: outcome.status },
        });
      },
      () => res.destroy(),
    );
    return true;
  });
}
