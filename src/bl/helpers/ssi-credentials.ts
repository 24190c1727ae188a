import { SsiPiValueDto } from '@/data/dtos/company/ssi-pi-value-dto';
import type { PasswordInfoGto } from '@/proto-gen/gsvc/ledger_pb';
import { CryptoHelper } from './crypto-helper';

/** The password kind of a workplace's social-security credentials in the company's password vault. */
export const ssiPasswordKind = 600;

/** The same entries with the first letter of every key made lower-case. */
export function normalizeJsonKeys(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(map).map(([k, v]) => [k.length > 0 ? k[0].toLowerCase() + k.slice(1) : k, v]),
  );
}

/**
 * One workplace credential of a kind-600 vault entry: its JSON value read as `SsiPiValueDto`, both
 * passwords deciphered with the pack number's key (in memory only), company and branch taken from the
 * entry. Fails for unreadable JSON, a missing password and a text that does not decipher.
 */
export function readSsiCredential(
  entry: PasswordInfoGto,
  packNumber: number | bigint,
  options: { normalizeKeys?: boolean } = {},
): SsiPiValueDto {
  const json: unknown = JSON.parse(entry.value);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('the stored credentials are not a JSON object');
  }
  const value = SsiPiValueDto.fromJson(
    options.normalizeKeys ? normalizeJsonKeys(json as Record<string, unknown>) : json,
  );
  if (!value.systemPassword || !value.workplacePassword) {
    throw new Error('a stored workplace password is missing');
  }
  value.systemPassword = CryptoHelper.decrypt(value.systemPassword, packNumber);
  value.workplacePassword = CryptoHelper.decrypt(value.workplacePassword, packNumber);
  value.companyId = entry.companyId;
  value.branchId = entry.branchId ?? null;
  return value;
}
