import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebObjectStore } from '@/platform/web-object-store';
import type { RunningStandIn } from '../server';
import { useStandIn } from '../testing';
import { objectStoreOf } from './58-object-store';

let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());

describe("the stand-in's object store", () => {
  const store = (accessKey: string, secretKey: string) => {
    const { host, port } = objectStoreOf(s.app);
    return new WebObjectStore({ host, port, tls: false, accessKey, secretKey });
  };

  it("answers a pack's bucket only for calls signed with that pack's own key", async () => {
    const own = store('stand-in-access-1001', 'stand-in-secret-1001');
    expect((await own.list('tesmaro-pack-1001', '1001/')).prefixes).toContain('1001/Ortak/');

    const refused = [
      ['another pack', store('stand-in-access-2001', 'stand-in-secret-2001')],
      ['a shared settings pair', store('S3RVER', 'S3RVER')],
    ] as const;
    for (const [what, other] of refused) {
      await expect(other.list('tesmaro-pack-1001', '1001/'), what).rejects.toThrow();
      await expect(other.put('tesmaro-pack-1001', '1001/x.txt', new Uint8Array([1])), what).rejects.toThrow();
    }
  });
});
