import { defineRecord, f } from '@/data/json/record-kit';

/** The status block of a taxpayer answer. */
export class TurmobDurum extends defineRecord('TurmobDurum', {
  durumKodu: f.text(),
  durumKoduAciklamasi: f.text(),
  hataDetayBilgisi: f.text(),
  sonuc: f.bool(),
}) {}

/** One address of a taxpayer; `adresTipi` "2" is the workplace, "1" the residence. */
export class TurmobAdresBilgi extends defineRecord('TurmobAdresBilgi', {
  adresTipi: f.text(),
  adresTipiAciklamasi: f.text(),
  caddeSokak: f.text(),
  koy: f.text(),
  mahalleSemt: f.text(),
  disKapiNo: f.text(),
  icKapiNo: f.text(),
  ilceAdi: f.text(),
  ilAdi: f.text(),
  ilKodu: f.text(),
  ilceKodu: f.text(),
}) {}

/** One NACE activity of a taxpayer. */
export class TurmobNaceFaaliyet extends defineRecord('TurmobNaceFaaliyet', {
  faaliyetAdi: f.text(),
  faaliyetKodu: f.text(),
  sira: f.text(),
}) {}

/** The taxpayer-information service's answer for one tax or identity number; every value is text. */
export class TurmobMukellefBilgisi extends defineRecord('TurmobMukellefBilgisi', {
  durum: f.record(() => TurmobDurum),
  vkn: f.text(),
  tckn: f.text(),
  ad: f.text(),
  soyad: f.text(),
  babaAdi: f.text(),
  vergiDairesiAdi: f.text(),
  vergiDairesiKodu: f.text(),
  sirketinTuru: f.text(),
  faalTerkDurumu: f.text(),
  nacEFaaliyetKoduveTanimi: f.recordList(() => TurmobNaceFaaliyet),
  adresBilgileri: f.recordList(() => TurmobAdresBilgi),
  iseBaslamaTarihi: f.text(),
  isiBirakmaTarihi: f.text(),
  kimlikUnvani: f.text(),
  /** Trade name; when null the card editors use "ad" and "soyad". */
  unvan: f.text(),
  kurulusTarihi: f.text(),
  tamDarMukelleFiyat: f.text(),
  kimlikPotansiyel: f.text(),
  dogumYeri: f.text(),
}) {}

/** The outcome of one taxpayer query as the card editors' query step hands it to the screen. */
export class TurmobResponseDto extends defineRecord('TurmobResponseDto', {
  isOk: f.bool(),
  message: f.text(),
  mukellefBilgisi: f.record(() => TurmobMukellefBilgisi),
}) {}
