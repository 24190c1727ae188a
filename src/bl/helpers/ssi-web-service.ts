import { appSettings } from '@/config/app-settings';
import type { KullaniciBilgileri } from '@/data/dtos/human-resources/kullanici-bilgileri';
import type { SigortaliIseGiris } from '@/data/dtos/human-resources/sigortali-ise-giris';
import type { SigortaliIstenCikis, ThisPeriodDto } from '@/data/dtos/human-resources/sigortali-isten-cikis';
import { dartDouble } from '@/data/json/record-kit';
import { type OutsideHttp, responseText } from '@/platform/outside-http';
import { platform } from '@/platform/platform';
import { type SoapPart, soapRequest } from './ssi-soap';

/** The two services of the social-security institution's 4A registration service. */
export type SsiService = 'hire' | 'termination';

const servicePaths: Record<SsiService, string> = {
  hire: '/WS_SgkTescil4a/WS_SgkIseGirisService',
  termination: '/WS_SgkTescil4a/WS_SgkIstenCikisService',
};

/** The user block: the workplace credentials, both passwords in clear. */
function userParts(user: KullaniciBilgileri): SoapPart[] {
  return [
    { name: 'kullaniciAdi', text: user.kullaniciAdi },
    { name: 'isyeriKodu', text: user.isyeriKodu },
    { name: 'sistemSifre', text: user.sistemSifre },
    { name: 'isyeriSifre', text: user.isyeriSifre },
    { name: 'isyeriSicil', text: user.isyeriSicil },
  ];
}

const hireElements: Array<[keyof SigortaliIseGiris & string, string]> = [
  ['tckimlikNo', 'tckimlikNo'],
  ['ad', 'ad'],
  ['soyad', 'soyad'],
  ['girisTarihi', 'giristarihi'],
  ['sigortaliTuru', 'sigortaliTuru'],
  ['gorevKodu', 'gorevkodu'],
  ['meslekKodu', 'meslekkodu'],
  ['csgbisKolu', 'csgbiskolu'],
  ['eskiHukumlu', 'eskihukumlu'],
  ['ozurlu', 'ozurlu'],
  ['ogrenimKodu', 'ogrenimkodu'],
  ['mezuniyetBolumu', 'mezuniyetbolumu'],
  ['mezuniyetYili', 'mezuniyetyili'],
  ['kismiSureliCalisiyormu', 'kismiSureliCalisiyormu'],
  ['kismiSureliCalismaGunSayisi', 'kismiSureliCalismaGunSayisi'],
];

const asText = (v: unknown): string | null =>
  v === null || v === undefined ? null : typeof v === 'bigint' ? v.toString() : String(v);

/** The hire notice (`iseGirisKaydet`); a transfer when the registry number of the other workplace is given. */
export function hireNoticeRequest(
  namespace: string,
  user: KullaniciBilgileri,
  person: SigortaliIseGiris,
  transferRegistryNo: string | null,
): string {
  const transfer = transferRegistryNo !== null && transferRegistryNo !== '';
  return soapRequest(namespace, 'iseGirisKaydet', [
    {
      name: 'sgk4aIseGirisParametre',
      namespace: '',
      optional: true,
      children: [
        { name: 'kullaniciBilgileri', optional: true, children: userParts(user) },
        {
          name: 'sigortaliIseGirisListesi',
          optional: true,
          children: hireElements.map(([field, name]) => ({ name, text: asText(person[field]) })),
        },
        { name: 'ayniIsverenFarkliIsyeriNakil', text: transfer ? 'E' : 'H' },
        { name: 'nakilGeldigiIsyeriSicil', text: transfer ? transferRegistryNo : '' },
      ],
    },
  ]);
}

function periodParts(period: ThisPeriodDto | null): SoapPart[] {
  return [
    { name: 'belgeturu', text: asText(period?.ssiDocTypeCode) },
    { name: 'hakedilenucret', text: dartDouble(period?.hakedilenUcret ?? 0) },
    { name: 'primikramiye', text: dartDouble(period?.primIkramiye ?? 0) },
    { name: 'eksikgunsayisi', text: asText(period?.missingDays ?? 0) },
    { name: 'eksikgunnedeni', text: asText(period?.missingReason ?? 0) },
  ];
}

/** The termination notice (`istenCikisKaydet`); the next workplace's registry number only for a transfer. */
export function terminationNoticeRequest(
  namespace: string,
  user: KullaniciBilgileri,
  person: SigortaliIstenCikis,
  transferRegistryNo: string | null,
): string {
  const transfer = transferRegistryNo !== null && transferRegistryNo !== '';
  const listed: SoapPart[] = [
    { name: 'tckimlikNo', text: asText(person.tckimlikNo) },
    { name: 'ad', text: person.ad },
    { name: 'soyad', text: person.soyad },
    { name: 'istenCikisTarihi', text: person.istenCikisTarihi },
    { name: 'istenCikisNedeni', text: person.istenCikisNedeni },
    { name: 'meslekkodu', text: person.meslekKodu },
    { name: 'csgbiskolu', text: person.csgbisKolu },
    { name: 'bulundugumuzDonem', children: periodParts(person.bulundugumuzDonem) },
    { name: 'oncekiDonem', children: periodParts(person.oncekiDonem) },
  ];
  return soapRequest(namespace, 'istenCikisKaydet', [
    {
      name: 'sgk4aIstenCikisParametre',
      namespace: '',
      optional: true,
      children: [
        { name: 'kullaniciBilgileri', optional: true, children: userParts(user) },
        { name: 'sigortaliIstenCikisListesi', optional: true, children: listed },
        ...(transfer ? [{ name: 'nakilGidecegiIsyeriSicil', text: transferRegistryNo }] : []),
      ],
    },
  ]);
}

/** The PDF copy of a sent notice (`iseGirisPdfDokum` or `istenCikisPdfDokum`) by its reference code. */
export function noticePdfRequest(
  namespace: string,
  service: SsiService,
  user: KullaniciBilgileri,
  referansKodu: string,
): string {
  return soapRequest(namespace, service === 'hire' ? 'iseGirisPdfDokum' : 'istenCikisPdfDokum', [
    { name: 'kullanici', namespace: '', children: userParts(user) },
    { name: 'referansKodu', namespace: '', text: referansKodu },
  ]);
}

/** The reply of the registration service: its HTTP status and its body as text. */
export interface SsiReply {
  status: number;
  text: string;
}

/**
 * Posts requests to the social-security registration service. The institution sends no CORS headers,
 * so the request goes through the device relay; it carries "Content-Type: text/xml; charset=utf-8" and
 * nothing else (no session header, no SOAPAction). Neither the request nor the reply is logged: both
 * carry the workplace passwords or personal data.
 */
export class SsiWebService {
  constructor(
    private readonly http: () => OutsideHttp = () => platform().outsideHttp,
    private readonly settings = appSettings,
  ) {}

  namespaceOf(service: SsiService): string {
    const s = this.settings();
    return service === 'hire' ? s.ssiHireNamespace : s.ssiTerminationNamespace;
  }

  async post(service: SsiService, envelope: string): Promise<SsiReply> {
    const base = this.settings().ssiServiceUrl.replace(/\/+$/, '');
    const res = await this.http().send({
      method: 'POST',
      url: `${base}${servicePaths[service]}`,
      headers: { 'Content-Type': 'text/xml; charset=utf-8' },
      body: envelope,
    });
    return { status: res.status, text: responseText(res) };
  }
}
