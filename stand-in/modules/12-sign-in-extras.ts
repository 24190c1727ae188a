import type { StandInApp } from '../server';
import type { StandInLogin, StandInUser } from './10-login-api';

/**
 * What the sign-in road needs beyond the login API: two more users (one who must change the password,
 * one whose three packs come unsorted), the public IP-address and geolocation lookups of the session
 * log (B + "/outside/ip", B + "/outside/geo"), the push token of the browser (B + "/outside/push-token"),
 * and a control endpoint that tells a test what was "mailed" to a user (recovery code, new password).
 * Data: fixture sign-in-extras.json.
 */

export interface StandInSignInExtras {
  users: StandInUser[];
  publicIp: string;
  geo: Record<string, unknown>;
  pushToken: string;
}

const extras = (app: StandInApp) => app.store.get<StandInSignInExtras>('sign-in-extras');
const login = (app: StandInApp) => app.store.get<StandInLogin>('login');

/** Adds the extra users to the login API's users (after every reset, too). */
function addUsers(app: StandInApp): void {
  const users = login(app).users;
  for (const u of extras(app).users) {
    if (!users.some((x) => x.id === u.id)) users.push(structuredClone(u));
  }
}

export function register(app: StandInApp): void {
  addUsers(app);
  app.onReset(() => addUsers(app));

  app.route('GET', '/outside/ip', (req) => {
    if (req.query.get('format') !== 'json') return { body: extras(app).publicIp };
    return { body: { ip: extras(app).publicIp } };
  });

  app.route('GET', '/outside/geo/json', () => ({ body: extras(app).geo }));

  app.route('GET', '/outside/geo/:ip/geo', (req) => {
    const ip = decodeURIComponent(req.params.ip ?? '');
    return { body: { ...extras(app).geo, ip } };
  });

  app.route('GET', '/outside/push-token', () => ({ body: { token: extras(app).pushToken } }));

  // Tests read what the service would have mailed: the recovery code, and the password after renewal.
  app.route('GET', '/__stand-in/sign-in/user/:userName', (req) => {
    const key = decodeURIComponent(req.params.userName ?? '').toLocaleLowerCase('tr');
    const u = login(app).users.find(
      (x) => x.loginName.toLocaleLowerCase('tr') === key || x.email.toLocaleLowerCase('tr') === key,
    );
    if (!u) return { status: 404, body: { message: 'no such user' } };
    return {
      body: { recoveryCode: login(app).recoveryCodes[u.id] ?? null, password: u.password, isPc: u.isPc },
    };
  });
}
