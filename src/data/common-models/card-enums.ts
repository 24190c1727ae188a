/** Enumerations of cards and currencies. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/**
 * The kind of card a document line or a record refers to; most codes are main accounts of the uniform
 * chart.
 */
export const CardTypeEnum = defineEnum(
  'CardTypeEnum',
  {
    None: { value: 0, title: 'Hiçbiri' },
    Account: { value: 1, title: 'Hesap' },
    RealestateInfo: { value: 7, title: 'RealestateInfo' },
    Cash: { value: 100, title: 'Kasa' },
    ChequeReceived: { value: 101, title: 'Alınan Çek' },
    Bank: { value: 102, title: 'Banka' },
    ChequeGiven: { value: 103, title: 'Verilen Çek' },
    Pos: { value: 108, title: 'Pos' },
    CvAccount: { value: 120, title: 'Cari' },
    NoteReceivable: { value: 121, title: 'Alınan Senet' },
    Personnel: { value: 135, title: 'Personel' },
    Stock: { value: 153, title: 'Stok' },
    DeductibleVat: { value: 191, title: 'İndirilebilir KDV' },
    FixedAsset: { value: 255, title: 'FixedAsset' },
    NotePayable: { value: 321, title: 'Verilen Senet(Senetimiz)' },
    Tax: { value: 360, title: 'Tax' },
    Ssi: { value: 361, title: 'Ssi' },
    Revenue: { value: 602, title: 'Gelir' },
    CalculatedVat: { value: 391, title: 'Hesaplanan Vergi' },
    Expense: { value: 770, title: 'Gider' },
    Discount: { value: 611, title: 'İndirim' },
    PosCard: { value: 640, title: 'Pos' },
    DocumentTax: { value: 1000, title: 'Damga Vergisi' },
    AssortedCard: { value: 900, title: 'AssortedCard' },
    Barcode: { value: 1100, title: 'Barkod' },
  },
  { by: 'value', empty: 'required' },
);
export type CardTypeEnum = MemberOf<typeof CardTypeEnum>;

/** The currency of cards, documents, rates and reports; the member name is the currency letter code. */
export const CurrencyCodeEnum = defineEnum(
  'CurrencyCodeEnum',
  {
    TRY: { title: 'TL' },
    EUR: { title: 'EUR' },
    USD: { title: 'USD' },
    CAD: { title: 'CAD' },
    DKK: { title: 'DKK' },
    SEK: { title: 'SEK' },
    CHF: { title: 'CHF' },
    NOK: { title: 'NOK' },
    JPY: { title: 'JPY' },
    SAR: { title: 'SAR' },
    KWD: { title: 'KWD' },
    AUD: { title: 'AUD' },
    GBP: { title: 'GBP' },
    RUB: { title: 'RUB' },
    RON: { title: 'RON' },
    PKR: { title: 'PKR' },
    IRR: { title: 'IRR' },
    CNY: { title: 'CNY' },
    BGN: { title: 'BGN' },
    QAR: { title: 'QAR' },
    XDR: { title: 'XDR' },
    KRW: { title: 'KRW' },
    AZN: { title: 'AZN' },
    AED: { title: 'AED' },
    XAU: { title: 'Altın (995/1000)' },
    XAS: { title: 'Altın (1000/1000)' },
  },
  { by: 'position', empty: 'null' },
);
export type CurrencyCodeEnum = MemberOf<typeof CurrencyCodeEnum>;

/** The symbology of a stock barcode. */
export const BarcodeTypeEnum = defineEnum(
  'BarcodeTypeEnum',
  {
    EAN13: null,
    EAN8: null,
    Code39: null,
    Code39E: null,
    Code93: null,
    UPCA: null,
    UPCE: null,
    POSTNET: null,
    Code11: null,
    Code128A: null,
    Code128B: null,
    Code128C: null,
  },
  { by: 'position', empty: 'required' },
);
export type BarcodeTypeEnum = MemberOf<typeof BarcodeTypeEnum>;

/** The stock valuation method of a company and of a stock card. */
export const InventoryValuationTypeEnum = defineEnum(
  'InventoryValuationTypeEnum',
  {
    None: { title: 'Hiçbirisi' },
    FIFO: { title: 'FIFO' },
    SimpleAverage: { title: 'Basit Ort.' },
    WeightedAverage: { title: 'Ağırlıklı Ort.' },
    MovingWeightedAverage: { title: 'HAO.' },
  },
  { by: 'position', empty: 'required' },
);
export type InventoryValuationTypeEnum = MemberOf<typeof InventoryValuationTypeEnum>;
