import type { StandInApp, StandInReply, StandInRequest } from '../server';

/**
 * The tax administration's portals as the app reaches them through the device relay: the interactive
 * tax office at B + "/tax-office/ivd/" (sign-in, tax-plate list) and the internet tax office at
 * B + "/tax-office/intvrg/" (sign-out). Fixture tax-office.json: the fixed "parola" value, the portal
 * users and each user's plate list. Tokens live until sign-out or reset.
 */
export const IVD = '/tax-office/ivd';
export const INTVRG = '/tax-office/intvrg';

export interface StandInTaxOffice {
  parola: string;
  users: Array<{ userid: string; sifre: string; plates: unknown }>;
}

const failure = (text: string): StandInReply => ({
  body: { error: '1', messages: [{ type: '2', text }] },
});

/** Each running stand-in's open portal sessions (token → user id), for the other tax-office faces. */
const openSessions = new WeakMap<StandInApp, () => Map<string, string>>();

/** The portal user a token was given to, while it is signed in. */
export function taxOfficeUserOf(app: StandInApp, token: string | null): string | undefined {
  return token ? openSessions.get(app)?.().get(token) : undefined;
}

export function register(app: StandInApp): void {
  const data = () => app.store.get<StandInTaxOffice>('tax-office');
  let sessions = new Map<string, string>();
  let seq = 0;
  openSessions.set(app, () => sessions);
  app.onReset(() => {
    sessions = new Map();
  });

  app.route('POST', `${IVD}/tvd_server/assos-login`, (req) => {
    const q = req.query;
    if (
      q.get('assoscmd') !== 'multilogin' ||
      q.get('rtype') !== 'json' ||
      q.get('controlCaptcha') !== 'false'
    ) {
      return failure('Geçersiz istek.');
    }
    if (q.get('parola') !== data().parola) return failure('Geçersiz istek.');
    const user = data().users.find((u) => u.userid === q.get('userid') && u.sifre === q.get('sifre'));
    if (!user) return failure('Kullanıcı kodu veya şifre hatalı.');
    const token = `ito-${++seq}-${Math.random().toString(36).slice(2, 10)}`;
    sessions.set(token, user.userid);
    return { body: { token, messages: [{ type: '1', text: 'Giriş başarılı.' }] } };
  });

  const session = (req: StandInRequest) => sessions.get(req.query.get('token') ?? '');

  app.route('POST', `${IVD}/tvd_server/dispatch`, (req) => {
    const userid = session(req);
    if (!userid) return failure('Oturum süreniz dolmuştur.');
    if (req.query.get('cmd') !== 'vergiLevhasiDetay_kayitlariListele') return failure('Geçersiz komut.');
    return { body: data().users.find((u) => u.userid === userid)?.plates ?? {} };
  });

  app.route('POST', `${INTVRG}/intvrg_server/dispatch`, (req) => {
    if (req.query.get('cmd') !== 'kullaniciBilgileriService_logout' || req.query.get('jp') !== '{}') {
      return failure('Geçersiz komut.');
    }
    const token = req.query.get('token') ?? '';
    if (!sessions.delete(token)) return failure('Oturum bulunamadı.');
    return { body: { messages: [{ type: '1', text: 'Çıkış yapıldı.' }] } };
  });
}
