import type { RecordOptions } from '@/data/json/record-kit';

/** The empty identifier: no parent, no user-defined type, no carrier. */
export const emptyId = '00000000-0000-0000-0000-000000000000';

/** Options shared by the commerce and document records: members show as "CurrencyCodeEnum.TRY". */
export const commerce: RecordOptions = { qualifiedEnums: true };
