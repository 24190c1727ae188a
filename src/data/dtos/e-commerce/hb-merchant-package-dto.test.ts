import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/data/json/brx-enum';
import type { JsonObject } from '@/data/json/record-kit';
import fx from './fixtures/hb-orders.json';
import { HbMerchantPackageDto, HbMerchantPackageItemDto } from './hb-merchant-package-dto';

const pack = () => structuredClone(fx.hbMerchantPackages[0]) as unknown as JsonObject;
const item = () => structuredClone(fx.hbMerchantPackages[0].items[0]) as unknown as JsonObject;

describe('Hepsiburada merchant package', () => {
  it('keeps the zone form of its dates: "Z" comes back with "Z", no zone without one', () => {
    const withZ = HbMerchantPackageDto.fromJson(pack());
    expect(withZ.orderDate?.isUtc).toBe(true);
    expect(withZ.toJson()).toMatchObject({
      orderDate: '2024-03-05T11:07:09.000Z',
      dueDate: '2024-03-07T20:59:59.000Z',
    });
    const local = HbMerchantPackageDto.fromJson({ ...pack(), orderDate: '2024-03-05T14:07:09' });
    expect(local.toJson().orderDate).toBe('2024-03-05T14:07:09.000');
    const line = HbMerchantPackageItemDto.fromJson({ ...item(), orderDate: '2024-03-05T11:07:09Z' });
    expect(line.toJson().orderDate).toBe('2024-03-05T11:07:09.000Z');
  });

  it('reads an item without a price as empty and still writes the key', () => {
    const { price: _, ...rest } = item();
    const read = HbMerchantPackageItemDto.fromJson(rest);
    expect(read.price).toBeNull();
    expect(read.toJson()).toHaveProperty('price', null);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(item()));
  });

  it('widens amounts, cuts quantities and keeps a null property in place', () => {
    const read = HbMerchantPackageItemDto.fromJson({
      ...item(),
      quantity: 3.0,
      price: { currency: 'TRY', amount: 10 },
      properties: [null, { name: 'Renk', value: 'Antrasit', displayName: 'Renk' }],
    });
    expect([read.quantity, read.price?.amount, read.price?.currency]).toEqual([3, 10, 'TRY']);
    expect(read.properties?.[0]).toBeNull();
    expect(read.properties?.[1]?.value).toBe('Antrasit');
    expect(read.toJson().properties).toEqual([
      null,
      { name: 'Renk', value: 'Antrasit', displayName: 'Renk' },
    ]);
  });

  it('carries the tax office of any JSON kind unchanged', () => {
    for (const taxOffice of [6420, 'Çankaya', { code: '06254', name: 'Çankaya' }, null]) {
      expect(HbMerchantPackageDto.fromJson({ ...pack(), taxOffice }).toJson().taxOffice).toEqual(taxOffice);
    }
  });

  it.each([
    ['a plain currency code as the item currency', { currency: 'TRY' }],
    ['a text quantity', { quantity: '2' }],
    ['a number as the marketplace sku', { hbSku: 4012345 }],
    ['a text price', { price: '899.90' }],
    ['a warehouse that is a list', { wareHouse: [] }],
  ])('fails the whole package on %s', (_, patch) => {
    const r = structuredClone(fx) as unknown as { hbMerchantPackages: Array<{ items: JsonObject[] }> };
    r.hbMerchantPackages[0].items[0] = { ...item(), ...patch };
    expect(() => HbMerchantPackageDto.fromJson(r.hbMerchantPackages[0])).toThrow(JsonFormatError);
  });
});
