import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** The UBL content of an e-document as the service keeps it; `content` holds its bytes. */
export class EtrUblInfoDto extends defineRecord(
  'EtrUblInfoDto',
  {
    id: f.text(),
    docId: f.text(),
    historyId: f.text(),
    contentType: f.text(),
    content: f.intList(),
    changeS3Content: f.bool(),
  },
  commerce,
) {}
