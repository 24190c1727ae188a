import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import type { JsonObject } from '@/data/json/record-kit';
import fx from './fixtures/hb-orders.json';
import { HbAllOrdersLoadRequestDto } from './hb-all-orders-load-request-dto';
import { HbCustomerDto, HbOrderResultDto, HbShipmentResultDto } from './hb-order-result-dto';
import { HbAddressDto, HbShipmentPackageDto, HbShippingAddressDto } from './hb-shipment-package-dto';
import { WscpInfoDto } from './wscp-info-dto';

const reply = () => structuredClone(fx) as unknown as JsonObject;
const item = () => structuredClone(fx.hbShipmentResults.items[0]) as JsonObject;

describe('Hepsiburada order reply', () => {
  it('reads a whole reply and writes it back key for key: 50 keys a line, 30 a package, 33 an item', () => {
    const read = HbOrderResultDto.fromJson(reply());
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(fx));
    const line = read.hbShipmentResults?.items?.[0];
    const pack = read.hbMerchantPackages?.[0];
    expect(Object.keys(line?.toJson() ?? {})).toHaveLength(50);
    expect(Object.keys(pack?.toJson() ?? {})).toHaveLength(30);
    expect(Object.keys(pack?.items?.[0]?.toJson() ?? {})).toHaveLength(33);
    expect(line?.unitPrice?.amount).toBe(899.9);
    expect(read.hbShipmentResults?.orders?.[0]?.customer?.Name).toBe('Zeynep Kaya');
  });

  it('reads an empty object as an empty reply and writes both keys as null', () => {
    const empty = HbOrderResultDto.fromJson({});
    expect([empty.hbShipmentResults, empty.hbMerchantPackages]).toEqual([null, null]);
    expect(empty.toJson()).toEqual({ hbShipmentResults: null, hbMerchantPackages: null });
  });

  it('keeps a null order in place and lets the order model replace the lines', () => {
    const page = HbShipmentResultDto.fromJson({ orders: [null, fx.hbShipmentResults.orders[0]] });
    expect(page.orders).toHaveLength(2);
    expect(page.orders?.[0]).toBeNull();
    expect(page.orders?.[1]?.orderNumber).toBe('4012345678');
    page.items = [HbShipmentPackageDto.fromJson(item())];
    expect((page.toJson().items as unknown[]).length).toBe(1);
    expect(page.toJson().orders).toEqual([null, fx.hbShipmentResults.orders[0]]);
  });

  it('reads dates to local time and writes them back without a zone', () => {
    const line = HbShipmentPackageDto.fromJson({
      ...item(),
      orderDate: '2024-03-05T10:00:00Z',
      dueDate: '2024-03-07T20:59:59.000+00:00',
      lastStatusUpdateDate: '2024-03-05T14:20:31',
    });
    expect(line.orderDate?.isUtc).toBe(false);
    expect(line.toJson()).toMatchObject({
      orderDate: '2024-03-05T13:00:00.000',
      dueDate: '2024-03-07T23:59:59.000',
      lastStatusUpdateDate: '2024-03-05T14:20:31.000',
    });
    const order = HbOrderResultDto.fromJson({
      hbShipmentResults: { orders: [{ orderDate: '2024-03-05T10:00:00Z', createdDate: null }] },
    });
    expect(order.toJson().hbShipmentResults).toMatchObject({
      orders: [{ orderDate: '2024-03-05T13:00:00.000', createdDate: null }],
    });
  });

  it('cuts integers, widens doubles and carries free values and the delivered date as they came', () => {
    for (const [quantity, vat] of [
      [2.0, 18],
      [2.9, 18.5],
    ]) {
      const line = HbShipmentPackageDto.fromJson({ ...item(), quantity, vat });
      expect([line.quantity, line.vat]).toEqual([2, vat]);
    }
    for (const creditCardHolderName of [42, 'ZEYNEP KAYA', { masked: '****' }]) {
      expect(HbShipmentPackageDto.fromJson({ ...item(), creditCardHolderName }).toJson()).toMatchObject({
        creditCardHolderName,
      });
    }
    expect(HbShipmentPackageDto.fromJson(item()).deliveredDate).toBe('2024-03-07');
  });

  it('reads the customer and address keys as the marketplace spells them', () => {
    const customer = HbCustomerDto.fromJson({ curstomerId: '5', name: 'Zeynep Kaya' });
    expect([customer.curstomerId, customer.Name]).toEqual(['5', null]);
    const both = { addressId: 'A', addessId: 'B', city: 'Ankara' };
    expect(HbShippingAddressDto.fromJson(both).addessId).toBe('B');
    expect(HbShippingAddressDto.fromJson(both).toJson()).not.toHaveProperty('addressId');
    expect(HbAddressDto.fromJson(both).addressId).toBe('A');
    expect(HbAddressDto.fromJson(both).toJson()).not.toHaveProperty('addessId');
  });

  it.each([
    ['a null discount info element', { discountInfo: [null] }],
    ['a number as the sku', { sku: 12345 }],
    ['a text quantity', { quantity: '2' }],
    ['a price that is a text', { unitPrice: '899.90' }],
    ['an order date that is no date', { orderDate: '05.03.2024' }],
    ['a flag as a text', { isCancellable: 'true' }],
  ])('fails the whole reply on %s', (_, patch) => {
    const r = reply();
    const results = r.hbShipmentResults as { items: JsonObject[] };
    results.items[0] = { ...results.items[0], ...patch };
    expect(() => HbOrderResultDto.fromJson(r)).toThrow(JsonFormatError);
  });

  it('writes the order request with the local filter dates and the Hepsiburada setting', () => {
    const json = new HbAllOrdersLoadRequestDto({
      startDate: DateTime.local(2024, 3, 1),
      endDate: DateTime.local(2024, 3, 5, 23, 59, 59),
      webSaleInfo: new WscpInfoDto({ code: 'HB', apiSellerId: '7c9e4b2a' }),
    }).toJson();
    expect(Object.keys(json)).toEqual(['startDate', 'endDate', 'webSaleInfo']);
    expect(json).toMatchObject({
      startDate: '2024-03-01T00:00:00.000',
      endDate: '2024-03-05T23:59:59.000',
      webSaleInfo: { code: 'HB', apiSellerId: '7c9e4b2a' },
    });
  });
});
