import { PrgKindEnum, PrgTypeEnum, PrgVersEnum } from '@/data/common-models/session-enums';
import { defineRecord, f } from '@/data/json/record-kit';
import { secretText } from './secret-text';

/** Body of the sign-in call; "prgType" and "prgKind" must be set before it is written. */
export class TokenRequest extends defineRecord('TokenRequest', {
  loginNameOrEmail: f.text(),
  password: secretText(),
  prgType: f.enumOf(PrgTypeEnum),
  prgKind: f.enumOf(PrgKindEnum),
  prgVers: f.enumOf(PrgVersEnum),
}) {}
