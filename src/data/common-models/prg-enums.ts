/** The program's kind, type and edition, sent with the sign-in request. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/** The program kind sent at sign-in ("prgKind"). */
export const PrgKindEnum = defineEnum(
  'PrgKindEnum',
  {
    Prod: { position: 4, value: 3, title: 'Prod' },
  },
  { by: 'value', empty: 'required' },
);
export type PrgKindEnum = MemberOf<typeof PrgKindEnum>;

/** The program type sent at sign-in ("prgType"). */
export const PrgTypeEnum = defineEnum(
  'PrgTypeEnum',
  {
    Tesmaro_Mob: { position: 3, value: 14, title: 'Tesmaro_Mob' },
  },
  { by: 'value', empty: 'required' },
);
export type PrgTypeEnum = MemberOf<typeof PrgTypeEnum>;

/** The program edition sent at sign-in ("prgVers"). */
export const PrgVersEnum = defineEnum(
  'PrgVersEnum',
  {
    Mobile: { position: 2, value: 1, title: 'Mobile' },
  },
  { by: 'value', empty: 'null' },
);
export type PrgVersEnum = MemberOf<typeof PrgVersEnum>;
