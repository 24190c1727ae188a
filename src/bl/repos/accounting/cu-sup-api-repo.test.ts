import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { type CallCase, enterDemoCompany, onFailedCall, sendsAsTabled } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { CuSupApiRepo } from './cu-sup-api-repo';

let s: RunningStandIn;
let api: ApiHelper;
const svc = '/svc/api/cuSup';
const moda = 'c1000000-0000-4000-8000-000000000001';
const anadolu = 'c2000000-0000-4000-8000-000000000001';

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  api = await enterDemoCompany(s);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Builds the repository on the current helper, so it must be called inside a test, after
 * beforeEach has run. The gives function receives the value the call resolved to.
 */
function calls(): Array<CallCase & { gives: (v: unknown) => void }> {
  const repo = new CuSupApiRepo(api);
  const request = getInitialLoadReq();
  return [
    {
      name: 'getList',
      call: () => repo.getList(request),
      method: 'POST',
      path: `${svc}/getList`,
      body: request.toJson(),
      onNothing: 'fails',
      gives: (v) => expect((v as unknown[]).length).toBe(100),
    },
    {
      name: 'getById',
      call: () => repo.getById(moda),
      method: 'GET',
      path: `${svc}/getById/${moda}`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ code: '120.01.001', cvAccountType: CvAccountTypeEnum.Musteri }),
    },
    {
      name: 'delete',
      // The rows run in order, so this card is already gone when the highest codes are asked for
      // below. It is not the card that getById reads.
      call: () => repo.delete(anadolu),
      method: 'GET',
      path: `${svc}/delete/${anadolu}`,
      onNothing: 'fails',
      gives: (v) => expect(v).toMatchObject({ isOk: true, brxInfos: [{ id: anadolu }] }),
    },
    {
      name: 'getMaxCode',
      call: () => repo.getMaxCode(),
      method: 'GET',
      path: `${svc}/getMaxCode`,
      onNothing: 'fails',
      gives: (v) => expect(v).toBe('320.02.080'),
    },
    ...(
      [
        ['a slash', '120/01', '120%2F01'],
        ['a blank', '120 01', '120%2001'],
        ['a "#"', '120#01', '120%2301'],
        ['a "?"', '120?', '120%3F'],
      ] as const
    ).map(([what, code, sent]): CallCase & { gives: (v: unknown) => void } => ({
      name: `getFilteredMaxCode with ${what}`,
      // Each code must stay one path segment. Sent raw, "120/01" would become two segments, "#"
      // would cut off the rest as a fragment and "?" would start a query.
      call: () => repo.getFilteredMaxCode(code),
      method: 'GET',
      path: `${svc}/getFilteredMaxCode/${sent}`,
      onNothing: 'fails',
      // No code matches these, and the empty text is a valid answer, not a failure.
      gives: (v) => expect(v).toBe(''),
    })),
    {
      name: 'getFilteredMaxCode of a prefix in use',
      // A dot needs no encoding, so "320.02" appears in the path unchanged.
      call: () => repo.getFilteredMaxCode('320.02'),
      method: 'GET',
      path: `${svc}/getFilteredMaxCode/320.02`,
      onNothing: 'fails',
      gives: (v) => expect(v).toBe('320.02.080'),
    },
  ];
}

describe('CuSupApiRepo', () => {
  it('sends each call to its address and reads the reply', async () => {
    for (const c of calls()) c.gives(await sendsAsTabled(s, c));
  });

  it('fails every call when the service answers 500', async () => {
    for (const c of calls()) await onFailedCall(s, c);
  });

  it('fails a list reply without a "result" array, and reads an empty one as no rows', async () => {
    const repo = new CuSupApiRepo(api);
    s.app.scenarios.add({ path: `${svc}/getList`, reply: { status: 200, body: { total: 0 } } });
    await expect(repo.getList(getInitialLoadReq())).rejects.toThrow(/result/);
    // Drops the first reply, so the next one is the only scenario left for this path.
    s.app.scenarios.clear();
    s.app.scenarios.add({ path: `${svc}/getList`, reply: { status: 200, body: { result: [] } } });
    await expect(repo.getList(getInitialLoadReq())).resolves.toEqual([]);
  });

  it('inserts at "/insert/true" and updates at "/update"; a refusal is a result, not a failure', async () => {
    const repo = new CuSupApiRepo(api);
    const card = await repo.getById(moda);
    // The body is taken here, with the card's own id, while the call reads the card when it runs.
    const update = {
      name: 'update',
      call: () => repo.update(card),
      method: 'POST',
      path: `${svc}/update`,
      body: card.toJson(),
      onNothing: 'fails',
    } as const;
    expect(await sendsAsTabled(s, update)).toMatchObject({ isOk: true });
    // Only the id is new. The code still belongs to the stored card, so the service refuses the
    // insert.
    card.id = 'c9000000-0000-4000-8000-000000000001';
    // The spread still carries the body with the old id, so the check below takes the body again
    // from the changed card.
    const insert = { ...update, name: 'insert', call: () => repo.insert(card), path: `${svc}/insert/true` };
    expect(await sendsAsTabled(s, { ...insert, body: card.toJson() })).toMatchObject({
      isOk: false,
      message: 'ThisCodeUsedBefore',
    });
    // In contrast to the refusal above, a failed call must reject, for update and insert alike.
    await onFailedCall(s, { ...update });
    await onFailedCall(s, { ...insert });
  });
});
