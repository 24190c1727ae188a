import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrxClientHub } from '@/bl/client-hub/brx-client-hub';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { MessageApiRepo } from '@/bl/repos/common/message-api-repo';
import { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { MemoryCrashReporting } from '@/platform/crash-reporting';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { enterDemoPack } from '@/test-setup/repo-test-session';
import { hubOf } from '../../../../stand-in/hub/brx-hub';
import type { StandInLogin } from '../../../../stand-in/modules/10-login-api';
import { messagesOf } from '../../../../stand-in/modules/59-messages';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { type ChatLine, MessageDetailVm, MessageNotSavedError } from './message-detail-vm';
import { MessageVm } from './message-vm';

const demoId = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001';
const mehmetId = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1002';

let s: RunningStandIn;
let api: ApiHelper;
let crashes: MemoryCrashReporting;
const hubs: BrxClientHub[] = [];

/** Waits on real I/O (the stand-in runs in this process). */
async function until(what: () => boolean): Promise<void> {
  // Each turn yields to the event loop, so pending socket work can run between two checks. After
  // 2000 turns the condition is tested once more, and a miss throws instead of hanging.
  for (let i = 0; i < 2000 && !what(); i++) await new Promise((r) => setImmediate(r));
  if (!what()) throw new Error('condition not reached');
}

/**
 * A null token leaves the client unconnected, for tests that need no hub or want its failure. The
 * client is listed before `init`, so one whose connection fails is still stopped after the test.
 */
async function hubOfUser(token: string | null): Promise<BrxClientHub> {
  const c = new BrxClientHub();
  hubs.push(c);
  if (token) await c.init(token);
  return c;
}

/**
 * The target name keeps other hub calls out of the count, so only chat sends are compared.
 */
const sends = () => s.sentTo('', 'hub').filter((r) => r.extra?.target === 'SendMessageToUser');
const inserts = () => s.sentTo('/message/insertMessage');

function detailVm(hub: BrxClientHub): MessageDetailVm {
  return new MessageDetailVm(hub, new LoginApiRepo(api), new MessageApiRepo(api));
}

/** The demo user's model in a chat with Mehmet, the pack's users loaded. */
async function demoChat(hub: BrxClientHub) {
  // `historyLines` takes senders' names from the loaded users and throws for one it cannot find,
  // so the users are loaded before a test goes on.
  const vm = detailVm(hub);
  await vm.loadUsers();
  const mehmet = vm.users.find((u) => u.id === mehmetId);
  if (!mehmet) throw new Error('Mehmet is not in the pack');
  return { vm, mehmet };
}

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  api = await enterDemoPack(s);
  // A new recorder for each test keeps the count of recorded failures from including those of an
  // earlier test.
  crashes = new MemoryCrashReporting();
  setPlatform(memoryPlatform({ crashReporting: crashes }));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so a later teardown does not stop
  // them again.
  for (const c of hubs.splice(0)) c.stopConnection();
  // Without this wait the next test could begin while a connection of this one is still open.
  await until(() => hubOf(s.app).connections().length === 0);
  vi.restoreAllMocks();
});

describe('the pack users of the message screen', () => {
  it('lists the pack without the signed-in user, and nobody in a pack of one', async () => {
    const vm = new MessageVm(new LoginApiRepo(api));
    await vm.loadUsers();
    expect(vm.users.map((u) => [u.name, u.surname])).toEqual([
      ['Mehmet', 'Öztürk'],
      ['Zeynep', 'Kaya'],
    ]);
    expect(s.lastSent()?.path).toBe('/login/api/user/getPackUsers/1001');

    const login = s.app.store.get<StandInLogin>('login');
    // Only the signed-in user stays in the store, so leaving that user out gives an empty list and
    // not an error.
    login.users = login.users.filter((u) => u.id === demoId);
    await vm.loadUsers();
    expect(vm.users).toEqual([]);
  });
});

describe('a conversation', () => {
  it('loads the last messages newest first, each under its sender’s name; an unknown sender fails', async () => {
    const { vm } = await demoChat(await hubOfUser(null));
    await vm.getLastMessages(mehmetId);
    expect(s.lastSent()?.path).toBe(`/svc/api/message/getUserLastMessages/20/${mehmetId}`);
    // The 10:35 line leads because the model reverses the service's answer. Ayşe's name comes from
    // the signed-in user's `nm`, Mehmet's from the loaded users.
    expect(vm.historyLines().map((l) => [l.name, l.text, l.date?.hour, l.date?.minute])).toEqual([
      ['Ayşe', 'Onda, ofiste.', 10, 35],
      ['Mehmet', 'Günaydın, toplantı saat kaçta?', 10, 30],
    ]);

    messagesOf(s.app).messages.push({
      psn: 1001,
      id: 'x1',
      date: '2024-03-05T08:00:00.000Z',
      wording: 'Kim bu?',
      toId: mehmetId,
      modifierId: '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a9999',
    });
    await vm.getLastMessages(mehmetId);
    // Loading accepts the unknown sender; the error comes only when the lines are built.
    expect(() => vm.historyLines()).toThrow('is not a user of the pack');
  });

  it('stores "abc" first, then hands it to the hub; the partner’s open chat shows it once, without a time', async () => {
    const { vm, mehmet } = await demoChat(await hubOfUser('stand-in-hub-demo'));
    const mehmetHub = await hubOfUser('stand-in-hub-mehmet');
    // This model loads no users: the name on a live line comes from the partner passed to
    // `followPartner`.
    const mehmetVm = detailVm(mehmetHub);
    const shown: ChatLine[] = [];
    const stop = mehmetVm.followPartner(new BrxUserDto({ id: demoId, name: 'Ayşe' }), (l) => shown.push(l));

    await vm.sendMessage(mehmet, 'abc');
    const stored = messagesOf(s.app).messages.at(-1);
    expect(stored).toMatchObject({ wording: 'abc', toId: mehmetId, modifierId: demoId, rowVersion: 0 });
    expect(stored).toMatchObject({ fromName: 'Ayşe Yılmaz', toName: 'Mehmet Öztürk' });
    // `sendMessage` does not wait for the hub, so delivery must be seen before the hub's arguments
    // are read.
    await until(() => shown.length === 1);
    const [pack, receiver, json] = (sends()[0].extra?.arguments ?? []) as string[];
    // The same message object is stored and sent, so the id in the hub's JSON must equal the
    // stored one.
    expect([pack, receiver, JSON.parse(json).id]).toEqual(['1001', mehmetId, stored?.id]);
    expect(shown).toEqual([{ name: 'Ayşe', text: 'abc', date: null }]);

    // A table change, and a message of someone else than the partner, add nothing.
    hubOf(s.app).push('tableChanged', ['1001_MD', 'MD', 2024, '[]'], { userId: mehmetId });
    // This message names Mehmet as its sender while the followed partner is the demo user, so
    // `partnerLine` drops it.
    hubOf(s.app).push(
      'messageToUserReceived',
      [mehmetId, JSON.stringify({ wording: 'x', modifierId: mehmetId })],
      {
        userId: mehmetId,
      },
    );
    // Unreadable JSON is logged and gives no line; the listener must not throw into the hub
    // client.
    hubOf(s.app).push('messageToUserReceived', [demoId, 'not json'], { userId: mehmetId });
    // A line that must not appear gives nothing to poll for, so a fixed 50 ms lets a wrong one
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown).toHaveLength(1);
    stop();
  });

  it('a second send while one runs is passed over: a double tap stores and hands on one message', async () => {
    const { vm, mehmet } = await demoChat(await hubOfUser('stand-in-hub-demo'));
    const before = messagesOf(s.app).messages.length;
    // The first call sets `sending` before its first await, so the second, made in the same turn,
    // finds it set and answers false without a request.
    const answers = await Promise.all([vm.sendMessage(mehmet, 'iki'), vm.sendMessage(mehmet, 'iki')]);
    expect(answers).toEqual([true, false]);
    expect(inserts()).toHaveLength(1);
    expect(messagesOf(s.app).messages).toHaveLength(before + 1);
    await until(() => sends().length === 1);
    // Once the send is done the next one goes.
    expect(await vm.sendMessage(mehmet, 'üç')).toBe(true);
    expect(inserts()).toHaveLength(2);
  });

  const refuse = () => {
    messagesOf(s.app).refuseInsert = 'ThisCodeUsedBefore';
  };
  const fail = () => s.app.scenarios.add({ path: '/svc/api/message/insertMessage', reply: { status: 500 } });
  it.each([
    ['a refusal', refuse, 'Bu kod daha önce kullanılmış.'],
    ['a failed store', fail, 'no reply'],
  ])('%s ends the send before the hub', async (_, arrange, error) => {
    const { vm, mehmet } = await demoChat(await hubOfUser('stand-in-hub-demo'));
    const before = messagesOf(s.app).messages.length;
    arrange();
    // One promise is kept and awaited for both checks, because a second call would add another
    // insert and break the count below.
    const sent = vm.sendMessage(mehmet, 'abc');
    await expect(sent).rejects.toThrow(error);
    // Only a refusal has its own error class; a failed store passes on the repository's error
    // unchanged.
    if (messagesOf(s.app).refuseInsert) await expect(sent).rejects.toBeInstanceOf(MessageNotSavedError);
    expect(inserts()).toHaveLength(1);
    expect(messagesOf(s.app).messages).toHaveLength(before);
    expect(sends()).toEqual([]);
  });

  it('a hub that is not connected leaves the stored send done and only records the failure', async () => {
    const { vm, mehmet } = await demoChat(await hubOfUser(null));
    await vm.sendMessage(mehmet, 'abc');
    expect(messagesOf(s.app).messages.at(-1)?.wording).toBe('abc');
    // The hub's rejection is handled after the send has already answered true, so the record may
    // appear later.
    await until(() => crashes.records.length === 1);
    expect(crashes.records[0]).toMatchObject({
      message: 'Error: no hub connection has been built',
      fatal: false,
    });
  });
});
