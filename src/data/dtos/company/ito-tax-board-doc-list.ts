import { defineRecord, f } from '@/data/json/record-kit';

/** One tax plate of the taxpayer; its picture is asked for by `onaykodu`. */
export class ItoVrglvh extends defineRecord('ItoVrglvh', {
  onayzamani: f.text(),
  vergiadi: f.text(),
  vdadi: f.text(),
  onaykodu: f.text(),
  vergikodu: f.text(),
}) {}

/** One page of the taxpayer's tax plates. */
export class ItoData extends defineRecord('ItoData', {
  vrglvh: f.recordList(() => ItoVrglvh),
  mukellefvergino: f.text(),
  vrglvhsayisi: f.text(),
  ceEVergiLevhaVknTx: f.text(),
  sayfa: f.text(),
  /** Read as a number, its integer part kept. */
  vrglvhListeSize: f.int(),
  vergino: f.text(),
  ceEVergiLevhaAdSoyadUnvanTx: f.text(),
  ceEVergiLevhaTcknTx: f.text(),
  bitisindexi: f.text(),
  unvan: f.text(),
  baslangicindexi: f.text(),
  mukelleftckimlikno: f.text(),
  birsayfadadagosterileceksay: f.text(),
}) {}

export class ItoMetadata extends defineRecord('ItoMetadata', {
  /** The portal's operation time. */
  optime: f.text(),
}) {}

/** The tax office portal's tax-plate list reply. */
export class ItoTaxBoardDocList extends defineRecord('ItoTaxBoardDocList', {
  data: f.record(() => ItoData),
  metadata: f.record(() => ItoMetadata),
}) {}
