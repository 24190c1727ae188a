import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** The e-document mail to a customer, handed to the mail sender (recipients, subject, amount, kind). */
export class MailDto extends defineRecord(
  'MailDto',
  {
    from: f.text(),
    kimlere: f.textList(),
    title: f.text(),
    konu: f.text(),
    mesajBody: f.text(),
    docNo: f.text(),
    tutar: f.text(),
    tarih: f.text(),
    currency: f.text(),
    etrDocType: f.text(),
  },
  commerce,
) {}
