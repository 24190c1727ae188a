import { create } from '@bufbuild/protobuf';
import QRCode from 'qrcode';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { EscPosEncoder, type MonoBitmap } from '@/bl/helpers/esc-pos-encoder';
import { sqlText } from '@/bl/helpers/idob-conditions';
import { NumberToWords } from '@/bl/helpers/number-to-words';
import { decodePng, encodeMonoPng, type RgbaImage, resizeImage, toMono } from '@/bl/helpers/png-image';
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

const vatCodes = new Set(['KDV-1', 'KDV-8', 'KDV-18', 'KDV-20']);

/** The ablative suffix of a payer's name, from its last two characters. */
export function ablativeSuffix(name: string): string {
  const chars = [...name];
  const last = chars.at(-1) ?? '';
  const before = chars.at(-2) ?? '';
  const hard = ['p', 'ç', 't', 'k'].includes(last);
  if (['e', 'i', 'ö', 'ü'].includes(before)) return hard ? "' ten " : "' den ";
  if (['a', 'ı', 'o', 'u'].includes(before)) return hard ? "' tan " : "' dan ";
  return "' den ";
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

/** Turns a QR code's matrix into a 200 by 200 picture (square modules, a white margin). */
export function qrBitmap(text: string, size = 200): MonoBitmap {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const margin = 4;
  const total = n + margin * 2;
  const dots = new Uint8Array(size * size);
  for (let y = 0; y < size; y++) {
    const my = Math.floor((y * total) / size) - margin;
    for (let x = 0; x < size; x++) {
      const mx = Math.floor((x * total) / size) - margin;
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
    const path = await files.writeFile('temporary', 'qr_tmp.png', encodeMonoPng(qrBitmap(qrText)));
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
    const vatRows = taxes.filter((t) => vatCodes.has(valueText(t?.code)));
    if (vatRows.length > 0) {
      const vat = Math.round(vatRows.reduce((s, t) => s + (num(t?.card_amount) || 0), 0) * 100) / 100;
      g.row([
        { text: 'Toplam KDV: ', width: 6 },
        { text: `${amountFormat.format(vat)} ${cur}`, width: 6, align: 'right' },
      ]);
    }
    g.rule('=', true);
    for (const t of taxes) {
      if (vatCodes.has(valueText(t?.code))) continue;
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

  /** The tax administration's QR object as compact JSON. */
  async qrCodeData(data: ReportDataDto): Promise<string> {
    const settings = this.etrHelperVm ? await this.etrHelperVm.getEtrSettings() : [];
    const sendType = settings.find((s) => s.settingName === EtrSettingNameEnum.SendType)?.strValue ?? '';
    const doc = rowOf(data.dtDoc?.[0]);
    const company = rowOf(data.dtcompany?.[0]);
    const customer = rowOf(data.dtIdobCvAccount?.[0]);
    const amountsRows = (data.dtDocAmounts ?? []).map(rowOf);
    const amounts = amountsRows[0];
    const idOf = (r: Row) =>
      !isMissing(r?.tax_number) ? valueText(r?.tax_number) : !isMissing(r?.idn) ? valueText(r?.idn) : '';
    const scenario: Record<string, string> = {
      'Ticari Fatura': 'TICARIFATURA',
      'Temel Fatura': 'TEMELFATURA',
      'e-Arşiv Fatura': 'EARSIVFATURA',
    };
    const qr: Record<string, string> = {
      vkntckn: idOf(company),
      avkntckn: idOf(customer),
      senaryo: scenario[sendType] ?? '',
      tip: valueText(doc?.doc_type_name) === 'Satış Faturası' ? 'SATIS' : '',
      tarih: isoDay(isoDate(doc?.date)),
      no: valueText(doc?.doc_no),
      ettn: this.ettn && this.etrDt !== 0 ? this.ettn : '',
      parabirimi: this.currencyOf((data.dtDocItems ?? []).map(rowOf)).name,
      malhizmettoplam: amount(amounts?.total),
    };
    const conditional: Array<[string, string]> = [
      ['kdvmatrah(1)', 'vat_basis_1'],
      ['kdvmatrah(18)', 'vat_basis_18'],
      ['kdvmatrah(8)', 'vat_basis_8'],
      ['kdvmatrah(20)', 'vat_basis_20'],
      ['hesaplanankdv(1)', 'vat_1'],
      ['hesaplanankdv(18)', 'vat_18'],
      ['hesaplanankdv(8)', 'vat_8'],
      ['hesaplanankdv(20)', 'vat_20'],
    ];
    for (const [key, column] of conditional) {
      if (amountsRows.some((r) => !isMissing(r?.[column]) && num(r?.[column]) !== 0)) {
        qr[key] = amount(amounts?.[column]);
      }
    }
    qr.vergidahil = amount(amounts?.grand_total);
    qr.odenecek = amount(amounts?.grand_total);
    return JSON.stringify(qr);
  }
}
