import { describe, expect, it } from 'vitest';
import {
  EtrActivityTypeEnum,
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  EtrEntegratorTypeEnum,
  EtrProfileTypeCodeEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import { RecordStateEnum } from '@/data/common-models/session-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import { BrxEinvoiceUserDto, BrxEtrResult } from './brx-etr-result';
import { BrxAwsInfo, DownloadInvoiceDto } from './download-invoice-dto';
import { EtrDocHistoryDto } from './etr-doc-history-dto';
import { EtrDocumentInfoDto } from './etr-document-info-dto';
import { EtrPrefixDto } from './etr-prefix-dto';
import { EtrCurrencyDto, EtrSettingDto, EtrUnitDto, EtrWsUserDto } from './etr-setting-dto';
import { EtrUblInfoDto } from './etr-ubl-info-dto';
import fx from './fixtures/cards.json';
import { MailDto } from './mail-dto';

type Reader = { fromJson(json: unknown): { toJson(): unknown } };
const text = (json: unknown) => JSON.stringify(json);

describe('e-document records', () => {
  it.each([
    ['etrSetting', EtrSettingDto],
    ['etrUnit', EtrUnitDto],
    ['etrCurrency', EtrCurrencyDto],
    ['etrWsUser', EtrWsUserDto],
    ['etrPrefix', EtrPrefixDto],
    ['brxEtrResult', BrxEtrResult],
    ['einvoiceUser', BrxEinvoiceUserDto],
  ] as Array<[keyof typeof fx, Reader]>)(
    '%s reads and writes back every key in its order',
    (name, Record) => {
      expect(text(Record.fromJson(fx[name]).toJson())).toBe(text(fx[name]));
    },
  );

  it.each<[string, () => unknown, unknown]>([
    [
      'a result with only its content',
      () => BrxEtrResult.fromJson({ isOk: true, htmlContent: '<p/>' }).errorResKeys,
      null,
    ],
    ['an empty error list', () => BrxEtrResult.fromJson({ errorResKeys: [] }).errorResKeys?.length, 0],
    [
      'a sent state by code',
      () => EtrDocHistoryDto.fromJson({ statusCode: 40 }).statusCode,
      EtrStatusCodeEnum.Sent,
    ],
    [
      'a sub-kind by position',
      () => EtrDocHistoryDto.fromJson({ documentSubType: 1 }).documentSubType,
      EtrDocSubTypeEnum.NormalSatis,
    ],
    [
      'an activity by position',
      () => EtrDocHistoryDto.fromJson({ activityType: 6 }).activityType,
      EtrActivityTypeEnum.VtAktar,
    ],
    [
      'a document kind without a member',
      () => EtrDocHistoryDto.fromJson({ docTypeEnum: 7 }).docTypeEnum,
      null,
    ],
    [
      'a profile under its own key',
      () => EtrDocumentInfoDto.fromJson({ profilTypeCode: 10 }).profilTypeCode,
      EtrProfileTypeCodeEnum.TemelFatura,
    ],
    [
      'a profile under the history key',
      () => EtrDocumentInfoDto.fromJson({ profileTypeCode: 10 }).profilTypeCode,
      null,
    ],
    [
      'an e-archive setting by code',
      () => EtrSettingDto.fromJson({ documentType: 10 }).documentType,
      EtrDocTypeEnum.EArchive,
    ],
    [
      'a modified row by position',
      () => EtrSettingDto.fromJson({ recordState: 3 }).recordState,
      RecordStateEnum.Modified,
    ],
    [
      'an integrator by code',
      () => EtrWsUserDto.fromJson({ entegratorType: 1 }).entegratorType,
      EtrEntegratorTypeEnum.KolaySoft,
    ],
    [
      'an integrator without a member, written back as it came',
      () => EtrWsUserDto.fromJson({ entegratorType: 7 }).toJson().entegratorType,
      7,
    ],
    ['an absent content', () => EtrUblInfoDto.fromJson({ content: null }).content, null],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('reads the content bytes in order, refusing a null error key or a non-object notice', () => {
    expect(EtrUblInfoDto.fromJson({ content: [60, 63, 120] }).content).toEqual([60, 63, 120]);
    expect(() => EtrUblInfoDto.fromJson({ content: [60, 'x'] })).toThrow(JsonFormatError);
    expect(() => BrxEtrResult.fromJson({ errorResKeys: ['a', null] })).toThrow(JsonFormatError);
    expect(() => BrxEtrResult.fromJson({ brxInfos: [1] })).toThrow(JsonFormatError);
  });

  it('holds a prefix date in local time and writes it back as the same instant in UTC', () => {
    const p = EtrPrefixDto.fromJson({
      ...fx.etrPrefix,
      lastDate: '2024-05-01T13:45:00+03:00',
      documentType: null,
    });
    expect([p.lastDate?.isUtc, p.lastDate?.hour]).toEqual([false, 13]);
    expect(p.toJson()).toMatchObject({ lastDate: '2024-05-01T10:45:00.000Z', documentType: null });
    const history = EtrDocHistoryDto.fromJson({ date: '2024-05-01T13:45:00' });
    expect(history.date?.equals(DateTime.local(2024, 5, 1, 13, 45))).toBe(true);
  });

  it.each([
    [
      'a prefix without its sub-kind',
      () => EtrPrefixDto.fromJson({ ...fx.etrPrefix, documentSubType: null }).toJson(),
    ],
    ['a sent-document summary without its profile', () => new EtrDocumentInfoDto({ amount: 1 }).toJson()],
    [
      'a history entry without its activity',
      () => EtrDocHistoryDto.fromJson({ statusCode: 40, documentSubType: 1, profileTypeCode: 10 }).toJson(),
    ],
    [
      'a setting without its name',
      () => EtrSettingDto.fromJson({ ...fx.etrSetting, settingName: null }).toJson(),
    ],
    [
      'a setting without its row state',
      () => EtrSettingDto.fromJson({ ...fx.etrSetting, recordState: null }).toJson(),
    ],
  ])('refuses to write %s', (_, write) => {
    expect(write).toThrow(JsonWriteError);
  });

  it('writes a history entry with its four required kinds', () => {
    const h = new EtrDocHistoryDto({
      statusCode: EtrStatusCodeEnum.Sent,
      documentSubType: EtrDocSubTypeEnum.NormalSatis,
      activityType: EtrActivityTypeEnum.VtAktar,
      profileTypeCode: EtrProfileTypeCodeEnum.TemelFatura,
    });
    expect(h.toJson()).toMatchObject({
      statusCode: 40,
      documentSubType: 1,
      activityType: 6,
      profileTypeCode: 10,
    });
  });

  it('writes a mail with its ten keys', () => {
    const mail = new MailDto({
      kimlere: ['a@x.com', 'b@x.com'],
      konu: 'Deniz Gıda DNZ1 e-Fatura Fatura Bilgilendirme',
      tutar: '100.0',
    });
    expect(Object.keys(mail.toJson())).toEqual([
      'from',
      'kimlere',
      'title',
      'konu',
      'mesajBody',
      'docNo',
      'tutar',
      'tarih',
      'currency',
      'etrDocType',
    ]);
    expect(mail.toJson()).toMatchObject({ from: null, mesajBody: null, kimlere: ['a@x.com', 'b@x.com'] });
    expect(String(mail)).toContain('kimlere: [a@x.com, b@x.com],');
  });

  it('hides credentials in the text form but sends them to the service', () => {
    expect(String(new BrxAwsInfo())).toBe('BrxAwsInfo(accessKey: null, secretKey: null, s3BucketName: null)');
    const aws = new BrxAwsInfo({ accessKey: 'AKIA1', secretKey: 's3cr3t', s3BucketName: 'tesmaro-docs' });
    expect(String(aws)).toBe('BrxAwsInfo(accessKey: AKIA1, secretKey: ***, s3BucketName: tesmaro-docs)');
    expect(aws.toJson().secretKey).toBe('s3cr3t');
    const download = new DownloadInvoiceDto({
      uuid: 'u',
      userName: '1234',
      sifre: 'pw-9',
      parola: 'pw-9',
      psn: 7,
    });
    expect(String(download)).toBe(
      'DownloadInvoiceDto(uuid: u, docDate: null, gibEvrakNo: null, userName: 1234, sifre: ***, parola: ***, psn: 7)',
    );
    expect(download.toJson()).toMatchObject({ sifre: 'pw-9', parola: 'pw-9' });
    const ws = EtrWsUserDto.fromJson(fx.etrWsUser);
    expect(String(ws)).toContain('webUserName: DNZ-WS, webUserPass: ***, gbAlias:');
    expect(String(ws)).not.toContain('ws-secret-1');
    expect(String(ws)).toContain('etrDocType: EtrDocTypeEnum.EInvoice,');
  });
});
