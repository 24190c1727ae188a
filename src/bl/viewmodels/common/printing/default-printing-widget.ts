import { create } from '@bufbuild/protobuf';
import QRCode from 'qrcode';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { decimalToDouble, exactDecimal, exactSum } from '@/bl/helpers/decimal-helpers';
import { EscPosEncoder, type MonoBitmap } from '@/bl/helpers/esc-pos-encoder';
import { sqlText } from '@/bl/helpers/idob-conditions';
import { NumberToWords } from '@/bl/helpers/number-to-words';
import { decodePng, encodeMonoPng, type RgbaImage, resizeImage, toMono } from '@/bl/helpers/png-image';
import { turkishTextMatcher } from '@/bl/helpers/turkish-text-matcher';
import { amountFormat } from '@/bl/viewmodels/commerce/card-row-texts';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { EtrDocTypeEnum, EtrSettingNameEnum } from '@/data/common-models/etr-enums';
import { CardDocDto } from '@/data/dtos/commerce/card-doc-dto';
import type { EtrSettingDto } from '@/data/dtos/commerce/etr-setting-dto';
import type {
  CardDocLoadRequestDto as CardDocLoadRequest,
  CardLoadRequestDto,
} from '@/data/dtos/common/card-load-request-dto';
import { CardDocLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { PagedBalanceList } from '@/data/dtos/company/credit-page-dto';
import { ReportDataDto, ReportReceiptDataDto } from '@/data/dtos/report/report-data-dto';
import type { ReportForMobileDto } from '@/data/dtos/report/report-dto';
import { DateTime } from '@/data/json/date-time';
import { platform } from '@/platform/platform';
import type { PrinterTarget } from '@/platform/printers';
import {
  type CvaLuGtoResponse,
  type GetCvaLuRequest,
  GetCvaLuRequestSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import type { BluetoothPrinter } from './bluetooth-printer';
import { PrintDataError } from './print-data-error';
import { PrinterKind } from './printer-kind';
import { taxOfficeMark } from './tax-office-mark';

type Row = Record<string, unknown> | undefined;

/** A print-data row with the service's own keys. */
const rowOf = (r: { toJson(): unknown } | undefined): Row => r?.toJson() as Row;

/** The text form of a print-data value ("" for null); objects print as their JSON. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A value the service left empty: null, or an empty object ("{}"). */
export function isMissing(value: unknown): boolean {
  return value === null || value === undefined || valueText(value) === '{}';
}

const folds: Record<string, string> = {
  Ğ: 'G',
  Ü: 'U',
  Ş: 'S',
  İ: 'I',
  Ö: 'O',
  Ç: 'C',
  ğ: 'g',
  ü: 'u',
  ş: 's',
  ı: 'i',
  ö: 'o',
  ç: 'c',
};

/** The twelve Turkish letters folded to ASCII; every other character unchanged. */
export function convertToCharacter(text: string): string {
  let out = '';
  for (const ch of text) out += folds[ch] ?? ch;
  return out;
}

const fold = (value: unknown) => convertToCharacter(valueText(value));
const amount = (value: unknown) => amountFormat.format(Number(valueText(value)) || 0);
const num = (value: unknown) => Number(valueText(value));
const two = (n: number) => String(n).padStart(2, '0');

/** Reads an ISO date-time of the print data; a text that is none fails the print. */
function isoDate(value: unknown): DateTime {
  const text = valueText(value);
  const parsed = DateTime.parseIso(text);
  if (!parsed) throw new PrintDataError(`not a date-time: ${text}`);
  return parsed;
}

/** The print data of a printable form, read by its record; what cannot be read fails the print as such. */
function readPrintData<T>(report: ReportForMobileDto, read: (json: unknown) => T): T {
  try {
    return read(JSON.parse(report.data ?? 'null'));
  } catch (e) {
    throw new PrintDataError(`the print data cannot be read (${(e as Error)?.message ?? e})`, { cause: e });
  }
}

/** "dd/MM/yyyy HH:mm:ss". */
function dateTimeText(d: DateTime): string {
  return `${two(d.day)}/${two(d.month)}/${d.year} ${two(d.hour)}:${two(d.minute)}:${two(d.second)}`;
}

const dayText = (d: DateTime) => `${two(d.day)}/${two(d.month)}/${d.year}`;
const isoDay = (d: DateTime) => `${d.year}-${two(d.month)}-${two(d.day)}`;

/** The tax authority's code of VAT ("0015"), which a VAT row of the print data carries as its tax type code. */
const vatTaxTypeCode = 15;

/** The code of a VAT card as the service names it, "KDV-" and its rate ("KDV-1", "KDV-10", "KDV-20"). */
const vatCardCode = /^KDV-(\d+(?:[.,]\d+)?)$/;

/**
 * Whether a tax row of the print data is a VAT row: by its tax type code, whatever the company calls its
 * card; a row without a tax type code by its card's code ("KDV-20").
 */
export function isVatRow(row: Row): boolean {
  const taxCode = isMissing(row?.tax_code) ? '' : valueText(row?.tax_code).trim();
  if (taxCode !== '') return Number(taxCode) === vatTaxTypeCode;
  return vatCardCode.test(valueText(row?.code).trim());
}

/**
 * The VAT rate of a VAT row: its numerator, else its tax ratio, else its ratio, else the rate its card's
 * code names; 0 when none reads as a number.
 */
function rateOf(row: Row): number {
  for (const value of [row?.numerator, row?.tax_ratio, row?.ratio]) {
    if (isMissing(value) || valueText(value) === '') continue;
    const n = num(value);
    if (Number.isFinite(n)) return n;
  }
  const named = vatCardCode.exec(valueText(row?.code).trim());
  return named ? Number(named[1].replace(',', '.')) : 0;
}

/** The VAT of one rate of a printed document: the base and the VAT, to the cent. */
export interface VatOfRate {
  rate: number;
  base: number;
  vat: number;
}

/**
 * The document's VAT by rate, lowest rate first: the `card_amount` of its VAT rows summed per rate; each
 * rate's base from the amounts row where that has a column for the rate ("vat_basis_20"), else from the
 * lines of that rate (their `card_amount` less their `discount_amount`).
 */
export function vatByRate(data: ReportDataDto): VatOfRate[] {
  const amounts = rowOf(data.dtDocAmounts?.[0]);
  const items = (data.dtDocItems ?? []).map(rowOf);
  const byRate = new Map<number, Row[]>();
  for (const row of (data.dtDocTaxes ?? []).map(rowOf)) {
    if (!isVatRow(row)) continue;
    const rate = rateOf(row);
    byRate.set(rate, [...(byRate.get(rate) ?? []), row]);
  }
  const numberOf = (value: unknown) => (isMissing(value) ? 0 : num(value) || 0);
  return [...byRate]
    .sort(([a], [b]) => a - b)
    .map(([rate, rows]) => {
      const column = `vat_basis_${rate}`;
      const base =
        amounts && column in amounts && !isMissing(amounts[column])
          ? exactDecimal(numberOf(amounts[column]))
          : exactSum(
              items.filter((i) => numberOf(i?.vat_ratio) === rate),
              (i) => numberOf(i?.card_amount) - numberOf(i?.discount_amount),
            );
      const vat = exactSum(rows, (r) => numberOf(r?.card_amount));
      return { rate, base: decimalToDouble(base, 2), vat: decimalToDouble(vat, 2) };
    });
}

/** A rate as the receipt writes it after "%" (10, 0,5). */
const rateText = (rate: number) => String(rate).replace('.', ',');

/** An amount as the tax authority's QR code writes it: a point and two decimals, no grouping ("1234.50"). */
export function qrAmount(value: number): string {
  return exactDecimal(value).toFixed(2);
}

/**
 * The scenario of the QR code from the document's own e-document kind: an e-archive invoice is
 * "EARSIVFATURA"; an e-invoice goes by the company's profile (the `SendType` setting); a document that is
 * no e-invoice or e-archive invoice has none.
 */
export function qrScenario(etrDt: number, sendType: string): string {
  if (etrDt === EtrDocTypeEnum.EArchive.value) return 'EARSIVFATURA';
  if (etrDt !== EtrDocTypeEnum.EInvoice.value) return '';
  if (sendType === 'Ticari Fatura') return 'TICARIFATURA';
  if (sendType === 'Temel Fatura') return 'TEMELFATURA';
  return '';
}

const backVowels = new Set(['a', 'ı', 'o', 'u', 'â', 'û']);
const frontVowels = new Set(['e', 'i', 'ö', 'ü', 'î']);
const hardConsonants = new Set(['ç', 'f', 'h', 'k', 'p', 's', 'ş', 't']);
const isLetter = (ch: string) => /\p{L}/u.test(ch);

/**
 * The ablative suffix of a payer's name by Turkish vowel harmony, whatever its case: "dan" after a last
 * vowel a, ı, o or u, "den" after e, i, ö or ü (and for a name without a vowel); its "d" is a "t" after a
 * final hard consonant (ç, f, h, k, p, s, ş, t). Marks after the last letter ("A.Ş.") are passed over.
 */
export function ablativeSuffix(name: string): string {
  const letters = [...turkishTextMatcher.fold(name)];
  while (letters.length > 0 && !isLetter(letters[letters.length - 1])) letters.pop();
  const lastVowel = letters.findLast((ch) => backVowels.has(ch) || frontVowels.has(ch));
  const vowel = lastVowel !== undefined && backVowels.has(lastVowel) ? 'a' : 'e';
  const consonant = hardConsonants.has(letters.at(-1) ?? '') ? 't' : 'd';
  return `' ${consonant}${vowel}n `;
}

/** The collection sentence with the amount in folded Turkish words. */
export function collectionSentence(value: number, currency: string): string {
  const [lira, kurus] = amountFormat.format(value).replaceAll('.', '').split(',');
  const kurusWords = Number(kurus) === 0 ? '' : convertToCharacter(NumberToWords.convert(kurus));
  const liraWords = convertToCharacter(NumberToWords.convert(lira.replace('-', '')));
  return kurusWords
    ? `yukarida tutari yazili yalniz ${liraWords}${currency} ${kurusWords}Kurus nakit olarak tahsil edilmistir.`
    : `yukarida tutari yazili yalniz ${liraWords}${currency} nakit olarak tahsil edilmistir.`;
}

/** The setting's text ("" when absent or without text). */
function settingText(settings: readonly EtrSettingDto[], name: EtrSettingNameEnum): string {
  return settings.find((s) => s.settingName === name)?.strValue ?? '';
}

/** The width the receipt gives its QR code, in dots, when its modules allow it. */
export const qrPictureDots = 200;
/** The fewest dots a module of the QR code is drawn with: narrower ones a phone's reader cannot tell apart. */
export const qrModuleDots = 3;
/** The white margin around the QR code, in modules. */
const qrQuietZone = 4;

/**
 * Turns a QR code's matrix into a picture for `paperDots` of paper: every module the same square of
 * whole dots (a module drawn 2 dots here and 3 there cannot be read), as many as the picture of about
 * 200 dots allows but never fewer than 3, with a white margin of four modules. The picture is as wide as
 * its modules take; a code whose modules of 3 dots do not fit the paper fails the print as such.
 */
export function qrBitmap(text: string, paperDots: number): MonoBitmap {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const total = n + qrQuietZone * 2;
  const module = Math.max(qrModuleDots, Math.floor(qrPictureDots / total));
  const size = total * module;
  if (size > paperDots) {
    throw new PrintDataError(`a QR code of ${n} modules does not fit ${paperDots} dots of paper`);
  }
  const dots = new Uint8Array(size * size);
  for (let y = 0; y < size; y++) {
    const my = Math.floor(y / module) - qrQuietZone;
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / module) - qrQuietZone;
      if (mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx)) dots[y * size + x] = 1;
    }
  }
  return { width: size, height: size, dots };
}

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}

/** A stored logo or signature; one we cannot read (not Base64, not a PNG) is left off the receipt. */
export function storedPicture(base64: string): RgbaImage | null {
  if (!base64) return null;
  try {
    return decodePng(base64Bytes(base64));
  } catch {
    return null;
  }
}

/**
 * Runs a print to its end (the bytes at the printer) and answers its failure, or undefined when it was
 * done; a failure is also recorded, so the screen can say why the print was not done.
 */
export async function runPrint(print: () => Promise<void>): Promise<unknown> {
  try {
    await print();
    return undefined;
  } catch (error) {
    console.error('the print was abandoned', error);
    void platform()
      .crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, {
        fatal: false,
        reason: 'printing on the default printer',
      })
      .catch(() => {});
    return error ?? new Error('the print failed');
  }
}

export interface DefaultPrintingSources {
  etrHelperVm?: { getEtrSettings(): Promise<EtrSettingDto[]> };
  cvAccountApiRepo?: { getDocs(request: CardDocLoadRequest): Promise<PagedBalanceList> };
  commerceLookupClient: { getCvAccounts(request: GetCvaLuRequest): Promise<CvaLuGtoResponse> };
}

/**
 * One print action's printing: a sales document as a thermal receipt, a cash collection receipt, or a
 * feed-and-cut job for a normal printer. Serves one print and is then dropped.
 */
export class DefaultPrintingWidget {
  readonly etrHelperVm: DefaultPrintingSources['etrHelperVm'];
  readonly cvAccountApiRepo: DefaultPrintingSources['cvAccountApiRepo'];
  readonly commerceLookupClient: DefaultPrintingSources['commerceLookupClient'];
  imgCompanySign = '';
  imgCompanyLogo = '';
  eInvoiceNote = '';
  eArchiveNote = '';
  newEInvoiceNote: string[] = [];
  newEArchiveNote: string[] = [];
  cvAccountBalance = 0.0;
  invoiceBalance = 0.0;
  cvAccBalanceType = '';
  invoiceBalanceType = '';

  constructor(
    sources: DefaultPrintingSources,
    readonly id: string | undefined,
    readonly etrDt: number,
    readonly ettn: string,
    readonly paperSize: string,
  ) {
    this.etrHelperVm = sources.etrHelperVm;
    this.cvAccountApiRepo = sources.cvAccountApiRepo;
    this.commerceLookupClient = sources.commerceLookupClient;
  }

  /** The sales document as a thermal receipt, handed to the printer. */
  async printWithTermalDevice(printer: BluetoothPrinter, report: ReportForMobileDto): Promise<void> {
    const g = new EscPosEncoder(this.paperSize === 'mm58' ? 'mm58' : 'mm80', convertToCharacter);
    g.codeTable();
    const data = readPrintData(report, (json) => ReportDataDto.fromJson(json));
    const kind = EtrDocTypeEnum.byValue(this.etrDt);
    if (!kind) throw new PrintDataError(`no e-document type has the code ${this.etrDt}`);
    const kindTitle = kind.title ?? '';
    const eDoc = this.etrDt !== 0;
    await this.getEtrSettings(data);
    const qrText = JSON.stringify(JSON.parse(await this.qrCodeData(data)));

    const files = platform().files;
    const path = await files.writeFile('temporary', 'qr_tmp.png', encodeMonoPng(qrBitmap(qrText, g.dots)));
    const png = await files.readFile(path);
    if (!png) throw new Error('the QR code picture could not be read back');
    g.rasterImage(toMono(decodePng(png)));

    const doc = rowOf(data.dtDoc?.[0]);
    const company = rowOf(data.dtcompany?.[0]);
    const customer = rowOf(data.dtIdobCvAccount?.[0]);
    const items = (data.dtDocItems ?? []).map(rowOf);
    const amounts = rowOf(data.dtDocAmounts?.[0]);
    const taxes = (data.dtDocTaxes ?? []).map(rowOf);
    const currency = this.currencyOf(items);
    const cur = currency.title ?? currency.name;
    const centre = { align: 'center' as const };

    const logo = eDoc ? storedPicture(this.imgCompanyLogo) : null;
    if (logo) g.bitImage(toMono(resizeImage(logo, 185, 185)));
    g.text('\n', centre, true);
    const title1 = company?.name_title1;
    const title2 = company?.surname_title2;
    if (!isMissing(title1) && !isMissing(title2)) {
      g.text(convertToCharacter(`${valueText(title1)} ${fold(title2)}`), { ...centre, bold: true });
    } else if (!isMissing(title1)) g.text(fold(title1), { ...centre, bold: true });
    else g.text('', {});
    g.text(fold(company?.small_address), centre);
    g.text(`${fold(company?.city)}/ ${fold(company?.conty)}`, centre);
    g.text(`Tel: ${isMissing(company?.phone_number) ? '' : valueText(company?.phone_number)}`, centre);
    g.text(`Mail: ${isMissing(company?.email) ? '' : valueText(company?.email)}`, centre);
    g.text(`Vergi Dairesi: ${fold(company?.tax_office_name)}`, centre);
    g.text(`VKN/TCKN : ${fold(company?.tax_number)}`, centre);
    if (eDoc) {
      g.bitImage(taxOfficeMark());
      const sign = storedPicture(this.imgCompanySign);
      if (sign) g.bitImage(toMono(sign));
      g.text(convertToCharacter(kindTitle), centre, true);
    }
    const customerName = isMissing(doc?.customer_name) ? customer?.name : doc?.customer_name;
    g.text(fold(customerName), { ...centre, bold: true });
    const customerId = !isMissing(customer?.tax_number)
      ? valueText(customer?.tax_number)
      : !isMissing(customer?.idn)
        ? valueText(customer?.idn)
        : '';
    g.text(`VKN/TCKN : ${customerId}`, centre);
    g.text(fold(customer?.adress), centre);
    g.text(
      `Vergi Dairesi: ${isMissing(customer?.tax_office_name) ? '' : fold(customer?.tax_office_name)}`,
      centre,
    );
    const phone = [customer?.country_code, customer?.area_code, customer?.phone_number];
    g.text(`Tel : ${phone.some(isMissing) ? '' : phone.map(valueText).join('')}`, centre);
    g.text(`Mail: ${isMissing(customer?.email) ? '' : valueText(customer?.email)}`, centre, true);
    g.row([
      { text: 'Fatura No:', width: 6 },
      { text: 'Tarih:', width: 6, align: 'center' },
    ]);
    g.row([
      { text: fold(doc?.doc_no), width: 6 },
      { text: dateTimeText(isoDate(doc?.date)), width: 6, align: 'right' },
    ]);
    if (eDoc && this.ettn) g.text(this.ettn, centre);
    g.rule('-');
    let discount = 0.0;
    for (const item of items) {
      g.row([
        { text: fold(item?.card_code), width: 1, bold: true },
        { text: fold(item?.card_name), width: 11, bold: true },
      ]);
      g.row([
        { text: `X ${valueText(item?.quantity).replace('.', ',')} ${valueText(item?.unit_code)}`, width: 4 },
        {
          text: `${amount(item?.unit_price)}  %${Math.round(num(item?.vat_ratio))}`,
          width: 4,
          align: 'center',
        },
        { text: amount(item?.card_amount), width: 4, align: 'right' },
      ]);
      const d = item?.discount_amount;
      if (d !== null && d !== undefined && valueText(d) !== '') discount += num(d) || 0;
    }
    g.rule('-');
    g.row([
      { text: 'Ara Toplam', width: 6 },
      { text: `${amount(amounts?.total)} ${cur}`, width: 6, align: 'right' },
    ]);
    g.row([
      { text: convertToCharacter('Toplam İndirim: '), width: 6 },
      { text: `${amountFormat.format(discount)} ${cur}`, width: 6, align: 'right' },
    ]);
    // Every VAT row of the document, whatever its card's code: their sum, then each rate's VAT.
    const vats = vatByRate(data);
    if (vats.length > 0) {
      const vat = decimalToDouble(
        exactSum(vats, (v) => v.vat),
        2,
      );
      g.row([
        { text: 'Toplam KDV: ', width: 6 },
        { text: `${amountFormat.format(vat)} ${cur}`, width: 6, align: 'right' },
      ]);
      for (const v of vats) {
        g.row([
          { text: `KDV %${rateText(v.rate)}`, width: 6 },
          { text: `${amountFormat.format(v.vat)} ${cur}`, width: 6, align: 'right' },
        ]);
      }
    }
    g.rule('=', true);
    for (const t of taxes) {
      if (isVatRow(t)) continue;
      g.text(`${valueText(t?.name)} : ${amount(t?.card_amount)}`, { align: 'right' }, true);
    }
    g.text(`Genel Toplam  : ${amount(amounts?.grand_total)} ${cur}`, { align: 'right', bold: true });
    g.rule('-', true);
    if (kindTitle === 'e-Fatura' && this.eInvoiceNote) g.text(convertToCharacter(this.eInvoiceNote));
    if (kindTitle === 'e-Arşiv' && this.eArchiveNote) g.text(convertToCharacter(this.eArchiveNote));
    g.rule('-', true);
    await this._printEscPos(printer, g);
  }

  /** A cash collection receipt, always on 80 mm paper. */
  async printReceiptTermalDevice(printer: BluetoothPrinter, report: ReportForMobileDto): Promise<void> {
    const g = new EscPosEncoder('mm80', convertToCharacter);
    g.codeTable();
    const data = readPrintData(report, (json) => ReportReceiptDataDto.fromJson(json));
    const doc = rowOf(data.dtDoc?.[0]);
    const company = rowOf(data.dtcompany?.[0]);
    const account = rowOf(data.dtCvAccount?.[0]);
    const right = { align: 'right' as const, bold: true };
    const centre = { align: 'center' as const, bold: true };
    g.text(`Tarih : ${valueText(doc?.date)}`, right);
    g.text(`Evrak No : ${fold(doc?.doc_no)}`, right);
    if (!isMissing(company?.avatar)) g.text(`Firma Unvani : ${fold(company?.avatar)}`);
    else if (!isMissing(company?.name_title1) && !isMissing(company?.surname_title2)) {
      g.text(`Firma Unvani : ${fold(company?.name_title1)}`);
    } else g.text(convertToCharacter('Firma Unvanı :'));
    g.text(`Mail: ${isMissing(company?.email) ? '' : valueText(company?.email)}`);
    g.text(`Telefon : ${isMissing(company?.phone_number) ? '' : valueText(company?.phone_number)}`);
    g.text(`Adres : ${fold(company?.small_address)}`);
    g.text('\n', {}, true);
    g.text(fold(account?.doctypestr), centre);
    g.rule('-', true);
    const value = num(account?.amount);
    if (Number.isNaN(value)) throw new PrintDataError(`not an amount: ${valueText(account?.amount)}`);
    const currency = valueText(account?.currency);
    g.text(`${amountFormat.format(value)} ${currency}`, centre);
    g.text('\n', {}, true);
    const payer = valueText(account?.card_name);
    g.text(`Sayin , ${convertToCharacter(payer)}${ablativeSuffix(payer)}`);
    g.text(collectionSentence(value, currency));
    g.text('\n', {}, true);
    g.text('Tahsil Eden', right);
    g.text('\n', {}, true);
    await this._printEscPos(printer, g);
  }

  /** A normal printer: only the feed and cut of its kind. */
  async printWithNormalPrinter(printer: BluetoothPrinter): Promise<void> {
    await this._printEscPos(printer, new EscPosEncoder('mm80'));
  }

  /** Adds the tail of the printer's kind, connects and sends; a printer that cannot be reached throws. */
  async _printEscPos(printer: BluetoothPrinter, g: EscPosEncoder): Promise<void> {
    const printers = platform().printers;
    let target: PrinterTarget;
    if (printer.printerKind === PrinterKind.bluetooth) {
      if (!printer.address) throw new Error('a Bluetooth printer without an address cannot be reached');
      g.cut();
      target = {
        kind: 'bluetooth',
        address: printer.address,
        name: printer.deviceName,
        isBle: printer.isBle ?? false,
        autoReconnect: false,
      };
    } else if (printer.printerKind === PrinterKind.usb) {
      g.feed().cut();
      target = {
        kind: 'usb',
        name: printer.deviceName,
        vendorId: printer.vendorId,
        productId: printer.productId,
      };
    } else {
      g.feed().cut();
      target = { kind: 'network', address: printer.address, timeoutMs: 5000 };
    }
    if (!(await printers.connect(target))) {
      if (printer.printerKind === PrinterKind.network) console.log(' --- please review your connection ---');
      throw new Error('the printer could not be reached');
    }
    await printers.send(target, g.encode());
  }

  private currencyOf(items: Row[]): CurrencyCodeEnum {
    const code = items[0]?.currency_code;
    const member = CurrencyCodeEnum.byIndex(num(code));
    if (!member) throw new PrintDataError(`no currency has the position ${valueText(code)}`);
    return member;
  }

  /** Logo, signature and notes of the settings (only with a company signature), and the two balances. */
  async getEtrSettings(data: ReportDataDto): Promise<void> {
    const settings = this.etrHelperVm ? await this.etrHelperVm.getEtrSettings() : undefined;
    const doc = rowOf(data.dtDoc?.[0]);
    const account = rowOf(data.dtIdobCvAccount?.[0]);
    const accountId = valueText(account?.id);
    const accountCode = valueText(account?.code);
    const dueDate = isMissing(doc?.due_date) ? undefined : isoDate(doc?.due_date);
    await this.invoiceBalanceAndType(accountId, dueDate, valueText(doc?.id));
    await this.cvAccountBalanceAndType(accountId, accountCode);
    if (!settings?.some((s) => s.settingName === EtrSettingNameEnum.CompanyImza)) return;
    this.imgCompanySign = settingText(settings, EtrSettingNameEnum.CompanyImza);
    this.eInvoiceNote = settingText(settings, EtrSettingNameEnum.EINote);
    this.eArchiveNote = settingText(settings, EtrSettingNameEnum.EANote);
    this.imgCompanyLogo = settingText(settings, EtrSettingNameEnum.CompanyLogo);
    this.cvAccBalanceType = this.cvAccBalanceType === 'debit' ? 'Borç' : 'Alacak';
    const fill = (line: string) =>
      line
        .replaceAll('{Cari Bakiyesi}', amountFormat.format(this.cvAccountBalance))
        .replaceAll('{Cari Bakiye Tipi}', this.cvAccBalanceType)
        .replaceAll('{Fatura Bakiyesi}', amountFormat.format(this.invoiceBalance))
        .replaceAll('{Fatura Bakiye Tipi}', this.invoiceBalanceType)
        .replaceAll('{Vade Tarihi}', dueDate ? dayText(dueDate) : '');
    if (this.eInvoiceNote) {
      for (const line of this.eInvoiceNote.split('\r\n')) this.newEInvoiceNote.push(fill(line));
      this.eInvoiceNote = this.newEInvoiceNote.join('\r\n');
    }
    if (this.eArchiveNote) {
      for (const line of this.eArchiveNote.split('\r\n')) this.newEArchiveNote.push(fill(line));
      this.eArchiveNote = this.newEArchiveNote.join('\r\n');
    }
  }

  /** The account's running balance at the printed document, from its statement. */
  async invoiceBalanceAndType(
    accountId: string,
    dueDate: DateTime | undefined,
    docId: string,
  ): Promise<void> {
    const request = new CardDocLoadRequestDto({
      where: ` AND di.card_id = ${sqlText(accountId)} AND di.card_type = ${CardTypeEnum.CvAccount.value ?? 120}`,
      take: 100,
      skip: 0,
      includeTotal: true,
      extraWhere: '',
      startDate: dueDate ?? null,
    });
    const page = this.cvAccountApiRepo ? await this.cvAccountApiRepo.getDocs(request) : undefined;
    const rows = (page?.results ?? []).map((r) => CardDocDto.fromJson(r));
    if (!page || rows.length === 0) return;
    let balance = (page.tsPre?.totalDebit ?? 0) - (page.tsPre?.totalCredit ?? 0);
    for (const row of rows) {
      const value = row.cardAmount ?? 0;
      row.debit = row.isDebit ? value : 0.0;
      row.credit = row.isDebit ? 0.0 : value;
      if (row.isPhantom !== true) balance += row.debit - row.credit;
      row.balance = balance;
      if (row.docHeaderId === docId) {
        this.invoiceBalance = Math.abs(balance);
        if (balance > 0) this.invoiceBalanceType = 'Borç';
        else if (balance < 0) this.invoiceBalanceType = 'Alacak';
      }
    }
  }

  /** The account's balance from the lookup, asked for by the account's code and matched by its id. */
  async cvAccountBalanceAndType(accountId: string, accountCode = ''): Promise<void> {
    const q = getInitialLoadReq();
    q.filterValue = accountCode;
    const reply = await this.commerceLookupClient.getCvAccounts(this.getCvaLuRequest(q));
    const row = reply.cvAccounts.find((r) => r.id === accountId);
    this.cvAccountBalance = Math.abs(row?.balance ?? 0.0);
    this.cvAccBalanceType = row?.balanceType ?? '';
  }

  getCvaLuRequest(q: CardLoadRequestDto): GetCvaLuRequest {
    return create(GetCvaLuRequestSchema, {
      skip: 0n,
      filterField: q.filterField ?? '',
      filterMode: q.filterMode ?? '',
      filterValue: q.filterValue ?? undefined,
      includeTotal: true,
      sort: q.sort ?? '',
      take: 500,
      extraWhere: '',
    });
  }

  /**
   * The tax authority's QR object of an e-invoice or e-archive invoice as compact JSON: the parties, the
   * scenario of the document's own kind, its type, date, number and ETTN, the currency, the total of goods
   * and services, the base and then the VAT of every VAT rate of the document, the total with taxes and the
   * amount payable; amounts with a point and two decimals.
   */
  async qrCodeData(data: ReportDataDto): Promise<string> {
    const settings = this.etrHelperVm ? await this.etrHelperVm.getEtrSettings() : [];
    const sendType = settings.find((s) => s.settingName === EtrSettingNameEnum.SendType)?.strValue ?? '';
    const doc = rowOf(data.dtDoc?.[0]);
    const company = rowOf(data.dtcompany?.[0]);
    const customer = rowOf(data.dtIdobCvAccount?.[0]);
    const amounts = rowOf(data.dtDocAmounts?.[0]);
    const idOf = (r: Row) =>
      !isMissing(r?.tax_number) ? valueText(r?.tax_number) : !isMissing(r?.idn) ? valueText(r?.idn) : '';
    const money = (value: unknown) => qrAmount(isMissing(value) ? 0 : num(value) || 0);
    const qr: Record<string, string> = {
      vkntckn: idOf(company),
      avkntckn: idOf(customer),
      senaryo: qrScenario(this.etrDt, sendType),
      tip: valueText(doc?.doc_type_name) === 'Satış Faturası' ? 'SATIS' : '',
      tarih: isoDay(isoDate(doc?.date)),
      no: valueText(doc?.doc_no),
      ettn: this.ettn && this.etrDt !== 0 ? this.ettn : '',
      parabirimi: this.currencyOf((data.dtDocItems ?? []).map(rowOf)).name,
      malhizmettoplam: money(amounts?.total),
    };
    const vats = vatByRate(data);
    for (const v of vats) qr[`kdvmatrah(${v.rate})`] = qrAmount(v.base);
    for (const v of vats) qr[`hesaplanankdv(${v.rate})`] = qrAmount(v.vat);
    qr.vergidahil = money(amounts?.grand_total);
    qr.odenecek = money(amounts?.grand_total);
    return JSON.stringify(qr);
  }
}
