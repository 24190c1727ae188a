import { defineRecord, f } from '@/data/json/record-kit';

/** Version record of the update check. */
export class BrxPrgVersionDto extends defineRecord('BrxPrgVersionDto', {
  prgVers: f.int(),
  prgKind: f.int(),
  /** Version number, major·10000 + minor·100 + patch. */
  vni: f.int(),
  /** Version name. */
  vns: f.text(),
  setu: f.text(),
  setx: f.text(),
  upu: f.text(),
  upx: f.text(),
  /** The update is mandatory. */
  ism: f.bool(),
  xnf: f.text(),
}) {}
