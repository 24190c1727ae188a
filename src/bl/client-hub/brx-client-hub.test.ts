import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { MyPackUrlsDto } from '@/data/dtos/entry/my-pack-urls-dto';
import { TableDeltaDto } from '@/data/dtos/entry/table-delta-dto';
import { DateTime } from '@/data/json/date-time';
import { hubOf, type StandInHub } from '../../../stand-in/hub/brx-hub';
import type { RunningStandIn } from '../../../stand-in/server';
import { useStandIn } from '../../../stand-in/testing';
import { BrxClientHub } from './brx-client-hub';

/**
 * Ids and tokens go in pairs: a connection opened with `demoToken` shows up at the hub under
 * `demoId`, and a push to `mehmetId` reaches the client that connected with `mehmetToken`.
 */
const demoId = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001';
const mehmetId = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1002';
const demoToken = 'stand-in-hub-demo';
const mehmetToken = 'stand-in-hub-mehmet';

let s: RunningStandIn;
let hub: StandInHub;
/**
 * One entry per `console.error` call. A failed start prints exactly once, so the retry tests read
 * the length as the number of failures so far.
 */
let printed: string[];
const clients: BrxClientHub[] = [];

/**
 * Gives one argument list per recorded call of the target, in order: `[[true]]` means a single
 * call with the single argument true. Calls the hub refused are listed too.
 */
const invocations = (target: string) =>
  s
    .sentTo('', 'hub')
    .filter((r) => r.extra?.target === target)
    .map((r) => r.extra?.arguments);
/**
 * Every start negotiates first, so this counts attempts to start, refused ones included.
 */
const negotiations = () => s.sentTo('', 'hub').filter((r) => r.extra?.event === 'negotiate').length;

/** Waits on real I/O (the stand-in runs in this process) without touching the clock. */
async function until(what: () => boolean): Promise<void> {
  // `setImmediate` stays real when a test fakes `setTimeout`, so this loop keeps turning while the
  // client's own wait stands still. The condition is checked once more after the loop, so one met
  // on the last turn still passes.
  for (let i = 0; i < 2000 && !what(); i++) await new Promise((r) => setImmediate(r));
  if (!what()) throw new Error('condition not reached');
}

function client(): BrxClientHub {
  const c = new BrxClientHub();
  clients.push(c);
  return c;
}

/**
 * `init` catches its own errors and resolves even when nothing came up, so the flag has to be
 * checked before a test relies on the connection.
 */
async function connected(token: string): Promise<BrxClientHub> {
  const c = client();
  await c.init(token);
  expect(c.isConnected).toBe(true);
  return c;
}

/** Resolves at the client's next notification. */
const nextNotice = (c: BrxClientHub) =>
  new Promise<void>((resolve) => {
    // The listener takes itself off on its first call, so one promise answers for one
    // notification. Create the promise before the action that causes the event, or the notice may
    // pass unseen.
    const l = () => {
      c.removeListener(l);
      resolve();
    };
    c.addListener(l);
  });

/**
 * All values are fixed, the time included, so two separate calls give equal JSON and the sent text
 * can be compared with a fresh record.
 */
const delta = () =>
  new TableDeltaDto({
    docTypeCode: DocTypeCodeEnum.None,
    docTypeGroup: DocTypeGroupEnum.None,
    idobType: IdobTypeEnum.None,
    inOrOut: InOrOutEnum.None,
    tableName: 'Stock',
    deltaTime: DateTime.utc(2024, 3, 5, 9, 30),
    id: 'a1',
    procType: 1,
    term: 2024,
    index: -1,
  });

const message = { toJson: () => ({ id: 'm1', wording: 'Merhaba', toId: mehmetId, modifierId: demoId }) };

beforeAll(async () => {
  s = await useStandIn();
  hub = hubOf(s.app);
});
afterAll(() => s.close());
beforeEach(() => {
  s.app.reset();
  // The reset puts `user` and `myPackUrls` back to null, so both have to be assigned after it.
  resetForTests();
  globals.myPackUrls = new MyPackUrlsDto({ messageApiUrl: `${s.url}/msg/brxHub` });
  globals.user = new BrxUserDto({ id: demoId, psn: 1001, at: demoToken });
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    printed.push(a.map(String).join(' '));
  });
});
afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the shared list while handing over its clients. `stopConnection` does not
  // wait for the close, hence the wait on the hub, which comes before the console spy is removed
  // so that late errors are still caught.
  for (const c of clients.splice(0)) c.stopConnection();
  await until(() => hub.connections().length === 0);
  vi.restoreAllMocks();
});

describe('BrxClientHub connection', () => {
  it('connects over the negotiated WebSocket with the token and tells the hub the user signed in', async () => {
    const c = await connected(demoToken);
    expect(hub.connections()).toEqual([expect.objectContaining({ psn: 1001, userId: demoId })]);
    const negotiate = s.sentTo('', 'hub').find((r) => r.extra?.event === 'negotiate');
    expect(negotiate?.query).toMatchObject({ token: demoToken, negotiateVersion: '1' });

    await c.loggedIn();
    expect(invocations('LoggedIn')).toEqual([[true]]);
  });

  it('builds nothing and sends nothing when init runs while connected', async () => {
    const c = await connected(demoToken);
    const before = s.app.requests.length;
    // `init` returns at its connected check, before a new connection is built, so the different
    // token is not used.
    await c.init('another-token');
    expect(s.app.requests.length).toBe(before);
    expect(hub.connections()).toHaveLength(1);
  });

  it('stays disconnected and sends nothing when the pack names no message address', async () => {
    // An empty address makes `createConnection` throw; `init` prints the error and leaves the flag
    // false, and the later calls return at that flag.
    globals.myPackUrls = new MyPackUrlsDto({ messageApiUrl: '' });
    const noAddress = client();
    await noAddress.init(demoToken);
    expect(noAddress.isConnected).toBe(false);
    expect(printed.join('\n')).toContain('the pack names no message service address');
    await noAddress.loggedIn();
    await noAddress.tableChanged('MD', 2024, [delta()]);
    expect(s.app.requests).toEqual([]);
  });

  it('never resets the count of failed starts: retries stop once five failures were counted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = client();
    // First sign-in: three refusals, each retried after 500 ms, then the start succeeds.
    hub.refuseStarts(3);
    let done = false;
    // Not awaited, because the promise stays pending until the clock is advanced through the
    // retries; `done` records its end.
    void c.init(demoToken).then(() => {
      done = true;
    });
    for (let failures = 1; failures <= 3; failures++) {
      // The failure is printed in the same synchronous run that sets the 500 ms timer, so once the
      // entry is seen the timer exists. At 499 ms no new attempt may show; one more millisecond
      // releases it.
      await until(() => printed.length === failures);
      await vi.advanceTimersByTimeAsync(499);
      expect(negotiations()).toBe(failures);
      await vi.advanceTimersByTimeAsync(1);
    }
    await until(() => done);
    expect(c.isConnected).toBe(true);
    expect(negotiations()).toBe(4);

    // Sign-out and a new sign-in: failures four and five are retried, the sixth is final at once.
    c.stopConnection();
    await until(() => hub.connections().length === 0);
    hub.refuseStarts(100);
    done = false;
    void c.init(demoToken).then(() => {
      done = true;
    });
    // The count stands at three here. Failure four finds 3 and failure five finds 4, both below
    // the limit of 5, so each is retried; failure six finds 5 and ends the start. That makes three
    // more negotiations on top of four.
    for (let failures = 4; failures <= 5; failures++) {
      await until(() => printed.length === failures);
      await vi.advanceTimersByTimeAsync(500);
    }
    await until(() => done);
    expect(negotiations()).toBe(7);
    expect(c.isConnected).toBe(false);

    // Every later failed start is final at once, with no wait.
    await c.init(demoToken);
    expect(negotiations()).toBe(8);
  });

  it('a stop while a start is being retried calls the start off', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = client();
    // With a single refusal a second attempt would succeed, so the one negotiation counted below
    // proves that the stop prevented it.
    hub.refuseStarts(1);
    let done = false;
    void c.init(demoToken).then(() => {
      done = true;
    });
    await until(() => printed.length === 1);
    c.stopConnection();
    await vi.advanceTimersByTimeAsync(500);
    await until(() => done);
    expect(negotiations()).toBe(1);
    expect(c.isConnected).toBe(false);
  });
});

describe('BrxClientHub invocations', () => {
  it('announces table changes to the pack group of the company; a second client is notified', async () => {
    const sender = await connected(demoToken);
    const receiver = await connected(mehmetToken);
    let notices = 0;
    receiver.addListener(() => notices++);

    const noticed = nextNotice(receiver);
    await sender.tableChanged('MD', 2024, [delta()]);
    await noticed;
    // A null term is sent as 0 and an empty list as the text `[]`; the call still goes out and
    // still notifies the receiver.
    await sender.tableChanged('MD', null, []);
    await until(() => notices === 2);

    const [first, second] = invocations('TableChanged') as unknown[][];
    expect(first.slice(0, 3)).toEqual(['1001_MD', 'MD', 2024]);
    expect(JSON.parse(first[3] as string)).toEqual([delta().toJson()]);
    expect(second).toEqual(['1001_MD', 'MD', 0, '[]']);
    // Just the chat event fills `messageParam`; table changes notify without keeping their
    // arguments.
    expect(sender.messageParam).toBeNull();
  });

  it('swallows a table change without a user record and a refused one', async () => {
    const c = await connected(demoToken);
    // Without a user the pack number cannot be read. That error arises inside the method's `try`,
    // before the call, so nothing reaches the hub.
    globals.user = null;
    await c.tableChanged('MD', 2024, []);
    expect(invocations('TableChanged')).toEqual([]);
    globals.user = new BrxUserDto({ id: demoId, psn: 1001 });
    s.app.scenarios.add({ kind: 'hub', path: 'TableChanged', reply: { message: 'refused' } });
    await expect(c.tableChanged('MD', 2024, [])).resolves.toBeUndefined();
    expect(invocations('TableChanged')).toHaveLength(1);
  });

  it('answers qrRead true only for a completed call, with the zero id for no user', async () => {
    const never = client();
    expect(await never.qrRead('MD', 2024, demoId, '{}')).toBe(false);

    const c = await connected(demoToken);
    const desktop = await connected(mehmetToken);
    const noticed = nextNotice(desktop);
    expect(await c.qrRead('MD', null, null, '{"k":1}')).toBe(true);
    await noticed;
    expect(invocations('QrCodeRead')).toEqual([['MD', 0, '00000000-0000-0000-0000-000000000000', '{"k":1}']]);

    s.app.scenarios.add({ kind: 'hub', path: 'QrCodeRead', reply: { message: 'refused' } });
    expect(await c.qrRead('MD', 2024, demoId, '{}')).toBe(false);
    c.stopConnection();
    expect(await c.qrRead('MD', 2024, demoId, '{}')).toBe(false);
    // Two of the four calls left the client, the completed one and the refused one; the other two
    // returned false at the connection check.
    expect(invocations('QrCodeRead')).toHaveLength(2);
  });

  it('sends a chat message whatever the flag; the receiver keeps the event arguments and is notified', async () => {
    const sender = await connected(demoToken);
    const receiver = await connected(mehmetToken);
    const noticed = nextNotice(receiver);
    await sender.sendMessageToUser(mehmetId, message);
    await noticed;
    const json = JSON.stringify(message.toJson());
    expect(invocations('SendMessageToUser')).toEqual([['1001', mehmetId, json]]);
    expect(receiver.messageParam).toEqual([demoId, json]);

    // A later event replaces the list, whoever listens.
    const again = nextNotice(receiver);
    // Pushed from the hub itself with no sending client, so the new list can come from nothing but
    // the event.
    hub.push('messageToUserReceived', [demoId, '{"id":"m2"}'], { userId: mehmetId });
    await again;
    expect(receiver.messageParam).toEqual([demoId, '{"id":"m2"}']);

    await sender.sendMessageToUser(null, message);
    expect(invocations('SendMessageToUser')[1]).toEqual(['1001', '', json]);
  });

  it('lets sendMessageToUser fail with no connection or a failed call', async () => {
    // Unlike the other calls, this one does not look at the connected flag and catches nothing, so
    // a missing connection rejects the promise.
    await expect(client().sendMessageToUser(mehmetId, message)).rejects.toThrow('no hub connection');
    const c = await connected(demoToken);
    s.app.scenarios.add({ kind: 'hub', path: 'SendMessageToUser', reply: { message: 'chat is off' } });
    await expect(c.sendMessageToUser(mehmetId, message)).rejects.toThrow('chat is off');
  });
});
