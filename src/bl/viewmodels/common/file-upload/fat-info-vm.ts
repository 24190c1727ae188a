import { create } from '@bufbuild/protobuf';
import type { CompanyClient } from '@/bl/grpc-clients/company-client';
import {
  newObjectStore,
  objectStoreBucket,
  packNumberText,
  selectedCompanyFolder,
} from '@/bl/helpers/object-store-access';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { FatKindEnum } from '@/data/common-models/organizer-enums';
import type { PickedFile } from '@/platform/file-picker';
import { platform } from '@/platform/platform';
import {
  type FatInfoGto,
  FatInfoGtoSchema,
  type FatValueGto,
  FatValueGtoSchema,
  SetFatInfosRequestSchema,
} from '@/proto-gen/gsvc/company_pb';
import { DeleteByIdRequestSchema } from '@/proto-gen/gsvc/shared_models_pb';
import { extensionOf, fatInfoKey } from './file-store-paths';

/** The bytes of an attachment: in the object store. */
export const fatLocationObjectStore = 1;

const result = (isOk: boolean, message = '') => new BrxResult({ isOk, message });

/**
 * The attachments of a card or document: their records on the service (`CompanyService`), their
 * pictures in the company's system folder of the object store, keyed by the attachment's id. A delete
 * removes the record only; the bytes stay, and a key is never used again (every attachment gets a new id).
 */
export class FatInfoVm extends BaseVm {
  fatInfos: FatInfoGto[] = [];
  fatValues: FatValueGto[] = [];
  fatInfo: FatInfoGto | null = null;
  fatKinds: FatKindEnum[] = [];
  selectedFatKind: FatKindEnum | null = null;
  fileBytes: Uint8Array | null = null;
  shownBytes: Uint8Array | null = null;
  /** The local copy of the picture shown, for sharing. */
  localFile: string | null = null;

  constructor(readonly companyClient: CompanyClient) {
    super();
  }

  async getFatInfos(id: string): Promise<void> {
    const reply = await this.companyClient.getFatInfos(id);
    this.fatInfos = [...reply.fatInfos];
    if (this.fatInfos.length > 0) {
      this.fatInfo = this.fatInfos[0];
      this.notifyListeners();
    }
  }

  /** Prepares a new attachment of the record for the picked picture. */
  setFatCardProps(image: PickedFile | null, cardType: number, docTypeCode: number, id: string): void {
    const info = create(FatInfoGtoSchema, {
      id: newId(),
      companyId: selectedCompanyFolder().id,
      parentId: id,
      cardType,
      docTypeCode,
      suffix: extensionOf(image?.name ?? ''),
      fatLocationKind: fatLocationObjectStore,
    });
    this.fatInfo = info;
    this.fatKinds = [FatKindEnum.Document];
    this.selectedFatKind = FatKindEnum.Document;
    if (cardType !== 0) {
      info.isCard = true;
      info.isDoc = false;
      info.fatKind = 0;
    } else if (docTypeCode !== 0) {
      info.isCard = false;
      info.isDoc = true;
      info.fatKind = 0;
    }
  }

  selectFatKind(kind: FatKindEnum): void {
    this.selectedFatKind = kind;
    if (this.fatInfo) this.fatInfo.fatKind = kind.index;
    this.notifyListeners();
  }

  /**
   * Stores the picture, then sends every loaded record with the new one (added once, by id). A failed
   * save takes the new record out again, so no unsaved attachment is listed.
   */
  async save(): Promise<BrxResult> {
    const info = this.fatInfo;
    if (!info?.id) return result(false, 'Hata oluştu...');
    this.fatValues = [];
    this.notifyListeners();
    const isNew = !this.fatInfos.some((f) => f.id === info.id);
    if (isNew) this.fatInfos.push(info);
    const takeOut = () => {
      if (isNew) this.fatInfos = this.fatInfos.filter((f) => f !== info);
    };
    this.fatValues.push(
      create(FatValueGtoSchema, {
        id: newId(),
        companyId: selectedCompanyFolder().id,
        fatInfoId: info.id,
        fatInfoValue: this.fileBytes ?? new Uint8Array(),
      }),
    );
    const request = create(SetFatInfosRequestSchema, { fatInfos: this.fatInfos.map((f) => f) });
    try {
      for (const value of this.fatValues) {
        const owner = request.fatInfos.find((f) => f.id === value.fatInfoId);
        if (owner?.fatLocationKind !== fatLocationObjectStore) continue;
        const stored = await this.saveFile(value.fatInfoId ?? '');
        if (!stored.isOk) {
          takeOut();
          return result(false, 'Hata oluştu...');
        }
        owner.fatPath = stored.message ?? '';
      }
      if (request.fatInfos.length === 0) return result(true);
      const reply = await this.companyClient.setFatInfos(request);
      if (!reply.isOk) takeOut();
      return result(reply.isOk, reply.resultMessage ?? '');
    } catch (e) {
      takeOut();
      throw e;
    }
  }

  /**
   * Puts `fileBytes` under the attachment's key; `message` is the key when stored (the store answered
   * with success, whether or not its ETag could be read).
   */
  async saveFile(fatInfoId: string): Promise<BrxResult> {
    try {
      const key = fatInfoKey(packNumberText(), selectedCompanyFolder().id, fatInfoId);
      await newObjectStore().put(objectStoreBucket(), key, this.fileBytes ?? new Uint8Array());
      return result(true, key);
    } catch {
      return result(false);
    }
  }

  async deleteFile(fatInfoId: string): Promise<BrxResult> {
    const reply = await this.companyClient.deleteFatInfo(create(DeleteByIdRequestSchema, { id: fatInfoId }));
    return result(reply.isOk, reply.resultMessage ?? '');
  }

  /** Reads the attachment's picture into the local file "<id>.<suffix>" and from it into `shownBytes`. */
  async showFileBytes(fatInfoId: string, suffix: string): Promise<void> {
    const key = fatInfoKey(packNumberText(), selectedCompanyFolder().id, fatInfoId);
    const bytes = await newObjectStore().get(objectStoreBucket(), key);
    const files = platform().files;
    const path = await files.writeFile('documents/tesmaro', `${fatInfoId}.${suffix}`, bytes);
    this.localFile = path;
    this.shownBytes = await files.readFile(path);
    if (!this.shownBytes) throw new Error('the picture could not be read back');
    this.notifyListeners();
  }
}
