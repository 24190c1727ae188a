/*
 * Checks the wording helpers of the receipt one by one, then prints a whole receipt through an
 * in-memory printer and searches the bytes that were sent. The helper tests need no platform,
 * while the receipt test installs one with `setPlatform` before it prints.
 */
import { describe, expect, it } from 'vitest';
import { latin1 } from '@/bl/helpers/esc-pos-encoder';
import { ablativeSuffix, collectionSentence, convertToCharacter, isMissing } from './default-printing-widget';

describe('the collection receipt texts', () => {
  it.each([
    // The last vowel: a, ı, o, u give "dan", e, i, ö, ü "den"; a final ç, f, h, k, p, s, ş or t gives "t".
    ['Ahmet', "' ten "],
    ['AHMET', "' ten "],
    ['Murat', "' tan "],
    ['Ayşe', "' den "],
    ['Kaya', "' dan "],
    ['Tesmaro', "' dan "],
    ['ACME', "' den "],
    ['Ali', "' den "],
    ['İNCİ', "' den "],
    ['IŞIK', "' tan "],
    ['Ufuk', "' tan "],
    ['Yusuf', "' tan "],
    ['Ağaç', "' tan "],
    ['ÖZTÜRK', "' ten "],
    ['Gül', "' den "],
    ['Mehmet Öz', "' den "],
    ['Boğaziçi Toptan A.Ş.', "' tan "],
    ['A', "' dan "],
    ['BMW', "' den "],
    ['', "' den "],
  ])('the suffix of "%s" is "%s"', (name, suffix) => {
    expect(ablativeSuffix(name)).toBe(suffix);
  });

  it.each([
    [
      1234.5,
      'yukarida tutari yazili yalniz bin iki yuz otuz dort TL elli Kurus nakit olarak tahsil edilmistir.',
    ],
    [250, 'yukarida tutari yazili yalniz iki yuz elli TL nakit olarak tahsil edilmistir.'],
    [0.75, 'yukarida tutari yazili yalniz TL yetmis bes Kurus nakit olarak tahsil edilmistir.'],
    [10.06, 'yukarida tutari yazili yalniz on TL alti Kurus nakit olarak tahsil edilmistir.'],
    [1000000.4, 'yukarida tutari yazili yalniz bir milyon TL kirk Kurus nakit olarak tahsil edilmistir.'],
  ])('%d says "%s"', (amount, sentence) => {
    // Whole amounts drop the Kurus part, but 0.75 keeps a bare "TL". 10.06 must read six, not
    // sixty, and the fraction of 1000000.4, inexact in floating point, must still come to forty.
    expect(collectionSentence(amount, 'TL')).toBe(sentence);
  });
});

describe('folding and encoding', () => {
  it('folds the twelve Turkish letters and leaves the rest; whatever Latin-1 cannot hold prints as "?"', () => {
    expect(convertToCharacter('ĞÜŞİÖÇğüşıöç Şişli İstanbul âé€')).toBe('GUSIOCgusioc Sisli Istanbul âé€');
    // Folding runs first, so "Ç" prints as "C" although Latin-1 has it; "€" and "✓" lie outside
    // Latin-1 and become one "?" each.
    expect(latin1(convertToCharacter('Çay €5 ✓'))).toEqual([...'Cay ?5 ?'].map((c) => c.charCodeAt(0)));
  });

  it('counts null and an empty object as missing', () => {
    // The text "{}" counts as missing too, while an empty text and 0 are values.
    expect([null, {}, '', 0, '{}', 'x'].map(isMissing)).toEqual([true, true, false, false, true, false]);
  });
});

describe('a receipt of a document that is no e-document', () => {
  it('has the QR code and both blocks, but no logo, mark, signature, kind title, ETTN or note; a title of "{}" parts is cut', async () => {
    const { memoryPlatform, setPlatform } = await import('@/platform/platform');
    const { MemoryPrinters } = await import('@/platform/memory-printers');
    const { MemoryFiles } = await import('@/platform/files');
    const { EtrSettingNameEnum } = await import('@/data/common-models/etr-enums');
    const { ReportForMobileDto } = await import('@/data/dtos/report/report-dto');
    const { DefaultPrintingWidget } = await import('./default-printing-widget');
    const printers = new MemoryPrinters();
    setPlatform(memoryPlatform({ printers, files: new MemoryFiles() }));
    const setting = (name: keyof typeof EtrSettingNameEnum & string, strValue: string) =>
      ({ settingName: EtrSettingNameEnum.byName(name), strValue }) as never;
    const w = new DefaultPrintingWidget(
      {
        etrHelperVm: {
          // A note is configured here, so its absence from the receipt is decided by the document
          // and not by a lack of settings.
          getEtrSettings: async () => [setting('CompanyImza', ''), setting('EINote', 'Not {Vade Tarihi}')],
        },
        commerceLookupClient: { getCvAccounts: async () => ({ cvAccounts: [] }) as never },
      },
      'd1',
      0,
      'E-1',
      'mm58',
    );
    // The empty objects stand where a text has no value. The customer's name is one of them, so
    // "Ayşe Öz" can only come from the account row.
    const data = {
      DtDoc: [{ id: 'd1', date: '2024-04-10T14:07:09', doc_no: 'X1', customer_name: {} }],
      DtCompany: [
        { name_title1: 'Şen Ltd', surname_title2: {}, city: 'İstanbul', conty: 'Şişli', tax_number: '1' },
      ],
      DtDocItems: [
        {
          card_code: 'S',
          card_name: 'Çay',
          currency_code: 0,
          quantity: 1.5,
          unit_code: 'Adet',
          unit_price: 10,
          vat_ratio: 17.5,
          card_amount: 15,
        },
      ],
      DtDocAmounts: [{ total: 15, grand_total: 15 }],
      DtDocTaxes: [],
      DtIdobCvAccount: [{ id: 'c1', name: 'Ayşe Öz', tax_number: null, idn: {} }],
    };
    await w.printWithTermalDevice(
      { address: 'AA', printerKind: 'bluetooth' },
      new ReportForMobileDto({ data: JSON.stringify(data) }),
    );
    // Lets promise work still pending after the call finish before the sent bytes are read.
    await new Promise((r) => setTimeout(r, 0));
    // Latin-1 maps each byte to one character, so printer commands can be searched for like text.
    const text = Buffer.from(printers.sent[0].bytes).toString('latin1');
    // The line break directly after the name shows that the empty second title part leaves neither
    // a space nor "{}".
    expect(text).toContain('Sen Ltd\n');
    expect(text).toContain('Istanbul/ Sisli');
    expect(text).toContain('Ayse Oz');
    expect(text).toContain('VKN/TCKN : \n');
    expect(text).toContain('X 1,5 Adet');
    // The ratio of 17.5 is printed rounded to a whole number, while the quantity 1.5 keeps its
    // decimal, with a comma.
    expect(text).toContain('%18');
    expect(text).toContain('14:07:09');
    expect(text).not.toContain('Toplam KDV');
    // ESC * is the bit-image command. "E-1" was handed to the constructor and "Not " begins the
    // configured note, so both were available and still must not print.
    for (const absent of ['\x1b*', 'None', 'E-1', 'Not ']) expect(text).not.toContain(absent);
    // Two pieces mean exactly one GS v 0 raster image in the output, the QR code; a logo or mark
    // sent the same way would make more.
    expect(text.split('\x1dv0')).toHaveLength(2);
  });
});
