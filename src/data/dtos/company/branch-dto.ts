import { defineRecord, f } from '@/data/json/record-kit';

/**
 * A branch as the branch list, the companies list and the company information bundle give it.
 * `address` and `activityInfo` hold the JSON text of an `AddressDto` and an `ActivityInfoDto`.
 */
export class BranchDto extends defineRecord('BranchDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  title: f.text(),
  companyId: f.text(),
  isCentral: f.bool(),
  taxOfficeCode: f.text(),
  taxOfficeName: f.text(),
  address: f.text(),
  longAddresss: f.text(),
  ssiBusinessCode: f.text(),
  activityInfo: f.text(),
}) {}

/**
 * The editable card of a branch. The service sends and takes the contact data as JSON texts (`phones`,
 * `address`, `eAddresses`, `activityInfo`); the company information card decodes them into the record
 * fields after `ssiInfo` while editing and encodes them back before saving.
 */
export class BranchCardDto extends defineRecord('BranchCardDto', {
  id: f.text(),
  companyId: f.text(),
  modifierName: f.text(),
  counter: f.int(),
  code: f.text(),
  name: f.text(),
  title: f.text(),
  isCentral: f.bool(),
  taxOfficeCode: f.text(),
  taxOfficeName: f.text(),
  description: f.text(),
  phones: f.text(),
  address: f.text(),
  eAddresses: f.text(),
  activityInfo: f.text(),
  ssiInfo: f.text(),
  addresList: f.recordList(() => AddressDto),
  addressDto: f.record(() => AddressDto),
  phoneList: f.recordList(() => PhoneDto),
  phoneDto: f.record(() => PhoneDto),
  eAddressList: f.recordList(() => EAddressDto),
  eAddresDto: f.record(() => EAddressDto),
  branchActivityInfo: f.record(() => ActivityInfoDto),
}) {}

/** Activity and registry information of a branch or company. */
export class ActivityInfoDto extends defineRecord('ActivityInfoDto', {
  mCode: f.text(),
  yaYuCity: f.text(),
  yaYuCounty: f.text(),
  paidCapital: f.double(),
  activityCode: f.text(),
  activityName: f.text(),
  capitalInvested: f.double(),
  activityInfoKind: f.text(),
  vfRegistryNumber: f.text(),
  registryOfficeCode: f.text(),
  tradeRegistryNumber: f.text(),
  activityInfoCodeName: f.text(),
  ssiBusinessCode: f.text(),
}) {}

/** A postal address of a current account, company, branch or document; `lineNumber` travels as text. */
export class AddressDto extends defineRecord('AddressDto', {
  id: f.text(),
  parentId: f.text(),
  addressType: f.int(),
  addressCode: f.text(),
  street: f.text(),
  buildingName: f.text(),
  buildingNumber: f.text(),
  doorNumber: f.text(),
  neighborhood: f.text(),
  district: f.text(),
  county: f.text(),
  city: f.text(),
  regionState: f.text(),
  countryName: f.text(),
  zipCode: f.text(),
  countryCode: f.text(),
  asSingleLine: f.text(),
  longAddress: f.text(),
  latitude: f.double(),
  longitude: f.double(),
  isDeleted: f.bool(),
  counter: f.int(),
  rowVersion: f.int(),
  lineNumber: f.short(),
}) {}

/** A phone number of a current account, company or branch. */
export class PhoneDto extends defineRecord('PhoneDto', {
  id: f.text(),
  parentId: f.text(),
  lineNumber: f.int(),
  description: f.text(),
  countryCode: f.text(),
  areaCode: f.text(),
  phoneNumber: f.text(),
  internalNumber: f.text(),
  phoneType: f.int(),
  phoneKind: f.int(),
  isDeleted: f.bool(),
  counter: f.int(),
  rowVersion: f.int(),
}) {}

/** An e-mail or web address of a current account, company or branch. */
export class EAddressDto extends defineRecord('EAddressDto', {
  id: f.text(),
  parentId: f.text(),
  lineNumber: f.int(),
  email: f.text(),
  columnAddress: f.text(),
  web: f.text(),
  isWeb: f.bool(),
  isDeleted: f.bool(),
  modifierName: f.text(),
  modifierId: f.text(),
  counter: f.int(),
  rowVersion: f.int(),
}) {}

/** A contact person of a current account. */
export class ContactDto extends defineRecord('ContactDto', {
  id: f.text(),
  parentId: f.text(),
  lineNumber: f.int(),
  name: f.text(),
  surname: f.text(),
  job: f.text(),
  idn: f.text(),
  phones: f.text(),
  eAddresses: f.text(),
  isDeleted: f.bool(),
  counter: f.int(),
  rowVersion: f.int(),
}) {}

/** A department of the company. */
export class DepartmentDto extends defineRecord('DepartmentDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
}) {}

/** A store (warehouse) of the company; it also travels inside documents. */
export class StoreDto extends defineRecord('StoreDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
}) {}

/** A driver and vehicle that deliver the goods of a document. */
export class TransportDriverInfoDto extends defineRecord('TransportDriverInfoDto', {
  id: f.text(),
  companyId: f.text(),
  docHeaderId: f.text(),
  title: f.text(),
  plateNumber: f.text(),
  taxNumber: f.text(),
  phone1: f.text(),
  phone2: f.text(),
  description: f.text(),
  isDeleted: f.bool(),
  counter: f.int(),
}) {}
