import { describe, expect, it } from 'vitest';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { EcommerceCodeEnum, OrderStatusEnum } from '@/data/common-models/e-commerce-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { JsonFormatError } from '@/data/json/brx-enum';
import { parseJsonLossless, stringifyJson } from '@/data/json/lossless-json';
import type { JsonObject } from '@/data/json/record-kit';
import replyText from './fixtures/trendyol-orders.json?raw';
import { BuyerDto, ShipmentPackageDto } from './shipment-package-dto';
import { TrendyolOrderQueryResponseDto } from './trendyol-order-query-response-dto';

// Read as the REST helper reads a reply: integers past 2^53 stay exact.
const reply = () => parseJsonLossless(replyText) as JsonObject;
const firstPackage = () => (reply().orders as { content: JsonObject[] }).content[0];

describe('Trendyol order reply', () => {
  it('reads a whole reply and writes it back key for key, 68 keys a package', () => {
    const read = TrendyolOrderQueryResponseDto.fromJson(reply());
    expect(stringifyJson(read.toJson())).toBe(stringifyJson(reply()));
    const packages = read.orders?.content ?? [];
    expect(packages.map((p) => Object.keys(p.toJson()).length)).toEqual([68, 68]);
    const [first, second] = packages;
    expect(first.currency).toBe(CurrencyCodeEnum.TRY);
    expect(first.etrDocType).toBe(EtrDocTypeEnum.EInvoice);
    expect(first.shipStatusEnum).toBe(OrderStatusEnum.Picking);
    expect(first.lines?.map((l) => l.ecommerceCode)).toEqual([
      EcommerceCodeEnum.Trendyol,
      EcommerceCodeEnum.Trendyol,
    ]);
    expect(first.orderDatee?.isUtc).toBe(false);
    expect(first.orderDatee?.epochMs).toBe(first.orderDate);
    expect(first.packageHistorie?.[1].status).toBe('Picking');
    expect(second.invoiceAddress).toBeNull();
    expect(second.lines).toEqual([]);
  });

  it('keeps a tracking number past 2^53 exact, through reading and writing', () => {
    const [first, second] = TrendyolOrderQueryResponseDto.fromJson(reply()).orders?.content ?? [];
    expect(first.cargoTrackingNumber).toBe(9876543210123457n);
    expect(stringifyJson(first.toJson())).toContain('"cargoTrackingNumber":9876543210123457,');
    expect(second.cargoTrackingNumber).toBe(7330029145478155n);
    expect(second.toJson().cargoTrackingNumber).toBe(7330029145478155);
  });

  it('reads a reply without orders as no page and an empty content as no packages', () => {
    expect(TrendyolOrderQueryResponseDto.fromJson({ isOk: false, message: 'Yetkisiz' }).orders).toBeNull();
    const empty = TrendyolOrderQueryResponseDto.fromJson({ isOk: true, orders: { content: [], page: 0 } });
    expect(empty.orders?.content).toEqual([]);
  });

  it.each([
    [60, OrderStatusEnum.ReadyToShip],
    [0, OrderStatusEnum.Created],
    [55, null],
  ])('reads shipStatusEnum %s as %s', (code, member) => {
    expect(ShipmentPackageDto.fromJson({ ...firstPackage(), shipStatusEnum: code }).shipStatusEnum).toBe(
      member,
    );
  });

  it('reads an unknown currency position or e-document code as no member', () => {
    const p = ShipmentPackageDto.fromJson({ ...firstPackage(), currency: 26, etrDocType: 7 });
    expect([p.currency, p.etrDocType]).toEqual([null, null]);
  });

  it.each([
    ['a text line quantity', (p: JsonObject) => ((p.lines as JsonObject[])[0].quantity = '1')],
    ['a null line', (p: JsonObject) => (p.lines as unknown[]).push(null)],
    ['a history entry that is no object', (p: JsonObject) => (p.packageHistorie = ['Created'])],
    ['a number as the order number', (p: JsonObject) => (p.orderNumber = 10234567890)],
    ['an order date twin that is no date', (p: JsonObject) => (p.orderDatee = '05.03.2024 14:07')],
    ['a buyer that is a text', (p: JsonObject) => ((p.orderDetail as JsonObject).buyer = 'Ayşe')],
  ])('fails the whole reply on %s', (_, spoil) => {
    const r = reply();
    spoil((r.orders as { content: JsonObject[] }).content[0]);
    expect(() => TrendyolOrderQueryResponseDto.fromJson(r)).toThrow(JsonFormatError);
  });

  it('carries a buyer tax id and office of any JSON kind unchanged', () => {
    for (const taxId of [1234567890, '1234567890', null, { v: 1 }]) {
      expect(BuyerDto.fromJson({ taxId, taxOffice: 34 }).toJson()).toMatchObject({ taxId, taxOffice: 34 });
    }
  });

  it('writes the estimated delivery dates as dates only and the order date twin in UTC', () => {
    const p = ShipmentPackageDto.fromJson({
      ...firstPackage(),
      estDeliveryEndDate: '2024-03-07T15:30:00',
      estDeliveryStartDate: '2024-03-06T23:59:59',
      orderDatee: '2024-03-05T14:07:09.120+03:00',
    });
    expect(p.toJson()).toMatchObject({
      estDeliveryEndDate: '2024-03-07',
      estDeliveryStartDate: '2024-03-06',
      orderDatee: '2024-03-05T11:07:09.120Z',
    });
  });
});
