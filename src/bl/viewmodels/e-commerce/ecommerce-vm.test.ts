/*
 * Tests the e-commerce view model alone, over in-memory fakes handed to its constructor. Each case
 * describes the replies it wants through modelOf, calls the model, and then checks two things: the
 * state the model shows and the requests the fakes recorded. Company presets, units, unit sets and
 * taxes are module variables that the fakes read when called, so a case sets them before the call
 * that needs them. The groups cover loading and marking orders of both marketplaces, matching
 * order lines to stock cards, and building a new card from a line.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { InOrOutEnum } from '@/data/common-models/doc-enums';
import {
  EcommerceCodeEnum,
  HbOrderStatusEnum,
  OrderStatusEnum,
  WscpTypeEnum,
} from '@/data/common-models/e-commerce-enums';
import { EtrDocTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { KvpDto } from '@/data/common-models/kvp-dto';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { StockCardDto } from '@/data/dtos/commerce/stock-card-dto';
import { UnitSetItemDto } from '@/data/dtos/commerce/stock-card-dto';
import { UnitDto, UnitSetDto } from '@/data/dtos/common/unit-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { EcmInvoiceControlDto } from '@/data/dtos/e-commerce/ecm-invoice-control-dto';
import type { EcmeOrderLoadRequestDto } from '@/data/dtos/e-commerce/ecme-order-load-request-dto';
import type { HbAllOrdersLoadRequestDto } from '@/data/dtos/e-commerce/hb-all-orders-load-request-dto';
import { HbOrderResultDto } from '@/data/dtos/e-commerce/hb-order-result-dto';
import { OrderLineDto } from '@/data/dtos/e-commerce/order-line-dto';
import { TrendyolOrderQueryResponseDto } from '@/data/dtos/e-commerce/trendyol-order-query-response-dto';
import { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { DateTime } from '@/data/json/date-time';
import { StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import {
  type EcmStockRelationGto,
  GetStockEcommerceResponseSchema,
  type MatchEcmStockRequest,
  StockEcommerceGtoSchema,
} from '@/proto-gen/gsvc/commerce_card_pb';
import { TsmSaveResponseSchema } from '@/proto-gen/gsvc/shared_models_pb';
import { EcommerceVm, endOfDay, hbLoadFailedMessage, noSettingMessage, yesterday } from './ecommerce-vm';
import { undefinedStockName } from './marketplace-orders';

const companyId = 'c0a80164-0000-4000-8000-000000000001';
/**
 * A function, so each model gets its own setting object and a change made in one case cannot reach
 * another.
 */
const hbSetting = () =>
  new WscpInfoDto({
    id: 'w-hb',
    ecommerceCode: EcommerceCodeEnum.HepsiBurada,
    wscpType: WscpTypeEnum.WebSale,
  });
const tySetting = () =>
  new WscpInfoDto({ id: 'w-ty', ecommerceCode: EcommerceCodeEnum.Trendyol, wscpType: WscpTypeEnum.WebSale });

/**
 * The currency can be null, which some cases use to reach the fallback text for a missing
 * currency.
 */
const money = (amount: number, currency: string | null = 'TRY') => ({ currency, amount });
/** A Hepsiburada shipment item as the service sends it. */
const hbItem = (orderNumber: string, extra: Record<string, unknown> = {}) => ({
  orderNumber,
  packageNumber: '7001',
  orderDate: '2024-03-05T14:07:09.123',
  quantity: 1,
  totalPrice: money(100),
  unitPrice: money(100),
  hbDiscount: { totalPrice: money(5) },
  vatRate: 20,
  customerName: 'Zeynep',
  status: 'Open',
  shippingAddress: { address: 'Kızılay', city: 'Ankara' },
  invoice: { address: { address: 'Çankaya', city: 'Ankara' } },
  merchantSKU: 'SKU',
  name: 'Ürün',
  ...extra,
});
/**
 * The package's own total is fixed at 1, unlike any sum of items used below, so a test can tell
 * that the order total is built from the items.
 */
const hbPackage = (packageNumber: string, items: Array<Record<string, unknown>>) => ({
  status: 'Packaged',
  orderDate: '2024-03-06T10:00:00',
  packageNumber,
  recipientName: 'Elif',
  totalPrice: money(1),
  items,
});
/**
 * A package item carries its own order number and date, because the package itself has no order
 * number. The helper derives both product codes from that number.
 */
const pkgItem = (orderNumber: string, orderDate: string, amount = 10) => ({
  hbSku: `HB-${orderNumber}`,
  merchantSku: `M-${orderNumber}`,
  quantity: 1,
  price: money(amount),
  totalHBDiscount: money(1),
  productName: 'Paket ürünü',
  orderNumber,
  orderDate,
  vatRate: 10,
});
/**
 * A null status stands for an invoice whose state is not known, which is a case of its own and not
 * the same as a refused one.
 */
const invoice = (orderNumber: string, status: EtrStatusCodeEnum | null, docNo = 'GIB1') =>
  new EcmInvoiceControlDto({
    orderNumber,
    docNo,
    etrDocType: EtrDocTypeEnum.EArchive,
    ettn: `ettn-${orderNumber}`,
    etrStatusCode: status,
    docDate: '2024-03-07T10:00:00',
    docTotal: 99.5,
  });

/** A model over fakes: the settings, the Hepsiburada and Trendyol replies and the invoice answers given. */
function modelOf({
  settings = [hbSetting(), tySetting()],
  hb = {} as Record<string, unknown>,
  trendyol = [] as Array<Record<string, unknown>>,
  invoices = [] as EcmInvoiceControlDto[],
  stockNames = {} as Record<string, string>,
  relations = [] as Array<Record<string, unknown>>,
  stocks = [] as Array<Record<string, unknown>>,
  orders = undefined as ((r: EcmeOrderLoadRequestDto) => Promise<TrendyolOrderQueryResponseDto>) | undefined,
} = {}) {
  // Every fake that a case needs to observe adds its request here. An empty list therefore shows
  // that nothing was asked, which several cases rely on.
  const asked = {
    hb: [] as HbAllOrdersLoadRequestDto[],
    trendyol: [] as EcmeOrderLoadRequestDto[],
    controls: [] as Array<Array<string | null>>,
    stockCodes: [] as string[],
    relationTypes: [] as number[],
    matches: [] as MatchEcmStockRequest[],
    inserted: [] as StockCardDto[],
  };
  const vm = new EcommerceVm(
    {
      // Passes the settings through JSON, so each load returns new objects and the model cannot
      // change the ones the case supplied.
      getWscpInfos: async () => settings.map((s) => WscpInfoDto.fromJson(s.toJson()) as WscpInfoDto),
      insertWscpInfo: async () => new BrxResult({ isOk: true }),
      updateWscpInfo: async () => new BrxResult({ isOk: true }),
      deleteWscpInfo: async () => new BrxResult({ isOk: true }),
      getMaxCode: async () => '',
    },
    { getCities: async () => [], getCounties: async () => [], getCountryCodes: async () => [] },
    {
      getRetailCvAccounts: async () => [],
      getRetailCvAccount: async () => new CvAccountCardDto({ id: 'retail' }),
    },
    {
      getBranches: async () => [],
      // Reads the module variable at call time, as the unit and tax fakes below do. A case can
      // therefore assign it after the file is loaded, and even after the model is built.
      getCardPresets: async () => presets,
      getUnits: async () => units,
      getUnitSets: async () => unitSets,
      getUnitSetItems: async () => unitSetItems,
      getTaxes: async () => taxes,
      getDocTypes: async () => [],
    },
    {
      getOrders: async (r) => {
        asked.trendyol.push(r);
        // A case that passes its own orders function decides when and with what each request is
        // answered; the others get the fixed list at once.
        if (orders) return orders(r);
        return TrendyolOrderQueryResponseDto.fromJson({
          isOk: true,
          orders: { content: trendyol },
        }) as TrendyolOrderQueryResponseDto;
      },
      sendInvoiceLink: async () => new BrxResult({ isOk: true }),
    },
    {
      getControlDocsByOrderNumbers: async (numbers) => {
        // Copies the numbers, so the record shows what was asked even if the caller changes its
        // array afterwards.
        asked.controls.push([...numbers]);
        return invoices;
      },
      getDocNoByOrderNumber: async () => '',
    },
    null,
    {
      getByCode: async (code) => {
        // Recorded before the lookup, so codes without a card are counted as well.
        asked.stockCodes.push(code);
        const name = stockNames[code];
        return name ? ({ name } as StockCardDto) : null;
      },
      insert: async (card) => {
        asked.inserted.push(card);
        return new BrxResult({ isOk: true, brxInfos: [] });
      },
    },
    {
      getHbAllOrders: async (r) => {
        asked.hb.push(r);
        // Cloned so that parsing one reply cannot alter the data a second load would get.
        return HbOrderResultDto.fromJson(structuredClone(hb)) as HbOrderResultDto;
      },
      sendInvoiceLink: async () => new BrxResult({ isOk: true }),
    },
    {
      // The two stock queries answer from different lists: this one from stocks, which fills the
      // match form, and the next from relations, which resolves a line to a card code.
      getStockEcommerceGtos: async () =>
        create(GetStockEcommerceResponseSchema, {
          stockEcommerces: stocks.map((s) => create(StockEcommerceGtoSchema, s)),
        }),
      getEcmStockRelations: async (r) => {
        asked.relationTypes.push(r.type);
        return create(GetStockEcommerceResponseSchema, {
          stockEcommerces: relations.map((s) => create(StockEcommerceGtoSchema, s)),
        });
      },
      updateEcmStockAsync: async (r) => {
        asked.matches.push(r);
        return create(TsmSaveResponseSchema, { isOk: true });
      },
    },
  );
  return { vm, asked };
}

let presets: KvpDto[] | null = null;
let units: UnitDto[] = [];
let unitSets: UnitSetDto[] = [];
let unitSetItems: UnitSetItemDto[] = [];
let taxes: TaxDto[] = [];

// Clears the global state first and then enters a company, as the reset would otherwise remove it.
// The currency code 1 set here is the one a new stock card is later expected to take as EUR.
beforeEach(() => {
  resetForTests();
  globals.setCompanyTerm(
    new CompanySelectionDto({ id: companyId, taxNumber: '1234567890', currencyCode: 1, etrModules: [] }),
    2024,
  );
  presets = null;
  units = [];
  unitSets = [];
  unitSetItems = [];
  taxes = [];
});
afterEach(() => resetForTests());

describe('EcommerceVm: Hepsiburada orders', () => {
  // The items of order B are separated by one of A, so grouping must go by order number and not by
  // neighbouring rows. B adds up to 100 + 50.5 = 150.5 with a discount of 5 + 2 = 7.
  it('B, A, B in the items shape give two orders, A then B by number, each total the sum of its lines', async () => {
    const { vm, asked } = modelOf({
      hb: {
        hbShipmentResults: {
          items: [
            hbItem('B', { totalPrice: money(100), hbDiscount: { totalPrice: money(5) } }),
            hbItem('A', { packageNumber: '7002', orderDate: '2024-03-06T08:00:00' }),
            hbItem('B', { totalPrice: money(50.5), hbDiscount: { totalPrice: money(2) } }),
          ],
        },
      },
    });
    const result = await vm.getHbOrders();
    expect(result.isOk).toBe(true);
    // Newest first: A (6 March) before B (5 March).
    expect(vm.hbOrders?.map((o) => [o.orderNumber, o.lines?.length, o.totalPrice, o.totalDiscount])).toEqual([
      ['A', 1, 100, 5],
      ['B', 2, 150.5, 7],
    ]);
    // Index 1 is order B. The id is its package number "7001" as a number, and status and currency
    // are enum members found from the service's text.
    const b = vm.hbOrders?.[1];
    expect([
      b?.id,
      b?.hbOrderStatus,
      b?.currencyCode,
      b?.invoiceAddress?.address1,
      b?.shipmentAddress?.city,
    ]).toEqual([7001, HbOrderStatusEnum.Open, CurrencyCodeEnum.TRY, 'Çankaya', 'Ankara']);
    // UTC, whole milliseconds.
    expect(b?.orderDate?.toIso()).toBe(DateTime.local(2024, 3, 5, 14, 7, 9, 123).toUtc().toIso());
    // One stock query per item; the request carries the setting and the default period.
    expect(asked.stockCodes).toHaveLength(3);
    // Without a picked period the request still has one: the model starts at yesterday, which the
    // next check compares by value.
    expect(asked.hb[0].webSaleInfo?.id).toBe('w-hb');
    expect(vm.startDateTime?.equals(yesterday())).toBe(true);
  });

  // Items nested in orders take precedence, and the loose list counts just when no order is
  // present. The first row would show LOOSE as well if the two lists were merged.
  it.each([
    [
      'both lists: only the items inside orders',
      { items: [hbItem('LOOSE')], orders: [{ items: [hbItem('IN')] }] },
      ['IN'],
    ],
    ['only loose items', { items: [hbItem('LOOSE')], orders: [] }, ['LOOSE']],
    ['neither list', { items: [], orders: [] }, []],
  ])('the items shape with %s', async (_name, shipments, numbers) => {
    const { vm } = modelOf({ hb: { hbShipmentResults: shipments } });
    await vm.getHbOrders();
    expect(vm.hbOrders?.map((o) => o.orderNumber)).toEqual(numbers);
  });

  // Orders from packages are not grouped by number: P2 occurs in two packages and stays two
  // orders, 8002 and 8003. Within 8001 the item of 09:00 comes before that of 12:00, which gives
  // the amounts 20 and 30 and a total of 50.
  it('packages: one order each, its own items oldest first, no test of the order number; lines keep the text currency', async () => {
    const { vm, asked } = modelOf({
      hb: {
        hbMerchantPackages: [
          hbPackage('8001', [
            pkgItem('P1', '2024-03-06T12:00:00', 30),
            pkgItem('P1', '2024-03-06T09:00:00', 20),
          ]),
          hbPackage('8002', [
            { ...pkgItem('P2', '2024-03-06T09:00:00'), price: { currency: null, amount: 7 } },
          ]),
          hbPackage('8003', [pkgItem('P2', '2024-03-06T09:00:00')]),
        ],
      },
    });
    await vm.getHbOrders();
    expect(
      vm.hbOrders?.map((o) => [o.id, o.orderNumber, o.lines?.map((l) => l?.amount), o.totalPrice]),
    ).toEqual([
      [8001, 'P1', [20, 30], 50],
      [8002, 'P2', [7], 7],
      [8003, 'P2', [10], 10],
    ]);
    // The item's currency is null, so the line falls back to the text TL.
    expect(vm.hbOrders?.[1].lines?.[0]?.currencyCode).toBe('TL');
    expect(vm.hbOrders?.[0].lines?.[0]?.hbProductCode).toBe('HB-P1');
    // Shipment items cause one stock query each, even when they have a name; package items cause
    // none.
    expect(asked.stockCodes).toEqual([]);
  });

  // Each row changes one field of a single item and brings its own reader for the value that
  // depends on it. An unknown currency shows the difference between the levels: the order's enum
  // becomes null, while the line keeps XYZ as text.
  it.each([
    [
      'a status name',
      { status: 'Open' },
      (vm: EcommerceVm) => vm.hbOrders?.[0].hbOrderStatus,
      HbOrderStatusEnum.Open,
    ],
    ['an unknown status', { status: 'Unknown' }, (vm: EcommerceVm) => vm.hbOrders?.[0].hbOrderStatus, null],
    [
      'an unknown currency',
      { totalPrice: money(1, 'XYZ') },
      (vm: EcommerceVm) => vm.hbOrders?.[0].currencyCode,
      null,
    ],
    [
      '…whose line keeps the text',
      { totalPrice: money(1, 'XYZ') },
      (vm: EcommerceVm) => vm.hbOrders?.[0].lines?.[0]?.currencyCode,
      'XYZ',
    ],
    [
      'no currency text',
      { totalPrice: money(1, null) },
      (vm: EcommerceVm) => vm.hbOrders?.[0].lines?.[0]?.currencyCode,
      'TL',
    ],
    [
      'no name, a stock card of the code',
      { name: null, merchantSKU: 'ST001' },
      (vm: EcommerceVm) => vm.hbOrders?.[0].lines?.[0]?.productName,
      'Türk Kahvesi',
    ],
    [
      'no name and no card',
      { name: null, merchantSKU: 'NONE' },
      (vm: EcommerceVm) => vm.hbOrders?.[0].lines?.[0]?.productName,
      undefinedStockName,
    ],
  ])('an item with %s', async (_n, extra, read, expected) => {
    // One card name is known, for ST001, so a missing product name can be tested both with a card
    // to take it from and without one.
    const { vm } = modelOf({
      hb: { hbShipmentResults: { items: [hbItem('A', extra)] } },
      stockNames: { ST001: 'Türk Kahvesi' },
    });
    await vm.getHbOrders();
    expect(read(vm)).toBe(expected);
  });

  // How much survives depends on when the item fails. A missing total or a bad package number
  // stops before order B is added, so A remains alone; a missing merchantSKU fails at the line,
  // when B is already in the list.
  it.each([
    ['no totalPrice', { totalPrice: null }, ['A']],
    ['no merchantSKU (the order was made, its line not)', { merchantSKU: null }, ['A', 'B']],
    ['a package number that is no whole number', { packageNumber: '12A' }, ['A']],
  ])('%s fails the load with its message, keeping what was built', async (_n, extra, kept) => {
    // The valid item A comes first, so there is something to keep when the second item fails.
    const { vm } = modelOf({ hb: { hbShipmentResults: { items: [hbItem('A'), hbItem('B', extra)] } } });
    const result = await vm.getHbOrders();
    // The failure comes back as a result with a message and does not leave the call as an
    // exception.
    expect([result.isOk, result.message]).toEqual([false, hbLoadFailedMessage]);
    expect(vm.hbOrders?.map((o) => o.orderNumber)).toEqual(kept);
  });

  // The list must be empty rather than null, and the request log shows that the missing setting is
  // noticed before the service is called.
  it('without a Hepsiburada setting asks nothing and says so', async () => {
    const { vm, asked } = modelOf({ settings: [tySetting()] });
    const result = await vm.getHbOrders();
    expect([result.isOk, result.message, vm.hbOrders]).toEqual([false, noSettingMessage, []]);
    expect(asked.hb).toEqual([]);
  });

  // Order OK appears twice, as a shipment item and inside package 8001, so one invoice has to mark
  // two rows. The other four packages take the ids 9000 to 9003 in the order of their names, each
  // with a state that must leave the row unmarked.
  it('invoice answers: refused, cancelled, wrong and resent do not count; no status counts; every row of the order is marked', async () => {
    const { vm, asked } = modelOf({
      hb: {
        hbShipmentResults: { items: [hbItem('OK'), hbItem('NOSTATE', { packageNumber: '7002' })] },
        hbMerchantPackages: [
          hbPackage('8001', [pkgItem('OK', '2024-03-01T00:00:00')]),
          ...['REJ', 'CAN', 'INC', 'AGAIN'].map((n, i) =>
            hbPackage(String(9000 + i), [pkgItem(n, '2024-03-01T00:00:00')]),
          ),
        ],
      },
      invoices: [
        invoice('OK', EtrStatusCodeEnum.Accepted, 'GIB-OK'),
        invoice('NOSTATE', null),
        invoice('REJ', EtrStatusCodeEnum.Rejected),
        invoice('CAN', EtrStatusCodeEnum.Canceled),
        invoice('INC', EtrStatusCodeEnum.Incorrect),
        invoice('AGAIN', EtrStatusCodeEnum.AgainSent),
      ],
    });
    await vm.getHbOrders();
    // The key joins number and id, because the number OK alone would let one of its two rows
    // overwrite the other.
    const marked = Object.fromEntries(
      (vm.hbOrders ?? []).map((o) => [`${o.orderNumber}/${o.id}`, o.invoced === true]),
    );
    expect(marked).toEqual({
      'OK/7001': true,
      'OK/8001': true,
      'NOSTATE/7002': true,
      'REJ/9000': false,
      'CAN/9001': false,
      'INC/9002': false,
      'AGAIN/9003': false,
    });
    // Takes the package row of OK, to show that the second row of an order gets the full invoice
    // data and not just the mark.
    const ok = vm.hbOrders?.find((o) => o.id === 8001);
    expect([
      ok?.invoiceNumber,
      ok?.ettn,
      ok?.etrDocTypeEnum,
      ok?.invoiceTotal,
      ok?.invoiceDate?.toIso(),
    ]).toEqual(['GIB-OK', 'ettn-OK', EtrDocTypeEnum.EArchive, 99.5, DateTime.local(2024, 3, 7, 10).toIso()]);
    // All order numbers go into one invoice query, however many orders were loaded.
    expect(asked.controls).toHaveLength(1);
  });
});

describe('EcommerceVm: Trendyol orders', () => {
  // The order date is a count of milliseconds since 1970, unlike the date text of the other
  // marketplace. Tests use 86,400,000 for one day and 172,800,000 for two.
  const pkg = (orderNumber: string, orderDate: number, extra: Record<string, unknown> = {}) => ({
    orderNumber,
    orderDate,
    currencyCode: 'TRY',
    shipmentPackageStatus: 'Created',
    lines: [{ merchantSku: `M-${orderNumber}`, quantity: 1 }],
    ...extra,
  });

  // The reply lists order 2 before order 1, so the expected order shows that the model sorts by
  // date. Order 2 also has an unknown currency and status, both of which must become null without
  // failing the load.
  it('loads once, oldest first, with date, currency, status and lines marked; a reset loads again', async () => {
    const { vm, asked } = modelOf({
      trendyol: [
        pkg('2', 172_800_000, { currencyCode: 'ABC', shipmentPackageStatus: 'Foo' }),
        pkg('1', 86_400_000),
      ],
      invoices: [invoice('1', null)],
    });
    await vm.getTrendyolOrders();
    await vm.getTrendyolOrders();
    // Still one request after two calls: a list that was loaded is kept until it is reset.
    expect(asked.trendyol).toHaveLength(1);
    expect(asked.trendyol[0].orderStatus).toBe(OrderStatusEnum.Created);
    const [first, second] = vm.trendyolOrders ?? [];
    // One day of milliseconds is 1970-01-02 00:00 UTC.
    expect(first.orderDatee?.toIso()).toBe(DateTime.utc(1970, 1, 2).toIso());
    expect([first.orderNumber, first.currency, first.shipStatusEnum, first.invoced]).toEqual([
      '1',
      CurrencyCodeEnum.TRY,
      OrderStatusEnum.Created,
      true,
    ]);
    // Here the mark is null and not false: without an invoice answer the field is left as it was.
    expect([second.orderNumber, second.currency, second.shipStatusEnum, second.invoced]).toEqual([
      '2',
      null,
      null,
      null,
    ]);
    // Marking the lines with their marketplace is part of this load; the filter case below shows
    // that a filtered list goes without it.
    expect(first.lines?.[0]?.ecommerceCode).toBe(EcommerceCodeEnum.Trendyol);

    // Changed first so that the reset has a status to put back. The reset also empties the list,
    // which is what allows the next call to ask the service again.
    vm.selectedOrderStatus = OrderStatusEnum.Shipped;
    vm.resetFilterTrendyol();
    expect([vm.trendyolOrders, vm.selectedOrderStatus]).toEqual([[], OrderStatusEnum.Created]);
    await vm.getTrendyolOrders();
    expect(asked.trendyol).toHaveLength(2);
  });

  // The reply has the newer order first and stays that way, while getTrendyolOrders would have
  // turned it round.
  it('a filter keeps the service order, leaves the lines unmarked and sets isFilter', async () => {
    const { vm } = modelOf({ trendyol: [pkg('2', 172_800_000), pkg('1', 86_400_000)] });
    await vm.filterTrendyolOrders();
    expect(vm.trendyolOrders?.map((o) => o.orderNumber)).toEqual(['2', '1']);
    expect(vm.trendyolOrders?.[0].lines?.[0]?.ecommerceCode).toBeNull();
    expect(vm.isFilter).toBe(true);
  });

  // The two requests can be answered in either order, and the filtered rows must be shown in both.
  // A late answer to the plain load may not replace them.
  it.each([
    ['the list answers first', [0, 1]],
    ['the filter answers first', [1, 0]],
  ])('a filter applied while the first load is on its way keeps its rows up: %s', async (_, order) => {
    // Holds one function per request, in the order the requests arrived: 0 answers the plain load
    // and 1 the filter.
    const replies: Array<(numbers: string[]) => void> = [];
    const { vm } = modelOf({
      orders: () =>
        new Promise((resolve) =>
          replies.push((numbers) =>
            resolve(
              TrendyolOrderQueryResponseDto.fromJson({
                isOk: true,
                orders: { content: numbers.map((n) => pkg(n, 86_400_000)) },
              }) as TrendyolOrderQueryResponseDto,
            ),
          ),
        ),
    });
    // Neither call is awaited here, so both are under way at once; awaiting the first would wait
    // for a reply that is not sent until later.
    const list = vm.getTrendyolOrders();
    const filter = vm.filterTrendyolOrders();
    // The settings are read asynchronously before an order request goes out, so the requests do
    // not exist right after the calls. Answering earlier would find no function to call.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    const answers = [['listed'], ['filtered']];
    // The index picks both the request and its answer, so [1, 0] answers the filter first and
    // still gives each request its own rows.
    for (const i of order) replies[i](answers[i]);
    await Promise.all([list, filter]);
    expect(vm.trendyolOrders?.map((o) => o.orderNumber)).toEqual(['filtered']);
  });

  // Unlike the Hepsiburada load, this one is not checked for a message: the empty list is the
  // outcome.
  it('without a Trendyol setting the list is empty and nothing is asked', async () => {
    const { vm, asked } = modelOf({ settings: [hbSetting()] });
    await vm.getTrendyolOrders();
    expect([vm.trendyolOrders, asked.trendyol.length]).toEqual([[], 0]);
  });

  // The end is stretched to 23:59:59.999 so that orders of the last day stay inside the period,
  // whatever time the picker supplied.
  it('a picked end day covers the whole day; the period counts as changed once the start is not yesterday', () => {
    const { vm } = modelOf();
    vm.pickEndDay(DateTime.local(2024, 3, 5, 15, 30));
    expect(vm.endDateTime?.toIso()).toBe(DateTime.local(2024, 3, 5, 23, 59, 59, 999).toIso());
    expect(endOfDay(DateTime.local(2024, 3, 5)).equals(vm.endDateTime)).toBe(true);
    // Yesterday computed a second time still counts as unchanged, so the comparison goes by value
    // and not by object.
    vm.pickStartDay(yesterday().addDays(0));
    expect(vm.isPeriodChanged).toBe(false);
    // The time 15:30 is dropped and the start becomes midnight, so the first day is covered in
    // full too.
    vm.pickStartDay(DateTime.local(2024, 3, 1, 15, 30));
    expect([vm.startDateTime?.toIso(), vm.isPeriodChanged]).toEqual([
      DateTime.local(2024, 3, 1).toIso(),
      true,
    ]);
  });
});

describe('EcommerceVm: stock matching', () => {
  // Every line has a barcode, so a test can see whether the form took it from the line or from the
  // matched stock row.
  const line = (extra: Record<string, unknown>) => new OrderLineDto({ barcode: 'BC-LINE', ...extra });
  // code is the stock card's own code and ecode the marketplace's. A lookup goes from the second
  // to the first: M1 gives ST-1.
  const relation = (code: string, ecode: string) => ({ id: `id-${code}`, code, ecode });

  // The field that is looked up depends on the marketplace: merchantSku for Trendyol,
  // hbProductCode for Hepsiburada. The third row has the stockCode HB1, which is a known ecode,
  // and still returns it unchanged, because the fallback is not looked up again.
  it.each([
    [
      'Trendyol, related by merchantSku',
      EcommerceCodeEnum.Trendyol,
      { merchantSku: 'M1', stockCode: 'OWN' },
      'ST-1',
    ],
    [
      'Trendyol without relation falls back to stockCode',
      EcommerceCodeEnum.Trendyol,
      { merchantSku: 'X', stockCode: 'OWN' },
      'OWN',
    ],
    [
      'Trendyol: a stockCode equal to a relation code is not looked up',
      EcommerceCodeEnum.Trendyol,
      { merchantSku: 'X', stockCode: 'HB1' },
      'HB1',
    ],
    [
      'Hepsiburada, related by hbProductCode',
      EcommerceCodeEnum.HepsiBurada,
      { hbProductCode: 'HB1' },
      'ST-2',
    ],
    [
      'Hepsiburada without relation: its own code',
      EcommerceCodeEnum.HepsiBurada,
      { hbProductCode: 'HB9' },
      'HB9',
    ],
    ['N11: empty', EcommerceCodeEnum.N11, { hbProductCode: 'HB1', merchantSku: 'M1' }, ''],
  ])('getMatchStockByCode: %s', async (_n, market, fields, expected) => {
    const { vm, asked } = modelOf({ relations: [relation('ST-1', 'M1'), relation('ST-2', 'HB1')] });
    expect(await vm.getMatchStockByCode(line(fields), market)).toBe(expected);
    // The marketplace's index is sent as the type, once per call. This holds for N11 as well,
    // although its result is empty.
    expect(asked.relationTypes).toEqual([market.index]);
    expect(vm.ecmStockRelations).toHaveLength(2);
  });

  // The two quantities differ on purpose: 7 in and 3 out make it visible which of them reaches the
  // form and which the saved relation.
  const stock = {
    id: 's1',
    code: 'ST-1',
    name: 'Kahve',
    ecode: 'TY-1',
    ecmBarcode: 'BC-REL',
    unitCode: 'AD',
    unitPrice: 12.5,
    currencyCode: 1,
    inQuantity: 7,
    outQuantity: 3,
    esrId: 'rel-1',
  };

  it('the relation record, field by field: the relation id kept, the form codes, the row unit, price and quantity', async () => {
    const { vm, asked } = modelOf({ stocks: [stock] });
    // The line's merchantSku equals the row's ecode, so the row is taken as matched. The barcode
    // then comes from the row, BC-REL, and not from the line.
    await vm.setEcmStockCard(line({ merchantSku: 'TY-1', stockCode: 'OWN' }), EcommerceCodeEnum.Trendyol);
    expect([vm.selectedStockObj?.name, vm.selectedStockObj?.outQuantity, vm.ecomCode, vm.ecmBarcode]).toEqual(
      ['Kahve', 3, 'TY-1', 'BC-REL'],
    );
    // Emptied as a user could do on the form. The empty text must be sent as it is and not be
    // replaced by the earlier TY-1.
    vm.ecomCode = '';
    const reply = await vm.matchingEcmStock(EcommerceCodeEnum.Trendyol);
    expect(reply.isOk).toBe(true);
    const sent = asked.matches[0].stockRelation as EcmStockRelationGto;
    // The message's type name is set to undefined, which toEqual ignores, so the spread message
    // can be compared with a plain object.
    expect({ ...sent, $typeName: undefined }).toEqual({
      $typeName: undefined,
      id: 'rel-1',
      companyId,
      stockId: 's1',
      ecommerceCode: 3,
      ecmCode: '',
      ecmBarcode: 'BC-REL',
      unitCode: 'AD',
      currencyCode: 1,
      unitPrice: 12.5,
      ecmeQuantity: 7,
    });
  });

  // The code ST-1 matches the row's own code, as its ecode is TY-1. With no esrId to keep, an id
  // of 36 characters is created, and the relation stores the line's code.
  it('a card without relation gets a new relation id', async () => {
    const { vm, asked } = modelOf({ stocks: [{ ...stock, esrId: undefined }] });
    await vm.setEcmStockCard(line({ hbProductCode: 'ST-1' }), EcommerceCodeEnum.HepsiBurada);
    await vm.matchingEcmStock(EcommerceCodeEnum.HepsiBurada);
    expect(asked.matches[0].stockRelation?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(asked.matches[0].stockRelation?.ecmCode).toBe('ST-1');
  });

  it('a line no row matches starts with no card and its own codes, not those of the line before', async () => {
    const { vm, asked } = modelOf({ stocks: [stock] });
    await vm.setEcmStockCard(line({ merchantSku: 'TY-1' }), EcommerceCodeEnum.Trendyol);
    // The second call runs on the same model, so anything left from the first line would show up
    // as its card, code or barcode.
    await vm.setEcmStockCard(
      line({ merchantSku: 'X', stockCode: 'OWN-2', barcode: 'BC-2' }),
      EcommerceCodeEnum.Trendyol,
    );
    expect([vm.selectedStockObj, vm.ecomCode, vm.ecmBarcode]).toEqual([null, 'OWN-2', 'BC-2']);
    const reply = await vm.matchingEcmStock(EcommerceCodeEnum.Trendyol);
    // The refusal comes as a failed reply, and the zero matches show that no relation was sent.
    expect([reply.isOk, reply.resultMessage, asked.matches.length]).toEqual([false, 'Stok bulunamadi', 0]);
    // A card picked that the loaded list does not hold is refused the same way.
    vm.selectedStockObj = create(StockLuGtoSchema, { id: 'other' });
    expect((await vm.matchingEcmStock(EcommerceCodeEnum.Trendyol)).resultMessage).toBe('Stok bulunamadi');
  });
});

describe('EcommerceVm: a stock card from an order line', () => {
  const vat = (id: string, numerator: number, inOrOut: InOrOutEnum) =>
    new TaxDto({ id, numerator, taxType: TaxTypeEnum.VAT, inOrOut });
  const unit = (id: string, isDefault = false) => new UnitDto({ id, isDefault });
  // Preset values are stored as JSON text, so the helper serialises them as the model will have to
  // parse them.
  const kvp = (key: string, value: unknown) => new KvpDto({ key, value: JSON.stringify(value) });

  // Runs after the outer hook has emptied these lists. Each rate has a purchase and a sale tax,
  // p20 and s20 for 20 %. The unit set leaves out the default unit u-ad, which one of the preset
  // cases depends on.
  beforeEach(() => {
    taxes = [1, 10, 20].flatMap((n) => [
      vat(`p${n}`, n, InOrOutEnum.InPurchase),
      vat(`s${n}`, n, InOrOutEnum.OutSale),
    ]);
    units = [unit('u-ad', true), unit('u-kg'), unit('u-lt')];
    unitSets = [new UnitSetDto({ id: 'set-1' })];
    unitSetItems = [
      new UnitSetItemDto({ unitSetId: 'set-1', unitId: 'u-lt' }),
      new UnitSetItemDto({ unitSetId: 'set-1', unitId: 'u-kg' }),
    ];
  });

  // Returns the card as the insert fake received it, so the checks see what would be sent. The
  // line has a code for each marketplace, and the chosen market shows which one is used.
  const build = async (market: EcommerceCodeEnum, fields: Record<string, unknown> = {}) => {
    const { vm, asked } = modelOf();
    const result = await vm.addStockCard(
      new OrderLineDto({
        vatBaseAmount: 20,
        hbProductCode: 'HB-1',
        stockCode: 'TY-STK',
        productName: 'Yeni',
        ...fields,
      }),
      market,
    );
    return { vm, result, card: asked.inserted[0] };
  };

  it('takes the line rate, the default unit, no set, the company currency; Hepsiburada code; records the change', async () => {
    const { card, result } = await build(EcommerceCodeEnum.HepsiBurada);
    expect(result.isOk).toBe(true);
    expect([
      card.code,
      card.name,
      card.vatPurchaseId,
      card.vatSaleId,
      card.vatRatioPurchase,
      card.vatRatioSale,
    ]).toEqual(['HB-1', 'Yeni', 'p20', 's20', 20, 20]);
    // Without presets the unit is the one flagged as default and no set is chosen. The line brings
    // no barcode, so the card has none.
    expect([card.unitId, card.unitSetId, card.currencyCode, card.companyId, card.barcode]).toEqual([
      'u-ad',
      null,
      CurrencyCodeEnum.EUR,
      companyId,
      null,
    ]);
    // The inserted card is announced in the global change list under its own id, where other parts
    // of the program can see that the table changed.
    expect(globals.lastTableDeltas?.map((d) => [d.tableName, d.id])).toEqual([['Stok', card.id]]);
  });

  // Each row gives the purchase tax, sale tax, unit and set. A preset set decides the unit when it
  // does not contain the current one: u-ad is not in set-1, so its first item u-lt is taken,
  // whereas the preset u-kg is in the set and stays.
  it.each([
    [
      'the VAT preset wins over the line rate',
      [kvp('DefaultStockVATRatio', { id: 'k', numerator: 10 })],
      ['p10', 's10', 'u-ad', null],
    ],
    ['a preset unit', [kvp('DefaultUnit', { id: 'u-kg' })], ['p20', 's20', 'u-kg', null]],
    [
      'a preset set holding the unit',
      [kvp('DefaultUnit', { id: 'u-kg' }), kvp('DefaultUnitSet', { id: 'set-1' })],
      ['p20', 's20', 'u-kg', 'set-1'],
    ],
    [
      'a preset set without the default unit: its first item',
      [kvp('DefaultUnitSet', { id: 'set-1' })],
      ['p20', 's20', 'u-lt', 'set-1'],
    ],
    [
      'a null preset counts as none',
      [new KvpDto({ key: 'DefaultUnit', value: null })],
      ['p20', 's20', 'u-ad', null],
    ],
  ])('%s', async (_n, given, expected) => {
    // Assigned before build, because the fake returns whatever the variable holds when the model
    // asks for the presets.
    presets = given;
    const { card } = await build(EcommerceCodeEnum.Trendyol);
    expect([card.vatPurchaseId, card.vatSaleId, card.unitId, card.unitSetId]).toEqual(expected);
    expect(card.code).toBe('TY-STK');
  });

  // The taxes have rates 1, 10 and 20, so 8 finds none. This call rejects instead of returning a
  // failed result, so a caller has to catch it.
  it('a rate no VAT tax has fails before anything is sent', async () => {
    const { vm, asked } = modelOf();
    await expect(
      vm.addStockCard(new OrderLineDto({ vatBaseAmount: 8 }), EcommerceCodeEnum.HepsiBurada),
    ).rejects.toThrow();
    expect(asked.inserted).toEqual([]);
  });
});
