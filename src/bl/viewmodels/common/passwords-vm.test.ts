import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { CryptoHelper } from '@/bl/helpers/crypto-helper';
import { ItoPortal } from '@/bl/helpers/ito-portal';
import { applyAppSettings, appSettings } from '@/config/app-settings';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { DateTime } from '@/data/json/date-time';
import { WebOutsideHttp } from '@/platform/outside-http';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { type PasswordInfoGto, PasswordInfoGtoSchema } from '@/proto-gen/gsvc/ledger_pb';
import { standInRuntimeConfig } from '../../../../scripts/runtime-config';
import type { StandInGrpcData } from '../../../../stand-in/modules/20-grpc';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { ETaxBoardVm, plateDateText, plateFileName, writePlatePdf } from './e-tax-board-vm';
import { PasswordsVm, passwordRequiredText } from './passwords-vm';

const C1 = 'c0a80164-0000-4000-8000-000000000001';
const C2 = 'c0a80164-0000-4000-8000-000000000002';
const psn = 1001;
// The stand-in tax office's portal user.
const portalUser = { idn: '11223344', password: 'Ab&c#1 ş' };
let s: RunningStandIn;

const stored = () => s.app.store.get<StandInGrpcData>('grpc').passwordInfos as Array<Record<string, unknown>>;
const storedValue = (kind: number) =>
  JSON.parse(String(stored().find((r) => r.passwordKind === kind)?.value));

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(async () => {
  applyAppSettings({});
  await s.close();
});
beforeEach(() => {
  resetForTests();
  s.app.reset();
  // These cases start from a company without stored passwords.
  stored().length = 0;
  applyAppSettings(standInRuntimeConfig(s.url));
  setPlatform(memoryPlatform({ outsideHttp: new WebOutsideHttp(() => appSettings().relayUrl) }));
  globals.user = new BrxUserDto({ id: 'u-1', at: 'stand-in-at-1001', psn, nm: 'Demo' });
  globals.setUrlsForMyPacks(
    new PackInfoDto({ sr: psn, au: JSON.stringify({ Api: { Svc: `${s.url}/svc` } }) }),
  );
  globals.setCompanyTerm(new CompanySelectionDto({ id: C1, etrModules: [] }), 2024);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A stored tax office entry as the service would hold it. */
function itoRow(id: string, companyId: string, idn: string, password: string): Record<string, unknown> {
  return {
    id,
    companyId,
    userId: 'u-9',
    passwordKind: 200,
    name: 'InternetTaxOffice',
    value: JSON.stringify({ idn, password: CryptoHelper.encrypt(password, psn), passwd: 'x' }),
  };
}

describe('PasswordsVm against the stand-in', () => {
  it('saves both credentials encrypted, reads them back decrypted and updates the loaded entries in place', async () => {
    const vm = new PasswordsVm(new LedgerSlipClient());
    await vm.getPasswordInfos();
    expect([vm.piTurmob.id, vm.piItaxOffice.id, vm.piTurmobValue.key, vm.piItoValue.idn]).toEqual([
      '',
      '',
      null,
      null,
    ]);

    expect((await vm.savePasswordInfo(vm.turmobEntryOf('birlik-anahtar'))).isOk).toBe(true);
    expect((await vm.savePasswordInfo(vm.itoEntryOf(portalUser.idn, portalUser.password))).isOk).toBe(true);
    const key = storedValue(800);
    expect(key.Key).not.toContain('birlik');
    expect(CryptoHelper.decrypt(key.Key, psn)).toBe('birlik-anahtar');
    expect(typeof key.Passwd).toBe('string');
    const ito = storedValue(200);
    expect(ito.idn).toBe(portalUser.idn);
    expect(ito.password).not.toBe(portalUser.password);
    expect(stored().find((r) => r.passwordKind === 200)).toMatchObject({
      companyId: C1,
      userId: 'u-1',
      name: 'InternetTaxOffice',
    });

    await vm.getPasswordInfos();
    expect(vm.piTurmobValue.key).toBe('birlik-anahtar');
    expect([vm.piItoValue.idn, vm.piItoValue.password]).toEqual([portalUser.idn, portalUser.password]);

    // A second save of each loaded entry sends a new id; the service replaces the entry it held.
    const ids = [vm.piTurmob.id, vm.piItaxOffice.id];
    await vm.savePasswordInfo(vm.turmobEntryOf('yeni-anahtar'));
    await vm.savePasswordInfo(vm.itoEntryOf(portalUser.idn, 'yeni'));
    const sentIds = s
      .bodiesSentTo('SavePasswordInfo')
      .map((b) => (b as { passwordInfo: { id: string } }).passwordInfo.id);
    expect(new Set(sentIds).size).toBe(4);
    expect(stored().map((r) => r.id)).toEqual(sentIds.slice(2));
    expect(stored().some((r) => ids.includes(String(r.id)))).toBe(false);
    await vm.getPasswordInfos();
    expect([vm.piTurmobValue.key, vm.piItoValue.password]).toEqual(['yeni-anahtar', 'yeni']);

    expect((await vm.deletePasswordInfo(vm.piTurmob.id)).isOk).toBe(true);
    expect((await vm.deletePasswordInfo('')).isOk).toBe(false);
    await vm.getPasswordInfos();
    expect([vm.piTurmob.id, vm.piTurmobValue.key]).toEqual(['', null]);
  });

  it('shows only the tax office entry of the selected company and keeps the key empty when none is stored', async () => {
    stored().push(itoRow('p-other', C2, 'başka', 'x'), itoRow('p-mine', C1, 'benim', 'gizli'), {
      id: 'p-k',
      passwordKind: 800,
      value: JSON.stringify({ Key: null, Passwd: null }),
    });
    const vm = new PasswordsVm(new LedgerSlipClient());
    await vm.getPasswordInfos();
    expect([vm.piItaxOffice.id, vm.piItoValue.idn, vm.piItoValue.password]).toEqual([
      'p-mine',
      'benim',
      'gizli',
    ]);
    expect([vm.piTurmob.id, vm.piTurmobValue.key]).toEqual(['p-k', null]);
  });

  it('sends nothing for an entry without a value; fails on a value that is not the record’s JSON', async () => {
    const vm = new PasswordsVm(new LedgerSlipClient());
    const empty = create(PasswordInfoGtoSchema, { passwordKind: 300 });
    const reply = await vm.savePasswordInfo(empty);
    expect([reply.isOk, reply.resultMessage]).toEqual([false, passwordRequiredText]);
    expect(s.sentTo('SavePasswordInfo')).toEqual([]);
    const broken: PasswordInfoGto = create(PasswordInfoGtoSchema, { passwordKind: 200, value: 'düz metin' });
    expect(() => vm.saveBefore(broken)).toThrow();
    // An empty key is still encrypted, so a new entry always has a value and a fresh id.
    const a = vm.saveBefore(vm.turmobEntryOf(''));
    const b = vm.saveBefore(vm.turmobEntryOf(''));
    expect(JSON.parse(a.value).Key).not.toBe('');
    expect(a.id).not.toBe(b.id);
  });
});

describe('ETaxBoardVm against the stand-in tax office', () => {
  /** The sign-outs started, which the model does not wait for. */
  let signOuts: Promise<unknown>[] = [];
  const vmOf = () => {
    const client = new LedgerSlipClient();
    const portal = new ItoPortal({ loadPasswordInfos: () => client.getPasswordInfosAsync() });
    signOuts = [];
    return new ETaxBoardVm({
      getPasswordInfos: () => portal.getPasswordInfos(),
      itoLoginNoCapthca: (u, p) => portal.itoLoginNoCapthca(u, p),
      itoLogout: (t) => {
        const done = portal.itoLogout(t);
        signOuts.push(done);
        return done;
      },
    });
  };

  it('uses the selected company’s credentials, lists the plates and fetches one PDF, signing out each time', async () => {
    // Another company's entry with credentials the portal refuses comes first.
    stored().push(
      itoRow('p-other', C2, 'başka', 'yanlış'),
      itoRow('p-mine', C1, portalUser.idn, portalUser.password),
    );
    const vm = vmOf();
    expect((await vm.getPasswordInfoValue()).isOk).toBe(true);
    expect(vm.itoCredentials.idn).toBe(portalUser.idn);

    await vm.getTaxBoardDetailList();
    expect(vm.plates.map((p) => plateDateText(p.onayzamani))).toEqual(['15.04.2024', '12.04.2023']);
    const pdf = await vm.getTaxBoardPdf(vm.plates[0].onaykodu ?? '');
    expect(new TextDecoder().decode(pdf?.subarray(0, 5))).toBe('%PDF-');
    // The plate goes into the documents' "tesmaro" folder.
    const at = DateTime.local(2024, 3, 5, 14, 7, 9, 5);
    expect(await writePlatePdf(pdf ?? new Uint8Array(), at)).toBe(
      'documents/tesmaro/Vergi Levhası-2024-03-05 14:07:09.005.pdf',
    );
    await vm.getTaxBoardPdf('yok');
    await Promise.all(signOuts);
    expect([
      s.sentTo('/assos-login').length,
      s.sentTo('/tvd_server/goruntuleme').length,
      s.sentTo('/intvrg_server/dispatch').length,
    ]).toEqual([3, 2, 2]);
  });

  it('fails without stored credentials and keeps the last list when the portal refuses', async () => {
    stored().push(itoRow('p-other', C2, portalUser.idn, portalUser.password));
    const vm = vmOf();
    await expect(vm.getPasswordInfoValue()).rejects.toThrow('şifresi kayıtlı değil');
    stored().push(itoRow('p-mine', C1, portalUser.idn, portalUser.password));
    await vm.getPasswordInfoValue();
    await vm.getTaxBoardDetailList();
    s.app.scenarios.add({ path: '/tax-office/ivd/tvd_server/dispatch', reply: { status: 500 } });
    await vm.getTaxBoardDetailList();
    expect(vm.plates.length).toBe(2);
    vm.itoCredentials.password = 'yanlış';
    await expect(vm.getTaxBoardDetailList()).rejects.toThrow('hatalı');
  });

  it('names the PDF by the local time down to the millisecond, the microseconds when set', () => {
    expect(plateFileName(DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456))).toBe(
      'Vergi Levhası-2024-03-05 14:07:09.123456.pdf',
    );
    expect(plateFileName(DateTime.local(2024, 3, 5, 14, 7, 9, 5))).toBe(
      'Vergi Levhası-2024-03-05 14:07:09.005.pdf',
    );
    expect(plateDateText('20230105')).toBe('05.01.2023');
  });
});
