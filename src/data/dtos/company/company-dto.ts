import { CardTypeEnum, CurrencyCodeEnum, InventoryValuationTypeEnum } from '@/data/common-models/card-enums';
import {
  BookTypeEnum,
  DeclarationPriodEnum,
  DeclarationTypeEnum,
  LiabilityTypeEnum,
} from '@/data/common-models/company-enums';
import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { TagColorEnum } from '@/data/common-models/organizer-enums';
import { BranchCardDto, BranchDto } from '@/data/dtos/company/branch-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * The companies the user may see, with their central branches and declaration periods. The company list
 * gives each company, as its `centralBranch`, the branch whose `companyId` equals the company's `id`.
 */
export class CompanyBranchesDto extends defineRecord('CompanyBranchesDto', {
  companies: f.recordList(() => CompanyDto),
  branches: f.recordList(() => BranchDto),
  declarationPeriodInfos: f.recordList(() => DeclarationPeriodInfoDto),
}) {}

/**
 * One company of the companies list. Its modules travel under "etrModuls"; the identifier kind and the
 * stock valuation method must be set to write it. `centralBranch` is set by the company list.
 */
export class CompanyDto extends defineRecord('CompanyDto', {
  id: f.text(),
  companyId: f.text(),
  modifierName: f.text(),
  counter: f.int(),
  rowVersion: f.int(),
  avatar: f.text(),
  nameTitle1: f.text(),
  surnameTitle2: f.text(),
  idn: f.text(),
  taxNumber: f.text(),
  bookType: f.enumOf(BookTypeEnum),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  liabilityType: f.enumOf(LiabilityTypeEnum),
  accountingPeriodStart: f.dateOnly(),
  establishmentDate: f.dateOnly(),
  closingDate: f.dateOnly(),
  createdAt: f.dateOnly(),
  etrModuls: f.recordList(() => EtrModuleDto),
  etrIdentifierTypeEnum: f.enumOf(EtrIdentifierTypeEnum).requiredOnWrite(),
  declarationType: f.enumOf(DeclarationTypeEnum),
  inventoryValuationType: f.enumOf(InventoryValuationTypeEnum).requiredOnWrite(),
  centralBranch: f.record(() => BranchDto),
}) {}

/** One tax declaration a company files, with its period (the company key is spelt "cmpanyId"). */
export class DeclarationPeriodInfoDto extends defineRecord('DeclarationPeriodInfoDto', {
  id: f.text(),
  counter: f.int(),
  cmpanyId: f.text(),
  rowVersion: f.int(),
  updateCount: f.int(),
  isDeleted: f.bool(),
  declarationType: f.enumOf(DeclarationTypeEnum),
  declarationPriod: f.enumOf(DeclarationPriodEnum),
  taxOfficeCode: f.text(),
}) {}

/** The company information bundle: read for one company, and the body of inserting and updating one. */
export class CompInfoDto extends defineRecord('CompInfoDto', {
  companyCard: f.record(() => CompanyCardDto),
  centralBranch: f.record(() => BranchCardDto),
  branches: f.recordList(() => BranchDto),
}) {}

/**
 * The editable company card. Its modules travel under "etrModules" (the companies list says
 * "etrModuls"); the stock valuation method must be set to write it.
 */
export class CompanyCardDto extends defineRecord('CompanyCardDto', {
  id: f.text(),
  companyId: f.text(),
  counter: f.int(),
  avatar: f.text(),
  nameTitle1: f.text(),
  surnameTitle2: f.text(),
  idn: f.text(),
  taxNumber: f.text(),
  bookType: f.enumOf(BookTypeEnum),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  liabilityType: f.enumOf(LiabilityTypeEnum),
  inventoryValuationType: f.enumOf(InventoryValuationTypeEnum).requiredOnWrite(),
  createdAt: f.dateOnly(),
  leaveDate: f.dateOnly(),
  establishmentDate: f.dateOnly(),
  accountingPeriodStart: f.dateOnly(),
  accountingPeriodEnd: f.dateOnly(),
  etrModules: f.recordList(() => EtrModuleDto),
  taxOfficeCode: f.text(),
  taxOfficeName: f.text(),
}) {}

/**
 * A category or tag the company defines for its cards and documents (its row version travels as
 * "romVersion"); the card kind must be set to write it.
 */
export class CategoryInfoDto extends defineRecord('CategoryInfoDto', {
  id: f.text(),
  parentId: f.text(),
  isDeleted: f.bool(),
  companyId: f.text(),
  term: f.int(),
  counter: f.int(),
  romVersion: f.int(),
  catNo: f.text(),
  catName: f.text(),
  remarks: f.text(),
  cardType: f.enumOf(CardTypeEnum).requiredOnWrite(),
  isDoc: f.bool(),
  isTag: f.bool(),
  tagColor: f.enumOf(TagColorEnum),
  lineNumber: f.double(),
  taxNoCalculate: f.bool(),
  docPrefix: f.text(),
}) {}

/** The tag given to one document (its "categoryItem"); the card kind must be set to write it. */
export class CategoryItemDto extends defineRecord('CategoryItemDto', {
  id: f.text(),
  isDeleted: f.bool(),
  companyId: f.text(),
  term: f.int(),
  counter: f.int(),
  rowVersion: f.int(),
  parentId: f.text(),
  catNo: f.text(),
  catName: f.text(),
  isDoc: f.bool(),
  isTag: f.bool(),
  cardType: f.enumOf(CardTypeEnum).requiredOnWrite(),
  categoryId: f.text(),
  lineId: f.text(),
}) {}
