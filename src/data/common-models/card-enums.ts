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
/**
 * The type takes the name of the const above it: TypeScript keeps types and values in separate
 * namespaces, so one import serves both annotations and lookups. It is derived through `typeof`,
 * so the member table stays the single list to edit. Members go by their codes, so row order is
 * free: `CalculatedVat` (391) stands after `Revenue` (602). Titles do not identify a member, as
 * 108 and 640 both show 'Pos'.
 */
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
/**
 * No row has a value, so a currency is identified by its place. Putting a new one between `USD`
 * (third) and `CAD` (fourth) would move `CAD` and the rows below it by one; adding after `XAS`
 * moves nothing. There is no `None` row, and an absent currency is covered by `empty: 'null'`.
 * Show the title rather than the name, since `TRY` reads 'TL'.
 */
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
/**
 * The `null` rows carry neither title nor value, so the member name is the only text available
 * here. Place in the list matters: `EAN13` is first and `Code128A` tenth. The enum is declared
 * `required` without a `None` row, so it has no member that means "no barcode type".
 */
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
/**
 * `None` takes the first place, so `FIFO` is second, and "no method" is a real member rather than
 * a null. Code that switches on the method needs a branch for it. The two averages
 * `WeightedAverage` and `MovingWeightedAverage` are separate members, the latter shown only by the
 * short title 'HAO.'.
 */
export type InventoryValuationTypeEnum = MemberOf<typeof InventoryValuationTypeEnum>;

/** The type of a current account. */
export const CvAccountTypeEnum = defineEnum(
  'CvAccountTypeEnum',
  {
    Musteri: { value: 10, title: 'Müşteri(Alıcı)' },
    Tedarikci: { value: 20, title: 'Tedarikçi(Satıcı)' },
    Personnel: { value: 30, title: 'Personel' },
    DealerSeller: { value: 40, title: 'Bayi(Satıcı)' },
    Mukellef: { value: 41, title: 'Mükellef' },
    Perakende: { value: 42, title: 'Perakende' },
    Diger: { value: 50, title: 'Diğer' },
  },
  { by: 'value', empty: 'required' },
);
/**
 * These codes belong to this enum alone: `Personnel` is 30 here but 135 in `CardTypeEnum`, so a
 * number must not be carried from one to the other. `Mukellef` (41) and `Perakende` (42) sit
 * between the tens, which means the codes cannot be computed from a row's place. No row has code
 * 0, although the enum is `required`.
 */
export type CvAccountTypeEnum = MemberOf<typeof CvAccountTypeEnum>;

/** The legal kind of a current account. */
export const CvAccountKindEnum = defineEnum(
  'CvAccountKindEnum',
  {
    GercekSahis: { title: 'Gerçek Şahıs' },
    TuzelKisi: { title: 'Tüzel Kişi' },
    Kamu: { title: 'Kamu' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * With three rows identified by place, removing `TuzelKisi` would turn `Kamu` from the third
 * member into the second and change how existing data reads. The enum is `required` and has no
 * neutral row, so "unknown kind" cannot be expressed by a member.
 */
export type CvAccountKindEnum = MemberOf<typeof CvAccountKindEnum>;

/** The kind of a bank account. */
export const BankAccountKindEnum = defineEnum(
  'BankAccountKindEnum',
  {
    Ticari: { title: 'Birincil' },
    Mevduat: { title: 'Mevduat' },
    Kredi: { title: 'Kredi' },
    DovizTevdiat: { title: 'Döviz Tevdiat' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * The name and the title of the first row differ in meaning: `Ticari` is shown as 'Birincil', so
 * look the member up by name and not by what the screen says. Places identify the rows, which
 * leaves the end of the list as the only spot where a new kind disturbs nothing.
 */
export type BankAccountKindEnum = MemberOf<typeof BankAccountKindEnum>;

/** The state of a cheque or note (the title of `IssuedNote` begins with a blank). */
export const ChequeStateEnum = defineEnum(
  'ChequeStateEnum',
  {
    None: { value: 0, title: 'Hiçbirisi' },
    InPortfolio: { value: 10, title: 'Portföyde' },
    Endorsed: { value: 15, title: 'Ciro Edildi' },
    ForCollection: { value: 20, title: 'Tahsilde' },
    InCollateralised: { value: 25, title: 'Teminatta' },
    IssuedCheque: { value: 30, title: 'Çekimiz' },
    IssuedNote: { value: 35, title: ' Senetimiz' },
    RenderedReturn: { value: 40, title: 'İade Edildi' },
    AcceptedReturn: { value: 45, title: 'İade Alındı' },
    Paid: { value: 50, title: 'Ödendi' },
    Collected: { value: 51, title: 'Tahsil Edildi' },
    Dud: { value: 55, title: 'Karşılıksız' },
    Protested: { value: 60, title: 'Protesto Edildi' },
    InProsecution: { value: 65, title: 'Takipte' },
    Overdraw: { value: 75, title: 'Yazdırıldı' },
  },
  { by: 'value', empty: 'required' },
);
/**
 * Codes mostly rise by five, but `Collected` (51) directly follows `Paid` (50), and 70 is not
 * used. They do not measure progress: a test such as "at least 50" would take in `Paid` and
 * `Collected` together with `Dud` (55) and `Protested` (60). Name the wanted states instead. The
 * blank in the title of `IssuedNote` also counts when titles are compared or sorted.
 */
export type ChequeStateEnum = MemberOf<typeof ChequeStateEnum>;

/**
 * The kind of tax of a tax card, an official tax code and a document line's tax row; `caption` is the
 * text shown (also given as the title, for the pickers).
 */
export const TaxTypeEnum = defineEnum(
  'TaxTypeEnum',
  {
    OTV: { value: 10, title: 'ÖTV', caption: 'ÖTV' },
    VAT: { value: 15, title: 'KDV', caption: 'KDV' },
    OIV: { value: 20, title: 'OIV', caption: 'OIV' },
    Tevkifat: { value: 25, title: 'Tevkifat', caption: 'Tevkifat' },
    GVStopaj: { value: 30, title: 'GVStopaj', caption: 'GVStopaj' },
    KVStopaj: { value: 35, title: 'KVStopaj', caption: 'KVStopaj' },
    BMV: { value: 40, title: 'BMV', caption: 'BMV' },
    SMV: { value: 45, title: 'SMV', caption: 'SMV' },
    KKDF: { value: 50, title: 'KKDF', caption: 'KKDF' },
    DV: { value: 55, title: 'DV', caption: 'DV' },
    EHTV: { value: 60, title: 'EHTV', caption: 'EHTV' },
    OTVTEVK: { value: 65, title: 'OTVTEVK', caption: 'OTVTEVK' },
    BTescil: { value: 70, title: 'BTescil', caption: 'BTescil' },
    EFonu: { value: 75, title: 'EFonu', caption: 'EFonu' },
    TRT: { value: 80, title: 'TRT', caption: 'TRT' },
    ETV: { value: 85, title: 'ETV', caption: 'ETV' },
    TKU: { value: 90, title: 'TKU', caption: 'TKU' },
    TRU: { value: 95, title: 'TRU', caption: 'TRU' },
    CTV: { value: 100, title: 'CTV', caption: 'CTV' },
    BSMV: { value: 105, title: 'BSMV', caption: 'BSMV' },
    MeraFonu: { value: 110, title: 'MeraFonu', caption: 'MeraFonu' },
    HRusum: { value: 115, title: 'Hal Rüsum', caption: 'Hal Rüsum' },
    SsiPrime: { value: 150, title: 'SGK Primi', caption: 'SGK Primi' },
    UeiPrime: { value: 151, title: 'İşsizlik sigortası', caption: 'İşsizlik sigortası' },
    SsiPrimeEmployer: { value: 152, title: 'SGK Primi işveren', caption: 'SGK Primi işveren' },
    UeiPrimeEmployer: {
      value: 153,
      title: 'İşsizlik sigortası - işveren',
      caption: 'İşsizlik sigortası - işveren',
    },
    IncomeTax: { value: 160, title: 'Gelir vergisi', caption: 'Gelir vergisi' },
    KonaklamaVergisi: { value: 170, title: 'Konaklama Vergisi', caption: 'Konaklama Vergisi' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * `title` and `caption` hold the same text in each row, so a wording change has to be made twice
 * or the picker and the other screens drift apart. The premium rows come in pairs that differ by
 * the employer part: `SsiPrime` is 150 and `SsiPrimeEmployer` 152, `UeiPrime` 151 and
 * `UeiPrimeEmployer` 153. An absent tax kind is null, as there is no `None` row.
 */
export type TaxTypeEnum = MemberOf<typeof TaxTypeEnum>;
