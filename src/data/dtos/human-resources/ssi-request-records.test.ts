/*
 * Checks the JSON and the text form of the blocks sent to the social-security registration
 * service. The tests build records through their constructors and inspect what toJson or String
 * returns; nothing is read back from JSON here. Key lists are compared in order, and a field left
 * unset is expected as a key holding null, not as a gap. No test changes shared state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { KullaniciBilgileri } from './kullanici-bilgileri';
import { SigortaliIseGiris } from './sigortali-ise-giris';
import { PreviousPeriodDto, SigortaliIstenCikis, ThisPeriodDto } from './sigortali-isten-cikis';

const user = new KullaniciBilgileri({
  kullaniciAdi: '45127834560',
  isyeriKodu: '1',
  sistemSifre: 'Sis.2024!',
  isyeriSifre: 'Isy.2024!',
  isyeriSicil: '2123401011234567034123400',
});

describe('social-security request blocks', () => {
  it('writes the user block in order and masks both passwords in its text form', () => {
    expect(Object.keys(user.toJson())).toEqual([
      'kullaniciAdi',
      'isyeriKodu',
      'sistemSifre',
      'isyeriSifre',
      'isyeriSicil',
    ]);
    expect(String(user)).toBe(
      'KullaniciBilgileri(kullaniciAdi: 45127834560, isyeriKodu: 1, sistemSifre: ***, isyeriSifre: ***, ' +
        'isyeriSicil: 2123401011234567034123400)',
    );
  });

  it('writes a hire block with every key, the unset ones null', () => {
    const hire = new SigortaliIseGiris({
      tckimlikNo: 10000000146,
      ad: 'AYŞE',
      soyad: 'YILMAZ',
      girisTarihi: '05.03.2024',
      sigortaliTuru: 0,
      gorevKodu: '02',
      meslekKodu: '5223.08',
      csgbisKolu: '08',
      eskiHukumlu: 'H',
      ozurlu: 'H',
      ogrenimKodu: '3',
      kismiSureliCalisiyormu: 'H',
      kismiSureliCalismaGunSayisi: 0,
    });
    const json = hire.toJson();
    // Thirteen fields are set above and fifteen keys come out, so the two graduation fields are
    // written although the constructor never received them.
    expect(Object.keys(json)).toHaveLength(15);
    // A kind of 0 must stay 0; it is the unset field that turns into null.
    expect(json).toMatchObject({ tckimlikNo: 10000000146, sigortaliTuru: 0, mezuniyetBolumu: null });
    // mezuniyetYili has no value and still keeps its declared place ahead of the two part-time
    // fields.
    expect(Object.keys(json).slice(-3)).toEqual([
      'mezuniyetYili',
      'kismiSureliCalisiyormu',
      'kismiSureliCalismaGunSayisi',
    ]);
  });

  it('writes a termination block with its never-filled hire fields as null and both periods nested', () => {
    const leave = new SigortaliIstenCikis({
      tckimlikNo: 10000000146,
      ad: 'AYŞE',
      soyad: 'YILMAZ',
      meslekKodu: '5223.08',
      csgbisKolu: '08',
      istenCikisNedeni: '03',
      istenCikisTarihi: '29.03.2024',
      bulundugumuzDonem: new ThisPeriodDto({
        ssiDocTypeCode: 1,
        missingReason: 0,
        missingDays: 0,
        hakedilenUcret: 17002.12,
        primIkramiye: 0,
      }),
      oncekiDonem: new PreviousPeriodDto({
        missingReason: 0,
        missingDays: 0,
        hakedilenUcret: 0,
        primIkramiye: 0,
      }),
    });
    const json = leave.toJson();
    // An absent key would give undefined and fail against null, so this also proves that the three
    // keys are present.
    expect([json.girisTarihi, json.sigortaliTuru, json.gorevKodu]).toEqual([null, null, null]);
    expect(Object.keys(json).slice(-4)).toEqual([
      'istenCikisNedeni',
      'istenCikisTarihi',
      'bulundugumuzDonem',
      'oncekiDonem',
    ]);
    // The document type code was left out of this block and becomes null, while the zeros given
    // for the other four fields stay zeros.
    expect(json.oncekiDonem).toEqual({
      ssiDocTypeCode: null,
      missingReason: 0,
      missingDays: 0,
      hakedilenUcret: 0,
      primIkramiye: 0,
    });
    expect(String(leave)).toContain('bulundugumuzDonem: ThisPeriodDto(ssiDocTypeCode: 1, missingReason: 0,');
  });

  it('writes the two period blocks alike for the same values', () => {
    const values = {
      ssiDocTypeCode: 7,
      missingReason: 1,
      missingDays: 3,
      hakedilenUcret: 15230.4,
      primIkramiye: 250.75,
    };
    // Comparing JSON text makes key order count, which toEqual would ignore. Both classes are
    // built from one field map, so a field added there appears in both periods.
    expect(JSON.stringify(new ThisPeriodDto(values).toJson())).toBe(
      JSON.stringify(new PreviousPeriodDto(values).toJson()),
    );
  });
});
