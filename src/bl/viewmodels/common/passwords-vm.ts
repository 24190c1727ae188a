import { clone, create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { CryptoHelper } from '@/bl/helpers/crypto-helper';
import { internetTaxOfficePasswordKind, turmobPasswordKind } from '@/bl/helpers/ito-portal';
import { SecurityHelper } from '@/bl/helpers/security-helper';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { PasswordInfoValueDto } from '@/data/dtos/company/password-info-dto';
import { TurmobPiValueDto } from '@/data/dtos/company/turmob-pi-value-dto';
import { stringifyJson } from '@/data/json/lossless-json';
import { type PasswordInfoGto, PasswordInfoGtoSchema } from '@/proto-gen/gsvc/ledger_pb';
import { type TsmSaveResponse, TsmSaveResponseSchema } from '@/proto-gen/gsvc/shared_models_pb';

export type PasswordCalls = Pick<
  LedgerSlipClient,
  'getPasswordInfosAsync' | 'getPasswordAllInfosAsync' | 'savePasswordInfoAsync' | 'deletePasswordInfoAsync'
>;

/** The reply of a save that had no credential to send. */
export const passwordRequiredText = 'Şifre girilmesi zorunludur.';

function jsonObjectOf(text: string, what: string): unknown {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${what} is not JSON`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error(`${what} is not a JSON object`);
  return json;
}

function packNumber(): number | bigint {
  const psn = globals.user?.psn;
  if (psn === null || psn === undefined)
    throw new Error('No signed-in user: the stored secrets cannot be used.');
  return psn;
}

/** The clear text of a stored secret; an absent or empty one stays empty. */
function decryptOrEmpty(text: string | null): string | null {
  return text ? CryptoHelper.decrypt(text, packNumber()) : text;
}

/**
 * The stored credentials of the two outside portals: the accountants' union integration key (kind 800)
 * and the internet tax office sign-in of the selected company (kind 200). Secrets are encrypted on the
 * device before they are sent and decrypted after they are read. A save of a loaded entry keeps its id,
 * so the service replaces that entry instead of adding another.
 */
export class PasswordsVm extends withNotifyingFields({
  piTurmob: (): PasswordInfoGto => create(PasswordInfoGtoSchema),
  piItaxOffice: (): PasswordInfoGto => create(PasswordInfoGtoSchema),
  piTurmobValue: (): TurmobPiValueDto => new TurmobPiValueDto(),
  piItoValue: (): PasswordInfoValueDto => new PasswordInfoValueDto(),
}) {
  constructor(readonly ledgerSlipClient: PasswordCalls) {
    super();
  }

  /** Loads the union key of the pack and the tax office sign-in of the selected company. */
  async getPasswordInfos(): Promise<void> {
    const a = await this.ledgerSlipClient.getPasswordInfosAsync();
    this.piTurmobValue = new TurmobPiValueDto();
    this.piTurmob = create(PasswordInfoGtoSchema);
    this.piItaxOffice = create(PasswordInfoGtoSchema);
    this.piItoValue = new PasswordInfoValueDto();
    const turmob = a.find((p) => p.passwordKind === turmobPasswordKind);
    if (turmob) {
      this.piTurmob = turmob;
      const value = TurmobPiValueDto.fromJson(jsonObjectOf(turmob.value, 'the stored union key'));
      value.key = decryptOrEmpty(value.key);
      this.piTurmobValue = value;
    }
    const b = await this.ledgerSlipClient.getPasswordAllInfosAsync();
    const companyId = globals.company?.id;
    const ito = b.find((p) => p.passwordKind === internetTaxOfficePasswordKind && p.companyId === companyId);
    if (ito) {
      this.piItaxOffice = ito;
      const value = PasswordInfoValueDto.fromJson(jsonObjectOf(ito.value, 'the stored tax office sign-in'));
      value.password = decryptOrEmpty(value.password);
      this.piItoValue = value;
    }
  }

  /**
   * Prepares an entry of kind 800 or 200 for saving, in place: the owner fields, the secret encrypted and
   * its protected form beside it. Every save sends a fresh id, also for an entry that was loaded: the
   * service keeps one entry of each kind for the company and replaces the one it held.
   */
  saveBefore(entry: PasswordInfoGto): PasswordInfoGto {
    const kind = entry.passwordKind;
    if (kind !== turmobPasswordKind && kind !== internetTaxOfficePasswordKind) return entry;
    entry.id = newId();
    entry.userId = globals.user?.id ?? '';
    entry.companyId = globals.company?.id ?? '';
    const psn = packNumber();
    if (kind === turmobPasswordKind) {
      entry.name = 'Turmob';
      const value = TurmobPiValueDto.fromJson(jsonObjectOf(entry.value, 'the union key'));
      value.key = CryptoHelper.encrypt(value.key ?? '', psn);
      value.passwd = SecurityHelper.securePassword(value.key);
      entry.value = stringifyJson(value.toJson());
    } else {
      entry.name = 'InternetTaxOffice';
      const value = PasswordInfoValueDto.fromJson(jsonObjectOf(entry.value, 'the tax office sign-in'));
      value.password = CryptoHelper.encrypt(value.password ?? '', psn);
      value.passwd = SecurityHelper.securePassword(value.password);
      entry.value = stringifyJson(value.toJson());
    }
    return entry;
  }

  async savePasswordInfo(entry: PasswordInfoGto): Promise<TsmSaveResponse> {
    const prepared = this.saveBefore(entry);
    if (!prepared.value) {
      return create(TsmSaveResponseSchema, { isOk: false, resultMessage: passwordRequiredText });
    }
    return this.ledgerSlipClient.savePasswordInfoAsync(prepared);
  }

  deletePasswordInfo(id: string): Promise<TsmSaveResponse> {
    return this.ledgerSlipClient.deletePasswordInfoAsync(id);
  }

  /** The union card's entry to save: a copy of the loaded one (or a new one) holding the typed key. */
  turmobEntryOf(key: string): PasswordInfoGto {
    const entry = clone(PasswordInfoGtoSchema, this.piTurmob);
    const value = TurmobPiValueDto.fromJson(this.piTurmobValue.toJson());
    value.key = key;
    entry.value = stringifyJson(value.toJson());
    entry.passwordKind = turmobPasswordKind;
    return entry;
  }

  /** The tax office card's entry to save: a copy of the loaded one (or a new one) holding the typed sign-in. */
  itoEntryOf(userName: string, password: string): PasswordInfoGto {
    const entry = clone(PasswordInfoGtoSchema, this.piItaxOffice);
    const value = PasswordInfoValueDto.fromJson(this.piItoValue.toJson());
    value.idn = userName;
    value.password = password;
    entry.value = stringifyJson(value.toJson());
    entry.passwordKind = internetTaxOfficePasswordKind;
    return entry;
  }
}
