import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { CommonDefinitionsApiRepo } from '@/bl/repos/company/common-definitions-api-repo';
import { EcommerceApiRepo } from '@/bl/repos/e-commerce/ecommerce-api-repo';
import { HepsiBuradaApiRepo } from '@/bl/repos/e-commerce/hepsi-burada-api-repo';
import { TrendyolApiRepo } from '@/bl/repos/e-commerce/trendyol-api-repo';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { EcommerceCodeEnum } from '@/data/common-models/marketplace-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { OrderLineDto } from '@/data/dtos/marketplace/order-line-dto';
import { DateTime } from '@/data/json/date-time';
import { StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { companyDataOf } from '@/test-setup/company-data-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { EcommerceVm } from './ecommerce-vm';

let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());

async function model(): Promise<EcommerceVm> {
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  const defs = new CommonDefinitionsApiRepo(api);
  return new EcommerceVm(
    defs,
    new CommonDataVm(new StaticApiRepo(api)),
    new CvAccountApiRepo(api),
    companyDataOf(api),
    new TrendyolApiRepo(api),
    new EcommerceApiRepo(api),
    null,
    new StockApiRepo(api),
    new HepsiBuradaApiRepo(api),
    new CommerceCardClient(),
  );
}

/** A new Hepsiburada connection saved through the form's model. */
async function withHepsiburada(vm: EcommerceVm): Promise<void> {
  await vm.setCardProps(ProcModeEnum.Insert, null);
  vm.chooseEcommerce(EcommerceCodeEnum.HepsiBurada);
  expect((await vm.saveWsInfo()).isOk).toBe(true);
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('EcommerceVm against the stand-in', () => {
  it('a new connection: the next code, the central branch address, the first retail account; saved and listed', async () => {
    const vm = await model();
    await vm.setCardProps(ProcModeEnum.Insert, null);
    const card = vm.webSaleCard;
    expect([card?.code, card?.adress, card?.city, card?.district, card?.country, card?.taxNumber]).toEqual([
      '02',
      'Caferağa Mah. Moda Cad. No:12 Kadıköy',
      'İSTANBUL',
      'KADIKÖY',
      'Türkiye',
      '1234567890',
    ]);
    expect([vm.selectedCity?.cityId, vm.selectedCounty?.name, vm.selectedCountry?.name]).toEqual([
      34,
      'KADIKÖY',
      'Türkiye',
    ]);
    expect(vm.counties.map((c) => c.name)).toEqual(['KADIKÖY', 'BEŞİKTAŞ']);
    // Names in plain code-unit order: "İ" after "A".
    expect(vm.cities?.map((c) => c.name)).toEqual(['ANKARA', 'İSTANBUL', 'İZMİR']);
    expect(card?.retailAccountId).toBe(vm.retailAccounts[0]?.id);
    vm.chooseEcommerce(EcommerceCodeEnum.Trendyol);
    expect(vm.isTrendYol).toBe(true);
    if (card) card.apiKeyPassword = 'typed-secret';
    expect((await vm.saveWsInfo()).isOk).toBe(true);
    await vm.getEcommerceSettings();
    expect(vm.wscpInfos?.map((w) => [w.code, w.ecommerceCode?.name, w.apiKeyPassword])).toEqual([
      ['01', 'Trendyol', 'stand-in-secret'],
      ['02', 'Trendyol', 'typed-secret'],
    ]);
    // Its text form never shows the key.
    expect(String(vm.wscpInfos?.[1])).not.toContain('typed-secret');
  });

  it('Hepsiburada: the orders inside "orders" and the packages of the period, newest first, the invoiced one marked', async () => {
    const vm = await model();
    await withHepsiburada(vm);
    const result = await vm.getHbOrders();
    expect(result.isOk).toBe(true);
    expect(vm.hbOrders?.map((o) => [o.orderNumber, o.invoced === true, o.lines?.length])).toEqual([
      ['4012340000', false, 1],
      ['4012355555', false, 1],
      ['4012345678', true, 2],
    ]);
    const invoiced = vm.hbOrders?.[2];
    expect(invoiced?.lines?.map((l) => l?.productName)).toEqual([
      'Çay 1 kg Hepsiburada',
      'Türk Kahvesi 100 g',
    ]);
    expect(invoiced?.totalPrice).toBe(335.5);
    // A wider period brings the loose item of an older order only while no order lies in it.
    vm.pickStartDay(DateTime.now().addDays(-5));
    vm.pickEndDay(DateTime.now().addDays(-2));
    expect((await vm.filterHbOrders()).isOk).toBe(true);
    expect(vm.hbOrders?.map((o) => o.orderNumber)).toEqual(['4012399999']);
    expect(vm.isFilter).toBe(true);
  });

  it('Trendyol: the "Created" orders of the period oldest first; a wider filter brings an older one', async () => {
    const vm = await model();
    await vm.getTrendyolOrders();
    expect(vm.trendyolOrders?.map((o) => [o.orderNumber, o.invoced === true])).toEqual([
      ['10654411111', false], // its only invoice was refused
      ['10654422222', true], // an invoice without a state counts
    ]);
    vm.pickStartDay(DateTime.now().addDays(-4));
    vm.pickEndDay(DateTime.now());
    await vm.filterTrendyolOrders();
    expect(vm.trendyolOrders?.map((o) => o.orderNumber)).toContain('10654433333');
  });

  it('a relation saved on the match form is kept: the line then resolves to the card', async () => {
    const vm = await model();
    const line = new OrderLineDto({
      hbProductCode: 'HB-CAY-1KG',
      barcode: 'B1',
      ecommerceCode: EcommerceCodeEnum.HepsiBurada,
    });
    expect(await vm.getMatchStockByCode(line, EcommerceCodeEnum.HepsiBurada)).toBe('HB-CAY-1KG');
    await vm.setEcmStockCard(line, EcommerceCodeEnum.HepsiBurada);
    expect([vm.selectedStockObj, vm.ecomCode]).toEqual([null, 'HB-CAY-1KG']);
    vm.selectedStockObj = create(StockLuGtoSchema, {
      id: '57000000-0000-4000-8000-000000000002',
      name: 'Çay 1 kg',
    });
    expect((await vm.matchingEcmStock(EcommerceCodeEnum.HepsiBurada)).isOk).toBe(true);
    expect(await vm.getMatchStockByCode(line, EcommerceCodeEnum.HepsiBurada)).toBe('ST-0002');
  });

  it('a stock card from a line takes the company presets: 20 % VAT both ways, "Adet", the set "Genel"', async () => {
    const vm = await model();
    const line = new OrderLineDto({
      hbProductCode: 'HB-YENI-01',
      productName: 'Yeni Ürün',
      vatBaseAmount: 8,
    });
    const result = await vm.addStockCard(line, EcommerceCodeEnum.HepsiBurada);
    expect(result.isOk).toBe(true);
    const card = vm.newStockCard;
    expect([card?.code, card?.vatRatioSale, card?.vatRatioPurchase, card?.unitId, card?.unitSetId]).toEqual([
      'HB-YENI-01',
      20,
      20,
      'a1000000-0000-4000-8000-000000000001',
      'a2000000-0000-4000-8000-000000000001',
    ]);
    expect((await vm.getStockByCode('HB-YENI-01'))?.name).toBe('Yeni Ürün');
  });
});
