/*
 * Checks that the header id enters the lookup's SQL condition as one quoted literal, with inner
 * quotes doubled: x' is written as 'x'''.
 */
import { describe, expect, it } from 'vitest';
import { idobLookupRequest } from '@/bl/viewmodels/commerce/card-doc-openers';

describe('idobLookupRequest', () => {
  it.each([
    ['0f1e2d3c-0000-4000-8000-000000000001', " AND dh.id = '0f1e2d3c-0000-4000-8000-000000000001'"],
    ["x' OR '1'='1", " AND dh.id = 'x'' OR ''1''=''1'"],
  ])('writes the header id %s as one quoted literal', (id, where) => {
    expect(idobLookupRequest({ docHeaderId: id, kindCode: 1, isDebit: true }).extraWhere).toBe(where);
  });
});
