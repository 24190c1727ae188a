import { AuthLevelEnum, AuthToSeeEnum, MenuTypeEnum } from '@/data/common-models/session-enums';
import { defineRecord, f } from '@/data/json/record-kit';
import { CompanySelectionDto } from './company-selection-dto';

/** A right of a user, role or group on one company and, optionally, some of its terms. */
export class CompanyAuthDto extends defineRecord('CompanyAuthDto', {
  id: f.text(),
  companyId: f.text(),
  /** Fiscal years it applies to; empty or null means the whole company. */
  terms: f.intList(),
  userId: f.text(),
  roleId: f.text(),
  userGroupId: f.text(),
  authToSee: f.enumOf(AuthToSeeEnum),
  authLevel: f.enumOf(AuthLevelEnum),
  rowVersion: f.int(),
}) {}

/** A right on one menu of a company. */
export class MenuAuthDto extends defineRecord('MenuAuthDto', {
  id: f.text(),
  companyId: f.text(),
  terms: f.intList(),
  menu: f.enumOf(MenuTypeEnum),
  userId: f.text(),
  roleId: f.text(),
  userGroupId: f.text(),
  authToSee: f.enumOf(AuthToSeeEnum),
  authLevel: f.enumOf(AuthLevelEnum),
}) {}

export class UserGroupDto extends defineRecord('UserGroupDto', {
  id: f.text(),
  name: f.text(),
  description: f.text(),
  counter: f.int(),
  topic: f.text(),
}) {}

export class RoleDto extends defineRecord('RoleDto', {
  id: f.text(),
  name: f.text(),
  description: f.text(),
  topic: f.text(),
}) {}

/** The user's rights in the pack. */
export class AuthPack extends defineRecord('AuthPack', {
  companyAuths: f.recordList(() => CompanyAuthDto),
  menuAuths: f.recordList(() => MenuAuthDto),
  userGroups: f.recordList(() => UserGroupDto),
  roles: f.recordList(() => RoleDto),
}) {}

/** The first data of a pack after sign-in (the reply's object under "firstPack"). */
export class FirstPack extends defineRecord('FirstPack', {
  authPack: f.record(() => AuthPack),
  companies: f.recordList(() => CompanySelectionDto),
}) {}
