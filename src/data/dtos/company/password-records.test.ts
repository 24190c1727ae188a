/*
 * Checks the stored credential records for the tax office, the accountants' union and
 * social-security workplaces. They must write back the stored object with the same keys, since
 * other readers share that form, and their printed text must mask the secret fields while still
 * showing the ordinary ones. No decryption happens here: the ciphers are treated as plain text
 * values.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/data/json/brx-enum';
import { PasswordInfoDto, PasswordInfoValueDto } from './password-info-dto';
import { SsiPiValueDto } from './ssi-pi-value-dto';
import { TurmobPiValueDto } from './turmob-pi-value-dto';

// Stored forms: the secrets are the Base64 ciphers, the protected forms their one-way hashes.
const taxOffice = { idn: '45127834', password: 'q8Zb1nD3kPc=', passwd: '$2a$10$abcdefghijklmnopqrstuv' };

/**
 * Lists the 15 keys in the record's declared order, which the text comparison below depends on.
 */
const workplace = {
  userName: '45127834560',
  workplaceCode: '1',
  systemPassword: 'Zm9vYmFyMTI=',
  workplacePassword: 'YmF6cXV4MzQ=',
  systemPasswd: '$2a$10$sys',
  workplacePasswd: '$2a$10$wp',
  companyName: 'Moda Tekstil Ltd. Şti.',
  workplaceName: 'Kadıköy Mağaza',
  workplaceRegistryNo: '2.1234.01.01.1234567.034.12.34.000',
  loginStatus: true,
  isSelected: false,
  isOkDownload: null,
  companyId: 'c1',
  branchId: 'b1',
  companyNameAndWorkplaceName: 'Moda Tekstil Ltd. Şti. - Kadıköy Mağaza',
};

describe('stored password records', () => {
  it('reads one tax-office object as both records, written back with the same keys in order', () => {
    const value = PasswordInfoValueDto.fromJson(taxOffice);
    const info = PasswordInfoDto.fromJson(taxOffice);
    // Both records are built from one field list, so a change to it affects the two round trips
    // together.
    expect(JSON.stringify(value.toJson())).toBe(JSON.stringify(taxOffice));
    expect(JSON.stringify(info.toJson())).toBe(JSON.stringify(taxOffice));
  });

  it('reads the accountants’ union key only under its PascalCase keys', () => {
    expect(TurmobPiValueDto.fromJson({ Key: 'a2V5', Passwd: 'h' }).toJson()).toEqual({
      Key: 'a2V5',
      Passwd: 'h',
    });
    // Key matching is case-sensitive. The lowercase keys are ignored as unknown, giving null
    // rather than an error.
    expect(TurmobPiValueDto.fromJson({ key: 'a2V5', passwd: 'h' }).key).toBeNull();
  });

  it('reads and writes a workplace’s 15 fields in order', () => {
    const json = SsiPiValueDto.fromJson(workplace).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(workplace));
    // An empty record writes 15 nulls without throwing, so no field of a workplace is required on
    // writing.
    expect(Object.values(new SsiPiValueDto().toJson())).toEqual(Array(15).fill(null));
  });

  // Each row gives the record's name, an instance, the texts that must appear when it is printed
  // and the secrets that must not. For the tax office, slice(1) drops idn and leaves the two
  // secrets, so idn has to stay the first key of the sample.
  it.each([
    [
      'PasswordInfoValueDto',
      PasswordInfoValueDto.fromJson(taxOffice),
      ['idn: 45127834'],
      Object.values(taxOffice).slice(1),
    ],
    [
      'TurmobPiValueDto',
      TurmobPiValueDto.fromJson({ Key: 'a2V5', Passwd: 'aGFzaA' }),
      [],
      ['a2V5', 'aGFzaA'],
    ],
    [
      'SsiPiValueDto',
      SsiPiValueDto.fromJson(workplace),
      [
        'userName: 45127834560, workplaceCode: 1,',
        'companyName: Moda Tekstil Ltd. Şti.',
        'workplaceName: Kadıköy Mağaza',
      ],
      [
        workplace.systemPassword,
        workplace.workplacePassword,
        workplace.systemPasswd,
        workplace.workplacePasswd,
      ],
    ],
  ])('%s shows its names and masks every credential', (name, record, shown, hidden) => {
    const text = String(record);
    expect(text.startsWith(`${name}(`)).toBe(true);
    for (const s of shown) expect(text).toContain(s);
    // A hidden value must not also occur in a field name or an ordinary value, or this check fails
    // without a leak.
    for (const h of hidden) expect(text).not.toContain(h);
    // Requires a visible mask, so leaving the secret fields out of the text would not pass.
    expect(text).toContain('***');
  });

  // The last row is JSON still in text form: fromJson takes a parsed value, so stored text has to
  // go through JSON.parse first. The text 'true' is likewise not converted to a boolean.
  it.each([
    [PasswordInfoValueDto, { password: 12345 }],
    [TurmobPiValueDto, { Key: { cipher: 'x' } }],
    [SsiPiValueDto, { loginStatus: 'true' }],
    [SsiPiValueDto, '{"userName":"x"}'],
  ] as Array<[{ fromJson(j: unknown): unknown }, unknown]>)('%o refuses %o', (Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonFormatError);
  });
});
