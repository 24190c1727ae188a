import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f, type Json } from '@/data/json/record-kit';
import { CompanySelectionDto } from './company-selection-dto';
import { secretMask } from './secret-text';

/**
 * The remembered company. A company stored without its identifier kind is written with that key null,
 * so that the rest of the profile (the "remember me" choices) can still be saved.
 */
const rememberedCompany = () => {
  const nested = f.record(() => CompanySelectionDto);
  return f.custom<CompanySelectionDto>(
    'record',
    nested.readValue,
    (company): Json => {
      if (!company) return null;
      if (company.etrIdentifierType) return company.toJson();
      const json = new CompanySelectionDto({
        ...company,
        etrIdentifierType: EtrIdentifierTypeEnum.VKN,
      }).toJson();
      json.etrIdentifierType = null;
      return json;
    },
    nested.showValue,
  );
};

/** A password read from a profile stored earlier: kept in memory, never written (always null). */
const formerPassword = () => {
  const t = f.text();
  return f.custom<string>(
    'secretText',
    t.readValue,
    () => null,
    () => secretMask,
  );
};

/** The profile remembered on the device under "<user id>_profile". */
export class UserProfile extends defineRecord('UserProfile', {
  userId: f.text(),
  /** Pack number text of the sign-in form. */
  packNo: f.text(),
  username: f.text(),
  password: formerPassword(),
  company: rememberedCompany(),
  term: f.int(),
  rememberLogin: f.bool(),
  rememberCompany: f.bool(),
}) {}
