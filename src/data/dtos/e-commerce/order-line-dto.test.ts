import { describe, expect, it } from 'vitest';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  EcommerceCodeEnum,
  HbOrderStatusEnum,
  OrderStatusEnum,
  WscpTypeEnum,
} from '@/data/common-models/e-commerce-enums';
import { EtrDocTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import { AddressDtoo } from './address-dtoo';
import { BrxEcommerceDto } from './brx-ecommerce-dto';
import { EcmInvoiceControlDto } from './ecm-invoice-control-dto';
import { EcmeOrderLoadRequestDto } from './ecme-order-load-request-dto';
import trendyol from './fixtures/trendyol-orders.json';
import { OrderLineDto } from './order-line-dto';
import { HbSendLinkLoadRequestDto, TrendyolLoadRequestDto } from './trendyol-load-request-dto';
import { WscpInfoDto } from './wscp-info-dto';

const line = trendyol.orders.content[0].lines[0];
const seller = new WscpInfoDto({
  wscpType: WscpTypeEnum.WebSale,
  code: 'TY',
  ecommerceCode: EcommerceCodeEnum.Trendyol,
  apiSellerId: '204411',
  apiKeyName: 'ty-key',
  apiKeyPassword: 's3cret',
});

describe('order line', () => {
  it('reads and writes back every key of a marketplace line in its order', () => {
    const read = OrderLineDto.fromJson(line);
    expect(read.toJson()).toEqual(line);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(line));
    expect(read.discountDetails?.[0].lineItemPrice).toBe(599.9);
    expect(read.packageItemIds).toEqual(['8720011223', '8720011224']);
  });

  it.each([
    [3, EcommerceCodeEnum.Trendyol],
    [2, EcommerceCodeEnum.HepsiBurada],
    [7, null],
    [null, null],
  ])('reads marketplace %s as %s', (code, member) => {
    expect(OrderLineDto.fromJson({ ...line, ecommerceCode: code }).ecommerceCode).toBe(member);
  });

  it.each([
    ['package item ids as numbers', { packageItemIds: [8720011223] }],
    ['a null discount', { discountDetails: [null] }],
    ['a text quantity', { quantity: '1' }],
    ['a delivery option that is no object', { fastDeliveryOptions: ['SameDayShipping'] }],
  ])('fails the whole line on %s', (_, patch) => {
    expect(() => OrderLineDto.fromJson({ ...line, ...patch })).toThrow(JsonFormatError);
  });
});

describe('marketplace invoice control', () => {
  const reply = {
    packNumber: '3054419876',
    docNo: 'TSM2024000000142',
    orderNumber: '10234567890',
    etrDocType: 10,
    ettn: '5f3c2a9e-8b1d-4e7a-9c6f-2d4b8e1a7c03',
    taxNumber: '1234567890',
    etrStatusCode: 50,
    docDate: '2024-03-05',
    docTotal: 125,
    packId: 3054419876,
  };

  it('reads the e-document kind and state by code and writes them back', () => {
    const c = EcmInvoiceControlDto.fromJson(reply);
    expect([c.etrDocType, c.etrStatusCode, c.docTotal]).toEqual([
      EtrDocTypeEnum.EArchive,
      EtrStatusCodeEnum.Accepted,
      125,
    ]);
    expect(c.toJson()).toEqual(reply);
  });

  it('refuses to write without an e-document state; the link requests send None as 0', () => {
    expect(() => new EcmInvoiceControlDto({ docNo: 'A1' }).toJson()).toThrow(JsonWriteError);
    const c = new EcmInvoiceControlDto({ docNo: 'A1', etrStatusCode: EtrStatusCodeEnum.None });
    expect(c.toJson()).toMatchObject({ etrStatusCode: 0, etrDocType: null });
  });

  it('writes the same object for the Trendyol and the Hepsiburada link request', () => {
    const ecmInvoiceControl = EcmInvoiceControlDto.fromJson(reply);
    const ty = new TrendyolLoadRequestDto({ ecmInvoiceControl, webSaleInfo: seller }).toJson();
    expect(new HbSendLinkLoadRequestDto({ ecmInvoiceControl, webSaleInfo: seller }).toJson()).toEqual(ty);
    expect(Object.keys(ty)).toEqual(['ecmInvoiceControl', 'webSaleInfo']);
    expect(ty.webSaleInfo).toMatchObject({ apiKeyPassword: 's3cret', ecommerceCode: 3 });
    expect(String(new TrendyolLoadRequestDto({ webSaleInfo: seller }))).toContain('apiKeyPassword: ***');
  });
});

describe('order records written by the device', () => {
  it('writes a Hepsiburada order with 31 keys: codes, positions, three date forms and null open fields', () => {
    const order = new BrxEcommerceDto({
      invoced: true,
      etrDocTypeEnum: EtrDocTypeEnum.EInvoice,
      invoiceDate: DateTime.local(2024, 3, 5, 16, 20),
      orderDate: DateTime.local(2024, 3, 5, 14, 7, 9, 120),
      estDeliveryEndDate: DateTime.local(2024, 3, 7, 23, 30),
      orderNumber: '4012345678',
      currencyCode: CurrencyCodeEnum.TRY,
      lines: [OrderLineDto.fromJson(line)],
      invoiceAddress: new AddressDtoo({ address1: 'Kızılay Mah.', city: 'Ankara' }),
      hbOrderStatus: HbOrderStatusEnum.Cancelled,
    });
    const json = order.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(json).toMatchObject({
      etrDocTypeEnum: 5,
      invoiceDate: '2024-03-05T16:20:00.000',
      orderDate: '2024-03-05T11:07:09.120Z',
      estDeliveryEndDate: '2024-03-07',
      currencyCode: 0,
      hbOrderStatus: 25,
      hasMissingStock: null,
      customerLastName: null,
      cargoTrackingNumber: null,
      hbInvoice: null,
      shipmentAddress: null,
    });
    expect((json.invoiceAddress as Record<string, unknown>).city).toBe('Ankara');
    order.currencyCode = CurrencyCodeEnum.USD;
    expect(order.toJson().currencyCode).toBe(2);
  });

  it('writes the Trendyol order request with local dates, the status code and the seller setting', () => {
    const json = new EcmeOrderLoadRequestDto({
      startDate: DateTime.local(2024, 3, 1),
      endDate: DateTime.local(2024, 3, 5, 23, 59, 59),
      orderStatus: OrderStatusEnum.ReadyToShip,
      webSaleInfo: seller,
    }).toJson();
    expect(json).toMatchObject({
      startDate: '2024-03-01T00:00:00.000',
      endDate: '2024-03-05T23:59:59.000',
      orderStatus: 60,
      webSaleInfo: { code: 'TY', apiSellerId: '204411' },
    });
    expect(new EcmeOrderLoadRequestDto().toJson()).toEqual({
      startDate: null,
      endDate: null,
      orderStatus: null,
      webSaleInfo: null,
    });
  });
});
