import { EtrDocHistoryDto } from '@/data/dtos/commerce/etr-doc-history-dto';
import { EtrUblInfoDto } from '@/data/dtos/commerce/etr-ubl-info-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/** The outcome of sending an e-archive invoice through the tax office portal, and of saving its history. */
export class BrxEtrEarchivePortalResult extends defineRecord('BrxEtrEarchivePortalResult', {
  isOk: f.bool(),
  message: f.text(),
  history: f.record(() => EtrDocHistoryDto),
  etrUblInfo: f.record(() => EtrUblInfoDto),
  xmlContent: f.text(),
  htmlContent: f.text(),
  ettn: f.text(),
  radRecordNo: f.text(),
}) {}
