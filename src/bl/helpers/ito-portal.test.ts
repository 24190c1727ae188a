import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { applyAppSettings, appSettings } from '@/config/app-settings';
import { ItoTaxBoardDocList } from '@/data/dtos/company/ito-tax-board-doc-list';
import { FacilityUnavailableError, RelayError } from '@/platform/device-relay';
import { responseText, WebOutsideHttp } from '@/platform/outside-http';
import { memoryPlatform, platform, setPlatform } from '@/platform/platform';
import { standInRuntimeConfig } from '../../../scripts/runtime-config';
import type { RunningStandIn } from '../../../stand-in/server';
import { useStandIn } from '../../../stand-in/testing';
import { CryptoHelper } from './crypto-helper';
import { ItoPortal, type StoredPassword } from './ito-portal';

const pack = 123456789;
// The stand-in tax office's user; the password holds "&", "#", a blank and a Turkish letter.
const portalUser = { idn: '11223344', password: 'Ab&c#1 ş' };

describe('internet tax office through the device relay', () => {
  let standIn: RunningStandIn;
  let stored: StoredPassword[];
  let portal: ItoPortal;

  beforeAll(async () => {
    standIn = await useStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    standIn.app.reset();
    applyAppSettings(standInRuntimeConfig(standIn.url));
    setPlatform(memoryPlatform({ outsideHttp: new WebOutsideHttp(() => appSettings().relayUrl) }));
    stored = [
      {
        passwordKind: 800,
        value: JSON.stringify({ Key: CryptoHelper.encrypt('turmob-key', pack), Passwd: 'x' }),
      },
      {
        passwordKind: 200,
        value: JSON.stringify({ ...portalUser, password: CryptoHelper.encrypt(portalUser.password, pack) }),
      },
    ];
    portal = new ItoPortal({ loadPasswordInfos: async () => stored, packNumber: () => pack });
  });

  it('signs in with the stored credentials, lists the plates with the token and signs out', async () => {
    const creds = await portal.getInternetTaxOfficeCredentials();
    expect(portal.passwordInfos).toBe(stored);
    expect({ idn: creds.idn, password: creds.password }).toEqual(portalUser);

    const login = await portal.itoLoginNoCapthca(creds.idn ?? '', creds.password ?? '');
    expect(login?.token).toMatch(/^ito-/);
    expect(login?.redirectUrl).toBeNull();
    expect(login?.error).toBeNull();
    expect(login?.messages?.map((m) => m.text)).toEqual(['Giriş başarılı.']);
    expect(String(login)).not.toContain(login?.token);

    const seen = standIn.sentTo('/assos-login')[0];
    expect(seen?.query).toEqual({
      assoscmd: 'multilogin',
      rtype: 'json',
      userid: portalUser.idn,
      sifre: portalUser.password,
      parola: 'tovrek',
      controlCaptcha: 'false',
    });
    expect(seen?.headers['cache-control']).toBe('no-cache');
    expect(seen?.body).toBe('');

    // The tax-plate calls use the same port; the reply reads into the plate-list record.
    const token = login?.token ?? '';
    const plates = await postThroughRelay(
      `${appSettings().itoInteractiveBaseUrl}tvd_server/dispatch?cmd=vergiLevhasiDetay_kayitlariListele&pageName=P_EVERGI_LEVHA&token=${encodeURIComponent(token)}&jp=%7B%7D`,
    );
    const list = ItoTaxBoardDocList.fromJson(JSON.parse(plates));
    expect(list.data?.vrglvhListeSize).toBe(2);
    expect(list.data?.vrglvh?.map((p) => p.onaykodu)).toEqual(['V2024A1B2C3', 'V2023D4E5F6']);
    expect(list.metadata?.optime).toBe('20240501120000');

    const logout = await portal.itoLogout(token);
    expect(logout?.messages?.[0]?.text).toBe('Çıkış yapıldı.');
    expect(standIn.sentTo('/intvrg_server/dispatch')[0]?.query).toMatchObject({
      cmd: 'kullaniciBilgileriService_logout',
      token,
      jp: '{}',
    });
    expect((await portal.itoLogout(token))?.error).toBe('1');

    // The relay records route, target and status only.
    const relayed = standIn.sentTo('', 'relay');
    expect(relayed.length).toBe(4);
    expect(JSON.stringify(relayed)).not.toContain(token);
    expect(JSON.stringify(relayed)).not.toContain('sifre');
  });

  it('reads a refused sign-in as the portal answers it', async () => {
    const login = await portal.itoLoginNoCapthca(portalUser.idn, 'wrong');
    expect(login?.token).toBeNull();
    expect(login?.messages?.[0]?.text).toBe('Kullanıcı kodu veya şifre hatalı.');
  });

  it.each([302, 500])(
    'answers none for a reply with status %i, from sign-in and sign-out',
    async (status) => {
      standIn.app.scenarios.add({ path: '/tax-office/*', times: 2, reply: { status, body: { token: 'x' } } });
      expect(await portal.itoLoginNoCapthca(portalUser.idn, portalUser.password)).toBeNull();
      expect(await portal.itoLogout('x')).toBeNull();
    },
  );

  it('fails for a body that is not a JSON object, a host the relay does not allow and a device without relay', async () => {
    standIn.app.scenarios.add({ path: '/tax-office/*', reply: { body: 'not json' } });
    await expect(portal.itoLoginNoCapthca('a', 'b')).rejects.toThrow(/not JSON/);
    standIn.app.scenarios.add({ path: '/tax-office/*', reply: { body: [1, 2] } });
    await expect(portal.itoLogout('t')).rejects.toThrow(/not a JSON object/);

    applyAppSettings({
      ...standInRuntimeConfig(standIn.url),
      itoInteractiveBaseUrl: 'https://ivd.gib.gov.tr/',
    });
    await expect(portal.itoLoginNoCapthca('a', 'b')).rejects.toThrow(RelayError);
    await expect(portal.itoLoginNoCapthca('a', 'b')).rejects.toThrow(
      /does not forward to ivd\.gib\.gov\.tr:443/,
    );

    applyAppSettings({});
    await expect(portal.itoLogout('t')).rejects.toThrow(FacilityUnavailableError);
  });

  it('gives empty credentials when none are stored and fails for a stored value that is not an object', async () => {
    expect((await portal.getTurmobCredentials()).key).toBe('turmob-key');
    stored = [stored[0]];
    const none = await portal.getInternetTaxOfficeCredentials();
    expect([none.idn, none.password]).toEqual([null, null]);
    stored = [];
    expect((await portal.getTurmobCredentials()).toJson()).toEqual({ Key: null, Passwd: null });
    stored = [{ passwordKind: 200, value: '"text"' }];
    await expect(portal.getInternetTaxOfficeCredentials()).rejects.toThrow(/not a JSON object/);
    stored = [{ passwordKind: 800, value: JSON.stringify({ Key: 'bm90IGEgc2VjcmV0', Passwd: null }) }];
    await expect(portal.getTurmobCredentials()).rejects.toThrow();
  });
});

async function postThroughRelay(url: string): Promise<string> {
  const res = await platform().outsideHttp.send({
    method: 'POST',
    url,
    headers: { 'cache-control': 'no-cache' },
  });
  expect(res.status).toBe(200);
  return responseText(res);
}
