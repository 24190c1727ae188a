import { globals } from '@/bl/common/globals';
import { cutText } from '@/bl/viewmodels/commerce/card-row-texts';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CvAccountBankDto, CvAccountCardExtraPackDto } from '@/data/dtos/commerce/cv-account-card-dto';

type BankData = Pick<
  CompanyDataVm,
  'saveCvAccountCardExtras' | 'newCvAccountBankInfos' | 'selectedCurrencyCode'
>;

/** The texts of the bank-account editor's fields. */
export interface BankInfoTexts {
  name: string;
  branchName: string;
  branchNo: string;
  accountNo: string;
  iban: string;
}

/** The list's bank name: over 30 characters it shows its first 20 and "...". */
export function bankNameShown(name: string | null | undefined): string {
  return cutText(name ?? '', 30, 20);
}

/** The editor's starting texts: the record's in `Edit`, empty ones with the IBAN "TR" in `Insert`. */
export function bankInfoTexts(record: CvAccountBankDto | null): BankInfoTexts {
  if (!record) return { name: '', branchName: '', branchNo: '', accountNo: '', iban: 'TR' };
  return {
    name: record.name ?? '',
    branchName: record.branchName ?? '',
    branchNo: record.branchNo ?? '',
    accountNo: record.accountNo ?? '',
    iban: record.iban ?? '',
  };
}

/** A new bank account of the account, with the shared currency choice and the IBAN "TR". */
function newBankInfo(data: BankData, accountId: string): CvAccountBankDto {
  const bank = new CvAccountBankDto({
    id: newId(),
    companyId: globals.company?.id ?? null,
    counter: 0,
    rowVersion: 0,
    parentId: accountId,
    isDeleted: false,
    currencyCode: data.selectedCurrencyCode,
    name: '',
    branchName: '',
    branchNo: '',
    accountNo: '',
    iban: 'TR',
  });
  data.newCvAccountBankInfos.push(bank);
  return bank;
}

/**
 * Saves the editor's values. `Edit` writes those the user changed into the record edited and saves it; `Insert` writes
 * them into the account's unsaved new record (made first when there is none) and saves every unsaved
 * record under the account. The unsaved records are emptied after the attempt, whatever its outcome.
 */
export async function saveBankInfo(
  data: BankData,
  mode: ProcModeEnum,
  accountId: string,
  edited: CvAccountBankDto | null,
  texts: BankInfoTexts,
  currency: CurrencyCodeEnum | null,
): Promise<BrxResult> {
  try {
    const insert = mode === ProcModeEnum.Insert;
    const target = insert
      ? (data.newCvAccountBankInfos.find((b) => b.parentId === accountId) ?? newBankInfo(data, accountId))
      : edited;
    if (!target) throw new Error('no bank account is being edited');
    // An edited record keeps every text the editor showed unchanged as stored (an empty one included).
    const opened = insert ? null : bankInfoTexts(target);
    for (const key of ['name', 'branchName', 'branchNo', 'accountNo', 'iban'] as const) {
      if (opened?.[key] !== texts[key]) target[key] = texts[key];
    }
    target.currencyCode = currency;
    if (insert) for (const b of data.newCvAccountBankInfos) b.parentId = accountId;
    const banks = insert ? [...data.newCvAccountBankInfos] : [target];
    return await data.saveCvAccountCardExtras(
      new CvAccountCardExtraPackDto({ cvAccountInfos: [], cvAccountBanks: banks }),
    );
  } finally {
    data.newCvAccountBankInfos.length = 0;
  }
}

/**
 * Deletes a bank account: a copy of the record goes to the service with `isDeleted` true, so that a
 * refused delete leaves the listed record as it was (a later edit of it must not delete it).
 */
export function deleteBankInfo(
  data: Pick<BankData, 'saveCvAccountCardExtras'>,
  bank: CvAccountBankDto,
): Promise<BrxResult> {
  const gone = CvAccountBankDto.fromJson(bank.toJson());
  gone.isDeleted = true;
  return data.saveCvAccountCardExtras(
    new CvAccountCardExtraPackDto({ cvAccountInfos: [], cvAccountBanks: [gone] }),
  );
}
