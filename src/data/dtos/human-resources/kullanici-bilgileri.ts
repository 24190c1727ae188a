import { defineRecord, f } from '@/data/json/record-kit';

/**
 * The user block of the social-security registration service's requests: the workplace's credentials,
 * taken from its stored password once decrypted. Both passwords are held in clear and show masked.
 */
export class KullaniciBilgileri extends defineRecord('KullaniciBilgileri', {
  kullaniciAdi: f.text(),
  isyeriKodu: f.text(),
  sistemSifre: f.text().secret(),
  isyeriSifre: f.text().secret(),
  isyeriSicil: f.text(),
}) {}
