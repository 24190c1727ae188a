import { defineRecord, f } from '@/data/json/record-kit';

/**
 * The insured person of a hire notice to the social-security registration service (written only). The
 * service's yes/no fields travel as "E" and "H".
 */
export class SigortaliIseGiris extends defineRecord('SigortaliIseGiris', {
  tckimlikNo: f.int(),
  ad: f.text(),
  soyad: f.text(),
  /** Hire date as "dd.MM.yyyy". */
  girisTarihi: f.text(),
  sigortaliTuru: f.int(),
  gorevKodu: f.text(),
  meslekKodu: f.text(),
  csgbisKolu: f.text(),
  eskiHukumlu: f.text(),
  ozurlu: f.text(),
  ogrenimKodu: f.text(),
  mezuniyetBolumu: f.text(),
  mezuniyetYili: f.int(),
  kismiSureliCalisiyormu: f.text(),
  kismiSureliCalismaGunSayisi: f.int(),
}) {}
