/**
 * The pure parts of invoicing a marketplace order: the amounts of a Trendyol line in exact decimal
 * arithmetic, the stock part's prices, the tax ids, the address lines and the refusal of an invoice
 * link whose connection lacks its keys.
 */
import { decimalToDouble, ExactDecimal, exactDecimal } from '@/bl/helpers/decimal-helpers';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EcommerceCodeEnum } from '@/data/common-models/e-commerce-enums';
import type { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import type { AddressDtoo } from '@/data/dtos/e-commerce/address-dtoo';
import type { OrderLineDto } from '@/data/dtos/e-commerce/order-line-dto';
import type { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';

/** The tax identity of a consumer without a known tax or identity number. */
export const consumerTaxId = '11111111111';
export const alreadyInvoicedMessage = 'Daha önce faturalandırılmış siparişler tekrar faturalandırılamaz!..';
export const missingStockMessage = 'Faturalandırmadan önce stoğu kaydetmelisiniz!..';
export const linkKeysMessage = 'İlgili e-ticaret koduna ait internet satış bilgileri dolu olmalıdır.';
export const checkFailedMessage = 'Hata Oluştu.. Sonra tekrar deneyiniz.';
export const cargoNotePrefix = 'Kargo Takip Numarası: ';

const round2 = (d: InstanceType<typeof ExactDecimal>) => d.toDecimalPlaces(2, ExactDecimal.ROUND_HALF_UP);

function need<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} is missing`);
  return value;
}

/**
 * A Trendyol line's unit amount, discount amount and discount ratio. The order's figures are the
 * customer's, VAT included: its `totalAmount` is what the line costs after its `discount`, so the unit
 * amount is (total + discount) ÷ quantity (the order's unit price) and the ratio is the discount's share
 * of that gross; the invoice's totals then split them into net and VAT as for any VAT-included line.
 */
export function trendyolLineAmounts(
  line: Pick<OrderLineDto, 'amount' | 'discount' | 'totalAmount' | 'quantity'>,
): { amount: number; discountAmount: number; discountRatio: number } {
  if (line.discount === null) {
    return {
      amount: decimalToDouble(exactDecimal(line.amount ?? 0), 2),
      discountAmount: 0,
      discountRatio: 0,
    };
  }
  const d = round2(exactDecimal(line.discount));
  const t = round2(exactDecimal(need(line.totalAmount, 'totalAmount')));
  const gross = t.add(d);
  const quantity = need(line.quantity, 'quantity');
  return {
    amount: round2(gross.div(quantity)).toNumber(),
    discountAmount: d.toNumber(),
    discountRatio: gross.isZero() ? 0 : d.div(gross).mul(100).toNumber(),
  };
}

/**
 * The stock part's amounts: the amount with VAT from quantity and price (a stock-taking slip from the
 * counted difference), the net unit price from the line's amount, and, VAT included, the unit price
 * with VAT from the amount. Floating-point, as the document form computes it.
 */
export function setDiStockPrice(
  s: DiStockDto,
  l: DocItemDto,
  docType: DocTypeCodeEnum | null,
  vatIncluded: boolean | null,
): void {
  const quantity = s.quantity ?? 0;
  const priceVi = s.unitPriceVi ?? 0;
  const taking = docType === DocTypeCodeEnum.StockTakingSlip;
  const counted = Math.abs(quantity - (s.takingQuantity ?? 0));
  const a = taking ? priceVi * counted : Number((quantity * priceVi).toFixed(2));
  s.amountVi = a;
  if (!(s.discountRatio === 100 && l.amount === 0)) {
    s.unitPrice = (l.amount ?? 0) / (quantity > 0 ? quantity : 1);
  } else s.unitPrice ??= 0;
  if (vatIncluded !== true) return;
  if (!taking) s.unitPriceVi = a / (quantity > 0 ? quantity : 1);
  else if (counted > 0) s.unitPriceVi = a / counted;
}

/** The tax id a Trendyol order's e-document kind is decided by: its tax number, its identity number, the consumer's. */
export function trendyolKindTaxId(taxNumber: string | null, tcIdentityNumber: string | null): string {
  const usable = (t: string | null) => t !== null && t !== '' && t !== consumerTaxId;
  if (usable(taxNumber)) return taxNumber as string;
  if (usable(tcIdentityNumber)) return tcIdentityNumber as string;
  return consumerTaxId;
}

/** The invoice's tax number: the identity number, else the tax number, else the consumer's. */
export function invoiceTaxNumber(tcIdentityNumber: string | null, taxNumber: string | null): string {
  if (tcIdentityNumber) return tcIdentityNumber;
  if (taxNumber) return taxNumber;
  return consumerTaxId;
}

/** An order address on one line: Hepsiburada takes what it has, Trendyol needs both lines. */
export function singleLine(address: AddressDtoo, market: EcommerceCodeEnum): string {
  const { address1, address2 } = address;
  if (market === EcommerceCodeEnum.Trendyol) {
    return `${need(address1, 'address1')} ${need(address2, 'address2')}`.trim();
  }
  if (address1 !== null && address2 !== null) return `${address1} ${address2}`.trim();
  if (address1 !== null) return address1;
  return address2 ?? '';
}

/** Whether the connection carries what an invoice link of its marketplace needs. */
export function linkKeysPresent(setting: WscpInfoDto | undefined, market: EcommerceCodeEnum): boolean {
  if (!setting) return false;
  const filled = (t: string | null) => t !== null && t !== '';
  if (market === EcommerceCodeEnum.HepsiBurada) return filled(setting.apiSellerId);
  return filled(setting.apiKeyName) && filled(setting.apiKeyPassword) && filled(setting.apiSellerId);
}

/** A day as "yyyy-MM-dd" of its UTC calendar. */
export function utcDayText(d: { toDate(): Date }): string {
  return d.toDate().toISOString().slice(0, 10);
}
