/**
 * The pure parts of invoicing a marketplace order: the amounts of a Trendyol line in exact decimal
 * arithmetic, the stock part's prices, the tax ids, the address lines and the refusal of an invoice
 * link whose connection lacks its keys.
 */
import { decimalToDouble, ExactDecimal, exactDecimal } from '@/bl/helpers/decimal-helpers';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EcommerceCodeEnum } from '@/data/common-models/e-commerce-enums';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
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

/** A Trendyol line's amount, discount amount and discount ratio (the VAT card gives the rate). */
export function trendyolLineAmounts(
  line: Pick<OrderLineDto, 'amount' | 'discount' | 'totalAmount' | 'quantity'>,
  vat: Pick<TaxDto, 'numerator' | 'denominator'> | null,
): { amount: number; discountAmount: number; discountRatio: number } {
  if (line.discount === null) {
    return {
      amount: decimalToDouble(exactDecimal(line.amount ?? 0), 2),
      discountAmount: 0,
      discountRatio: 0,
    };
  }
  const d = exactDecimal(line.discount);
  const r =
    vat && vat.numerator !== null && vat.denominator
      ? round2(exactDecimal(vat.numerator).div(exactDecimal(vat.denominator)))
      : new ExactDecimal(0);
  const t = round2(exactDecimal(need(line.totalAmount, 'totalAmount')));
  const n = round2(t.div(r.add(1)));
  const g = round2(n.add(d));
  const discountAmount = round2(d.mul(r.add(1)));
  const quantity = need(line.quantity, 'quantity');
  return {
    amount: round2(t.add(discountAmount).div(quantity)).toNumber(),
    discountAmount: discountAmount.toNumber(),
    discountRatio: g.isZero() ? 0 : d.div(g).mul(100).toNumber(),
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
