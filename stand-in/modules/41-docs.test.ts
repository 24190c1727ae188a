import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server';
import { useStandIn } from '../testing';

let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());

const doc = (id: string, term: number) => ({
  docHeader: { id, docSerial: 'CK', docNo: '000001', docTypeCode: 10110, term },
  docItems: [],
});
const insert = async (body: unknown, term: number) => {
  const r = await fetch(`${s.url}/svc/api/doc/insert_doc`, {
    method: 'POST',
    headers: {
      authorization: 'Bearer stand-in-at-1001',
      'content-type': 'application/json',
      term: String(term),
    },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { isOk: boolean; message: string | null }).isOk;
};
const taken = async (term: number) => {
  // The id segment "none" equals neither inserted id, so no inserted document is excluded from the
  // check.
  const r = await fetch(`${s.url}/svc/api/doc/checkSameDocNo/CK/000001/none/10110`, {
    headers: { authorization: 'Bearer stand-in-at-1001', term: String(term) },
  });
  return (await r.json()) as boolean;
};

describe('document numbers are counted per term, as the last number is proposed', () => {
  it('takes a number used in another term and refuses it in the same term', async () => {
    expect(await insert(doc('dd000000-0000-4000-8000-000000000001', 2024), 2024)).toBe(true);
    expect(await taken(2024)).toBe(true);
    expect(await taken(2025)).toBe(false);
    expect(await insert(doc('dd000000-0000-4000-8000-000000000002', 2025), 2025)).toBe(true);
    // A new id does not help: CK 000001 of type 10110 was stored for 2025 by the previous insert.
    expect(await insert(doc('dd000000-0000-4000-8000-000000000003', 2025), 2025)).toBe(false);
  });
});
