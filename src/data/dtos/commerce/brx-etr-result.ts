import { BrxInfoDto } from '@/data/common-models/brx-info-dto';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** The reply of the e-document show and download calls: outcome, error keys and the document's content. */
export class BrxEtrResult extends defineRecord(
  'BrxEtrResult',
  {
    isOk: f.bool(),
    message: f.text(),
    errorResKeys: f.textList(),
    xmlContent: f.text(),
    htmlContent: f.text(),
    pdfContent: f.text(),
    brxInfos: f.recordList(() => BrxInfoDto),
  },
  commerce,
) {}

/** A registered e-invoice or e-despatch user of a tax number; its times stay as the service gives them. */
export class BrxEinvoiceUserDto extends defineRecord(
  'BrxEinvoiceUserDto',
  {
    id: f.text(),
    identifier: f.text(),
    title: f.text(),
    alias: f.text(),
    type: f.text(),
    firstCreationTime: f.text(),
    aliasCreationTime: f.text(),
    accountType: f.text(),
  },
  commerce,
) {}
