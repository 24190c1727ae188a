import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { encodeMonoPng } from '@/bl/helpers/png-image';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { ReportDataDto } from '@/data/dtos/report/report-data-dto';
import { ReportForMobileDto } from '@/data/dtos/report/report-dto';
import { MemoryFiles } from '@/platform/files';
import { MemoryPrinters } from '@/platform/memory-printers';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { etrHelperOf } from '@/test-setup/etr-helper-session';
import { moduleDots, printedPictures, readQrCode } from '@/test-setup/receipt-pictures';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';
import type { BluetoothPrinter } from './bluetooth-printer';
import { DefaultPrintingWidget, isVatRow, qrBitmap, storedPicture } from './default-printing-widget';
import { PrintDataError } from './print-data-error';
import { PrinterKind } from './printer-kind';

const invoiceId = '1d0b0000-0000-4000-8000-000000000001';
const collectionId = '5e000000-0000-4000-8000-000000010014';
/**
 * Default document id handed to the widget. The QR cases below show it coming out as "ettn" for
 * document types 5 and 10, and left empty for type 0.
 */
const ettn = 'e77e0000-0000-4000-8000-000000000101';

/** A receipt's bytes as text: printable Latin-1 as it is, a line feed as "⏎" and a new line, the rest as <hh>. */
function dump(bytes: Uint8Array): string {
  let out = '';
  // Bytes 0x7f to 0x9f go to the hex branch too, because they are control characters in Latin-1.
  // The bytes 1b 61 01 read as "<1b>a<01>": the middle byte is a printable letter, which is the
  // form the style-stripping pattern further down relies on.
  for (const b of bytes) {
    // The real line break after the sign makes a golden file break where the receipt does, so a
    // difference shows up on its own line.
    if (b === 0x0a) out += '⏎\n';
    else if ((b >= 0x20 && b < 0x7f) || b >= 0xa0) out += String.fromCharCode(b);
    else out += `<${b.toString(16).padStart(2, '0')}>`;
  }
  return out;
}

/**
 * A receipt's bytes as text, its QR picture (the first raster picture) as what a reader reads of it: the
 * dots of its modules, its size and its text.
 */
function dumpWithQr(bytes: Uint8Array): string {
  // The throw below makes this helper unfit for receipts without a QR code; those use dump
  // directly.
  const qr = printedPictures(bytes).find((p) => p.kind === 'raster');
  if (!qr) throw new Error('the receipt prints no QR code');
  const { width, height } = qr.picture;
  const read = `[QR code: ${moduleDots(qr.picture)} dots a module, ${width} by ${height} dots]\n${readQrCode(qr.picture)}\n`;
  // The picture's own bytes, from its start offset up to its end offset, are replaced by the
  // description. A golden file therefore pins the size and content of the code but not its exact
  // dot pattern; whatever follows is dumped byte by byte.
  return dump(bytes.subarray(0, qr.at)) + read + dump(bytes.subarray(qr.end));
}

/**
 * Assigned in the hooks below, so these may be read inside tests and hooks but not while the
 * describe blocks are being collected.
 */
let s: RunningStandIn;
let api: ApiHelper;
let printers: MemoryPrinters;
let files: MemoryFiles;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  // The gRPC address is overridden with the same server's address, so both kinds of request end up
  // there and can be looked up afterwards.
  api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  printers = new MemoryPrinters();
  files = new MemoryFiles();
  // The platform has to be replaced after the new printers and files exist and before a widget
  // prints; otherwise the job would go to the previous test's objects and the length checks would
  // fail.
  setPlatform(memoryPlatform({ printers, files }));
  await fetch(`${s.url}/__stand-in/thermal-prints/settings`, { method: 'POST' });
});

/**
 * The document id is fixed to the invoice, even when a test prints the collection's form. The
 * defaults describe an e-invoice (type 5); a test for a plain document passes 0 and an empty id.
 */
const widget = (paperSize: string, etrDt = 5, docEttn = ettn) =>
  new DefaultPrintingWidget(
    {
      etrHelperVm: etrHelperOf(api),
      cvAccountApiRepo: new CvAccountApiRepo(api),
      commerceLookupClient: new CommerceLookupClient(),
    },
    invoiceId,
    etrDt,
    docEttn,
    paperSize,
  );
const printForm = (id: string, type: number, code: number, kind: number) =>
  new ReportApiRepo(api).getDocPrintFromMobileNew(id, type, code, kind) as Promise<ReportForMobileDto>;
const thermal: BluetoothPrinter = {
  address: 'AA:01',
  deviceName: 'MTP',
  printerKind: PrinterKind.bluetooth,
  isBle: true,
};

describe('thermal receipts against the stand-in', () => {
  it.each(['mm80', 'mm58'])('prints the demo e-invoice on %s paper as its golden bytes', async (paper) => {
    const w = widget(paper);
    await w.printWithTermalDevice(thermal, await printForm(invoiceId, 15382, 210, 8));
    // Sending is polled for rather than assumed finished when the print call resolves. The exact
    // length also catches a receipt sent twice.
    await vi.waitFor(() => expect(printers.sent).toHaveLength(1));
    const { target, bytes } = printers.sent[0];
    expect(target).toMatchObject({ kind: 'bluetooth', address: 'AA:01', isBle: true, autoReconnect: false });
    // ESC t 16 selects character table 16 in ESC/POS. It has to come first, because the text bytes
    // after it are interpreted through that table.
    expect([...bytes.slice(0, 3)]).toEqual([0x1b, 0x74, 0x10]);
    // Five line feeds push the last printed line past the blade before GS V 48 cuts the paper.
    expect([...bytes.slice(-8)]).toEqual([0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30]);
    // The QR picture is also written as a temporary file, which here lands in the in-memory files.
    expect(files.files.has('temporary/qr_tmp.png')).toBe(true);
    // The file comparison is asynchronous; without the await a mismatch could go unnoticed by this
    // test.
    await expect(dumpWithQr(bytes)).toMatchFileSnapshot(`./golden/e-invoice-${paper}.txt`);

    // The statement's running balance at the invoice is −250; the lookup gives the account's own.
    expect([w.invoiceBalance, w.invoiceBalanceType]).toEqual([250, 'Alacak']);
    // The account's balance is taken from the widget and formatted here, so the first line checks
    // wording and number format, not the amount. The second line is fixed: 250 must appear as
    // "250,00", with a decimal comma and two digits.
    expect(w.eInvoiceNote.split('\r\n')).toEqual([
      `Sayın müşterimiz, cari bakiyeniz ${new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2 }).format(w.cvAccountBalance)} ${w.cvAccBalanceType}.`,
      'Bu fatura ile bakiyeniz 250,00 Alacak, vade 10/05/2024.',
    ]);
    expect(w.eArchiveNote).toMatch(/^e-Arşiv: bakiye .* vade 10\/05\/2024\.$/);
    // The lookup filters by prefix, so a longer code such as 320.01.0012 would match as well; the
    // reply may hold more accounts than the wanted one.
    expect(JSON.parse(String(s.lastSent('GetCvAccountLuGtos')?.body))).toMatchObject({
      filterField: 'code',
      filterMode: 'StartsWith',
      filterValue: '320.01.001',
      take: 500,
    });
  });

  it('prints the cash collection on 80 mm paper whatever the profile says, with the amount in words', async () => {
    // The form belongs to the collection although the widget was built with the invoice's id: what
    // is printed comes from the form passed in.
    await widget('mm58', 0, '').printReceiptTermalDevice(thermal, await printForm(collectionId, 10014, 0, 0));
    await vi.waitFor(() => expect(printers.sent).toHaveLength(1));
    const text = dump(printers.sent[0].bytes);
    expect(text).toContain("Sayin , Ayse' den ");
    // The amount is 1,234.50: "bin iki yuz otuz dort" is 1,234 and "elli" is 50. Turkish letters
    // are expected as their plain Latin base letters, so "yüz" prints as "yuz".
    expect(text).toContain(
      'yukarida tutari yazili yalniz bin iki yuz otuz dort TL elli Kurus nakit olarak tahsil edilmistir.',
    );
    await expect(text).toMatchFileSnapshot('./golden/cash-collection.txt');
  });

  it('a normal printer gets only the feed and cut; a network printer that does not answer fails the print', async () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    printers.reachable = () => false;
    await expect(
      widget('mm80').printWithNormalPrinter({ address: '10.0.0.9', printerKind: PrinterKind.network }),
    ).rejects.toThrow('the printer could not be reached');
    // The connection was attempted, as the next check shows, but no bytes may leave once it has
    // failed.
    expect(printers.sent).toHaveLength(0);
    expect(printers.connects.at(-1)).toMatchObject({ kind: 'network', address: '10.0.0.9', timeoutMs: 5000 });
    expect(log).toHaveBeenCalledWith(' --- please review your connection ---');
    // The same printers object is kept, so the single job found below can only come from the
    // second print.
    printers.reachable = () => true;
    await widget('mm80').printWithNormalPrinter({ address: '10.0.0.9', printerKind: PrinterKind.network });
    await vi.waitFor(() => expect(printers.sent).toHaveLength(1));
    // ESC d 2 feeds two lines, then come five line feeds and the cut. No character table is
    // selected, since no text follows.
    expect(Buffer.from(printers.sent[0].bytes).toString('hex')).toBe('1b64020a0a0a0a0a1d5630');
    // Printers are reachable again at this point, so the rejection is due to the missing address
    // alone.
    await expect(
      widget('mm80').printWithNormalPrinter({ printerKind: PrinterKind.bluetooth }),
    ).rejects.toThrow(/without an address/);
  });
});

describe('the QR code object', () => {
  // A receipt of lines at 10 % and 20 % under the company's own VAT codes, and a withholding.
  const lines = [
    { currency_code: 0, vat_ratio: 10, card_amount: 123.5, discount_amount: 0 },
    { currency_code: 0, vat_ratio: 20, card_amount: 110, discount_amount: 10 },
  ];
  // Neither VAT code has the "KDV-10" form, so these rows are recognised by tax type 0015. The
  // withholding's numerator of 5 must not turn into a 5 % rate. The figures add up: 123.50 + 100 +
  // 12.35 + 20 − 10 = 245.85.
  const taxes = [
    { code: 'KDV 10', name: 'KDV %10', tax_code: '0015', numerator: 10, card_amount: 12.35 },
    { code: 'KDV20S', name: 'KDV %20', tax_code: '0015', numerator: 20, card_amount: 20 },
    { code: 'TEVK5', name: 'KDV Tevkifatı (5/10)', tax_code: '9015', numerator: 5, card_amount: -10 },
  ];
  // The company's tax number is an empty object, which counts as missing, so its "idn" is used
  // instead. The customer has neither, which gives an empty "avkntckn".
  const data = (amounts: Record<string, unknown>[], over: Record<string, unknown> = {}) =>
    ReportDataDto.fromJson({
      DtDoc: [{ id: 'd1', date: '2024-04-10T14:07:09', doc_type_name: 'Satış Faturası', doc_no: 'FTR1' }],
      DtCompany: [{ tax_number: {}, idn: '11111111111' }],
      DtDocItems: lines,
      DtDocAmounts: amounts,
      DtDocTaxes: taxes,
      DtIdobCvAccount: [{ id: 'c1', tax_number: null, idn: null }],
      ...over,
    });
  const qr = async (etrDt: number, amounts: Record<string, unknown>[], sendType?: string) => {
    const { EtrSettingNameEnum } = await import('@/data/common-models/etr-enums');
    const w = new DefaultPrintingWidget(
      {
        etrHelperVm: {
          // Without a send type the settings list is empty, which is the case of an e-invoice with
          // no profile.
          getEtrSettings: async () =>
            (sendType === undefined
              ? []
              : [{ settingName: EtrSettingNameEnum.SendType, strValue: sendType }]) as never,
        },
        commerceLookupClient: { getCvAccounts: async () => ({ cvAccounts: [] }) as never },
      },
      'd1',
      etrDt,
      'E-1',
      'mm80',
    );
    return JSON.parse(await w.qrCodeData(data(amounts))) as Record<string, string>;
  };
  // The amounts row knows the 20 % base; the 10 % base comes from its line.
  const amounts = [{ total: 223.5, grand_total: 245.85, vat_basis_20: 100, vat_20: 20, vat_basis_8: 0 }];

  it('writes the e-archive invoice as the tax authority does: its scenario, a key pair per VAT rate, points', async () => {
    // Comparing entries instead of objects also pins the order of the keys. The commercial profile
    // is ignored for type 10, the zero 8 % base yields no key, and the 20 % base is 110 − 10 =
    // 100.
    expect(Object.entries(await qr(10, amounts, 'Ticari Fatura'))).toEqual([
      ['vkntckn', '11111111111'],
      ['avkntckn', ''],
      ['senaryo', 'EARSIVFATURA'],
      ['tip', 'SATIS'],
      ['tarih', '2024-04-10'],
      ['no', 'FTR1'],
      ['ettn', 'E-1'],
      ['parabirimi', 'TRY'],
      ['malhizmettoplam', '223.50'],
      ['kdvmatrah(10)', '123.50'],
      ['kdvmatrah(20)', '100.00'],
      ['hesaplanankdv(10)', '12.35'],
      ['hesaplanankdv(20)', '20.00'],
      ['vergidahil', '245.85'],
      ['odenecek', '245.85'],
    ]);
  });

  // The profile decides the scenario for type 5 only; type 0 drops both the scenario and the id,
  // even though "E-1" is passed in.
  it.each([
    ['an e-invoice, commercial profile', 5, 'Ticari Fatura', 'TICARIFATURA', 'E-1'],
    ['an e-invoice, basic profile', 5, 'Temel Fatura', 'TEMELFATURA', 'E-1'],
    ['an e-invoice without a profile', 5, undefined, '', 'E-1'],
    ['a document that is no e-document', 0, 'Ticari Fatura', '', ''],
  ])('gives %s its scenario', async (_, etrDt, sendType, scenario, ettn) => {
    const got = await qr(etrDt, amounts, sendType);
    expect([got.senaryo, got.ettn]).toEqual([scenario, ettn]);
  });
});

describe('the QR code as printed', () => {
  // Per VAT rate a line of 1,234.50 and its VAT row, so that each rate adds a base and a VAT key.
  const rateSets = [[20], [10, 20], [1, 10, 20], [1, 8, 10, 20]];
  const printData = (rates: number[]) => {
    // Rounds to whole cents: at 20 % the product is 24,690, giving 246.90; at 1 % it is 1,234.5,
    // which rounds up to 1,235 and gives 12.35.
    const vat = (r: number) => Math.round(1234.5 * r) / 100;
    const total = 1234.5 * rates.length;
    const grand = total + rates.reduce((sum, r) => sum + vat(r), 0);
    // The amounts row carries no base or VAT per rate, so those have to be worked out from the
    // lines and tax rows. For rates 10 and 20 the total is 2,469.00 and the grand total 2,839.35.
    return {
      DtDoc: [
        {
          id: 'd1',
          date: '2024-04-10T14:07:09',
          doc_type_name: 'Satış Faturası',
          doc_no: 'GIB2024000000123',
          due_date: {},
        },
      ],
      DtCompany: [{ name_title1: 'Demo', tax_number: '1234567890' }],
      DtDocItems: rates.map((r) => ({
        card_code: `S${r}`,
        card_name: 'Çay',
        quantity: 1,
        currency_code: 0,
        vat_ratio: r,
        card_amount: 1234.5,
        discount_amount: 0,
      })),
      DtDocAmounts: [{ total, grand_total: grand }],
      DtDocTaxes: rates.map((r) => ({
        code: `KDV-${r}`,
        name: `KDV %${r}`,
        tax_code: '0015',
        numerator: r,
        card_amount: vat(r),
      })),
      DtIdobCvAccount: [{ id: 'c1', name: 'Ayşe Yılmaz', tax_number: '2222222222' }],
    };
  };
  // Four rate sets, two document kinds and two papers give 16 cases. The rate count comes first
  // because the test title's %i takes the first value.
  const cases = rateSets.flatMap((rates) =>
    (['e-invoice', 'e-archive'] as const).flatMap((kind) =>
      (['mm58', 'mm80'] as const).map((paper) => [rates.length, kind, paper, rates] as const),
    ),
  );
  it.each(cases)(
    'reads back from the printed picture: %i VAT rates, %s, %s paper',
    async (_, kind, paper, rates) => {
      const w = new DefaultPrintingWidget(
        {
          etrHelperVm: { getEtrSettings: async () => [] },
          commerceLookupClient: { getCvAccounts: async () => ({ cvAccounts: [] }) as never },
        },
        'd1',
        kind === 'e-invoice' ? 5 : 10,
        'f2a1c9d0-5b7e-4c3a-9e21-0d6b8a4f7c15',
        paper,
      );
      const data = printData(rates);
      await w.printWithTermalDevice(thermal, { data: JSON.stringify(data) } as ReportForMobileDto);
      await vi.waitFor(() => expect(printers.sent).toHaveLength(1));
      const [qr] = printedPictures(printers.sent[0].bytes);
      expect(qr.kind).toBe('raster');
      // Every module the same square of whole dots, at least 3, the picture within the paper.
      const dots = moduleDots(qr.picture);
      expect(dots).toBeGreaterThanOrEqual(3);
      expect(qr.picture.width).toBeLessThanOrEqual(paper === 'mm58' ? 372 : 558);
      const read = JSON.parse(readQrCode(qr.picture)) as Record<string, string>;
      // Compares the scanned text with what the same widget builds from the same data, which
      // proves that nothing is lost in drawing. It would not notice a wrong amount, so the next
      // check compares with figures computed here.
      expect(read).toEqual(JSON.parse(await w.qrCodeData(ReportDataDto.fromJson(data))));
      expect(rates.map((r) => [read[`kdvmatrah(${r})`], read[`hesaplanankdv(${r})`]])).toEqual(
        rates.map((r) => ['1234.50', (Math.round(1234.5 * r) / 100).toFixed(2)]),
      );
    },
  );
});

describe('the QR picture', () => {
  it('keeps modules of 3 dots: a code too large for 58 mm paper fails the print there, and fits 80 mm', () => {
    // 1,511 characters: a code of 129 modules, 137 with its margin, is 411 dots wide at 3 a module.
    const text = JSON.stringify({ no: 'x'.repeat(1500) });
    expect(() => qrBitmap(text, 372)).toThrow(PrintDataError);
    // The picture is not enlarged to fill the paper: 4 dots a module would be 137 × 4 = 548 dots,
    // still within 558, yet 3 is expected.
    const picture = qrBitmap(text, 558);
    expect([moduleDots(picture), picture.width]).toEqual([3, 411]);
  });
});

describe('the VAT of a receipt', () => {
  // A tax type that is present decides alone, so 9015 rules out even the code "KDV-20". When it is
  // absent, null or an empty object, the code must be "KDV-" followed by just a rate, where a
  // decimal comma is allowed.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a row of the VAT tax type, whatever its code', { code: 'KDV20S', tax_code: '0015' }, true],
    ['a row of the VAT tax type as a number', { code: 'X', tax_code: 15 }, true],
    ['a row of a VAT code without a tax type', { code: 'KDV-20' }, true],
    ['a row of a VAT code with an empty tax type', { code: 'KDV-1', tax_code: {} }, true],
    ['a row of a VAT code of a half rate', { code: 'KDV-0,5', tax_code: null }, true],
    ['a withholding, whatever its code', { code: 'KDV-20', tax_code: '9015' }, false],
    ['a row of another code without a tax type', { code: 'KDV20S' }, false],
    ['an exemption card made on the device', { code: 'KDV-20.0-701' }, false],
  ])('counts as VAT or not: %s', (_, row, vat) => {
    expect(isVatRow(row)).toBe(vat);
  });

  // The same VAT rows, with their tax type codes and with their VAT codes alone.
  const vatRows = [
    { code: 'KDV 10', name: 'KDV %10', tax_code: '0015', numerator: 10, card_amount: 12.35 },
    { code: 'KDV20S', name: 'KDV %20', tax_code: '0015', numerator: 20, card_amount: 20 },
  ];
  it.each([
    ['their tax type codes', vatRows],
    [
      'their VAT codes alone',
      [
        { code: 'KDV-10', name: 'KDV %10', card_amount: 12.35 },
        { code: 'KDV-20', name: 'KDV %20', card_amount: 20 },
      ],
    ],
  ])(
    'sums every VAT row into "Toplam KDV" and gives each rate its line: rows known by %s',
    async (_, vats) => {
      const noSettings = { getEtrSettings: async () => [] };
      const w = new DefaultPrintingWidget(
        {
          etrHelperVm: noSettings,
          commerceLookupClient: { getCvAccounts: async () => ({ cvAccounts: [] }) as never },
        },
        'd1',
        0,
        '',
        'mm80',
      );
      // The only document line is at 10 %, so the 20 % line expected on the receipt has to come
      // from the tax rows.
      const data = {
        DtDoc: [{ id: 'd1', date: '2024-04-10T14:07:09', doc_no: 'X1' }],
        DtCompany: [{ name_title1: 'Demo' }],
        DtDocItems: [
          { card_code: 'S', card_name: 'Çay', currency_code: 0, vat_ratio: 10, card_amount: 123.5 },
        ],
        DtDocAmounts: [{ total: 223.5, grand_total: 245.85 }],
        DtDocTaxes: [
          ...vats,
          { code: 'TEVK5', name: 'KDV Tevkifatı (5/10)', tax_code: '9015', numerator: 5, card_amount: -10 },
        ],
        DtIdobCvAccount: [{ id: 'c1', name: 'Ayşe' }],
      };
      await w.printWithTermalDevice(thermal, { data: JSON.stringify(data) } as ReportForMobileDto);
      await vi.waitFor(() => expect(printers.sent).toHaveLength(1));
      // The receipt's lines without their style commands; a row is two halves of 24 characters.
      const text = dump(printers.sent[0].bytes).replace(/<1b>[aE]<0[0-2]>|<1d>!<00>/g, '');
      // Two halves of 24 make the 48 columns of 80 mm paper. The style commands are stripped
      // beforehand because they would otherwise sit between the rows and break the match.
      const row = (label: string, amount: string) => `${label.padEnd(24)}${amount.padStart(24)}⏎\n`;
      // 12.35 + 20.00 = 32.35; had the withholding been counted in, the sum would be 22.35. The
      // three rows are joined into one text, so they must follow each other directly.
      expect(text).toContain(
        row('Toplam KDV: ', '32,35 TL') + row('KDV %10', '12,35 TL') + row('KDV %20', '20,00 TL'),
      );
      // The withholding keeps its own line under the rule; no VAT rate is listed there as another tax.
      expect(text).toContain('KDV Tevkifati (5/10) : -10,00⏎');
      expect(text).not.toContain('KDV %10 : ');
    },
  );
});

describe('stored pictures', () => {
  // One byte per dot, 3 × 2 = 6.
  const png = encodeMonoPng({ width: 3, height: 2, dots: new Uint8Array(6) });
  const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  it.each([
    ['nothing stored', ''],
    ['not Base64', 'not base64 !!'],
    ['a JPEG', base64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]))],
  ])('%s is left off the receipt', (_, text) => {
    // An unreadable picture must give null and not throw, so that a bad logo or signature does not
    // cost the whole receipt.
    expect(storedPicture(text)).toBeNull();
  });
  it('a PNG is read', () => {
    expect(storedPicture(base64(png))).toMatchObject({ width: 3, height: 2 });
  });
});

describe('print data the service sent that cannot be read', () => {
  const form = (data: string | null) => ReportForMobileDto.fromJson({ report: null, data });
  // Everything but the date is readable, so a failure can be put down to the date.
  const invoiceData = (date: unknown) =>
    JSON.stringify({
      DtDoc: [{ id: invoiceId, date, doc_no: 'X1', due_date: {} }],
      DtDocItems: [{ currency_code: 0, card_code: 'A', card_name: 'A', quantity: 1, card_amount: 1 }],
      DtDocAmounts: [{ total: 1, grand_total: 1 }],
    });
  it.each([
    ['a date that is no date-time', form(invoiceData({}))],
    ['a text that is no JSON', form('<html>')],
    ['a table that is no list', form(JSON.stringify({ DtDoc: { id: invoiceId } }))],
  ])('fails the print as such, sending nothing: %s', async (_, report) => {
    await expect(widget('mm80', 0, '').printWithTermalDevice(thermal, report)).rejects.toBeInstanceOf(
      PrintDataError,
    );
    // The data has to be read before anything goes out, so that a failed print leaves no partial
    // receipt.
    expect(printers.sent).toHaveLength(0);
  });
});
