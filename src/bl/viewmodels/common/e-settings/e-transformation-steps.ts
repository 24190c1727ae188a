import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import type { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import type { CityDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import { ActivityInfoDto, AddressDto, type BranchCardDto, EAddressDto } from '@/data/dtos/company/branch-dto';
import type { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import type { DateTime } from '@/data/json/date-time';

/** The parent id of every address and e-address the identity form writes. */
export const zeroId = '00000000-0000-0000-0000-000000000000';

/** The three module kinds of the e-transformation page, in its order. */
export const moduleKinds = [
  EtrDocTypeEnum.EInvoice,
  EtrDocTypeEnum.EArchive,
  EtrDocTypeEnum.EVoucher,
] as const;
export type ModuleKind = (typeof moduleKinds)[number];

/** The address text of a stored address: its single line, else its parts each followed by a blank, then the postal code. */
export function composeAddress(a: AddressDto): string {
  if (a.asSingleLine !== null && a.asSingleLine !== '') return a.asSingleLine;
  const parts = [a.neighborhood, a.street, a.buildingNumber, a.doorNumber, a.district];
  return `${parts.map((p) => `${p ?? ''} `).join('')}${(a.zipCode ?? '').trim()}`;
}

/** The e-mail typed on the form into the central branch's e-addresses (`typed` none: they stay as loaded). */
export function setSaveEaddress(
  branch: BranchCardDto,
  typed: string | null,
  user: { id: string | null; nm: string | null } | null,
): void {
  if (typed === null || typed === '') return;
  if (branch.eAddresses !== null) {
    for (const e of branch.eAddressList ?? []) {
      if (e.isWeb !== false) continue;
      e.isDeleted = false;
      e.email = typed;
      e.columnAddress = typed;
    }
    return;
  }
  branch.eAddressList = [
    new EAddressDto({
      id: newId(),
      parentId: zeroId,
      lineNumber: 1,
      email: typed,
      columnAddress: typed,
      isWeb: false,
      isDeleted: false,
      modifierId: user?.id ?? null,
      modifierName: user?.nm ?? null,
      counter: 0,
      rowVersion: 0,
    }),
  ];
}

/** The form's address into the central branch's address record (kept in place when one is stored). */
export function setAddress(
  branch: BranchCardDto,
  address: string | null,
  city: CityDto | null,
  county: CountyDto | null,
): void {
  const text = address ?? '';
  if (text === '' && city === null) return;
  const values = {
    parentId: zeroId,
    addressType: 0,
    asSingleLine: text,
    city: city?.name ?? null,
    county: county?.name ?? null,
    countryCode: 'TR',
    countryName: 'Türkiye',
    latitude: 0,
    longitude: 0,
    isDeleted: false,
    counter: 0,
    rowVersion: 0,
    lineNumber: 0,
  };
  if (branch.address !== null && branch.addressDto) {
    const stored = branch.addressDto;
    Object.assign(stored, values);
    if (stored.id === null || stored.id === '') stored.id = newId();
    return;
  }
  if (branch.address !== null) return;
  branch.addressDto = new AddressDto({ id: newId(), ...values });
}

/** The chosen activity code (and the typed registry numbers) into the central branch's activity record. */
export function setSaveActivityInfo(
  branch: BranchCardDto,
  code: ActivityCodeDto | null,
  mersisCode: string,
  tradeRegistryNumber: string,
): void {
  if (!code) return;
  if (branch.activityInfo === null) {
    branch.branchActivityInfo = new ActivityInfoDto({
      activityCode: code.code,
      activityInfoCodeName: code.codeAndName,
      activityName: code.nameStr,
      mCode: mersisCode,
      tradeRegistryNumber,
      activityInfoKind: '',
      yaYuCity: '',
      yaYuCounty: '',
      registryOfficeCode: '',
      vfRegistryNumber: '',
      paidCapital: 0,
      capitalInvested: 0,
    });
    return;
  }
  const stored = branch.branchActivityInfo;
  if (!stored) return;
  stored.activityCode = code.code;
  stored.activityInfoCodeName = code.codeAndName;
  stored.activityName = code.nameStr;
  stored.mCode ??= mersisCode;
  stored.tradeRegistryNumber ??= tradeRegistryNumber;
}

/** The tax office name of the code, and the three stored texts from their parsed records. */
export function setStoredTexts(branch: BranchCardDto, offices: readonly TaxOfficeDto[] | null): void {
  branch.taxOfficeName = offices?.find((o) => o.code === branch.taxOfficeCode)?.name ?? null;
  if (branch.branchActivityInfo) branch.activityInfo = JSON.stringify(branch.branchActivityInfo.toJson());
  if (branch.addressDto) branch.address = JSON.stringify(branch.addressDto.toJson());
  if (branch.eAddressList) branch.eAddresses = JSON.stringify(branch.eAddressList.map((e) => e.toJson()));
}

/** The module records of a company, one per kind (a new one for a kind it lacks), and the switches. */
export function moduleState(company: CompanySelectionDto): {
  records: Map<ModuleKind, EtrModuleDto>;
  active: Map<ModuleKind, boolean>;
} {
  const list = company.etrModules;
  if (!list) throw new Error('the company has no e-document module list');
  const records = new Map<ModuleKind, EtrModuleDto>();
  const active = new Map<ModuleKind, boolean>();
  for (const kind of moduleKinds) {
    const found = list.find((m) => m.etrDocType === kind);
    if (found && found.isPassive === null) throw new Error(`the ${kind.title} module has no passive flag`);
    records.set(
      kind,
      found
        ? new EtrModuleDto({
            id: found.id,
            companyId: company.id,
            etrDocType: kind,
            creationDate: found.creationDate,
            activationDate: found.activationDate,
            isPassive: found.isPassive,
            isDeleted: false,
          })
        : new EtrModuleDto({ id: newId(), companyId: company.id, isDeleted: false }),
    );
    active.set(
      kind,
      list.some((m) => m.etrDocType === kind && m.isPassive === false),
    );
  }
  return { records, active };
}

/** A switch of a kind turned to `on`: the record's kind, passive and deleted flags and the remembered dates. */
export function switchModule(
  record: EtrModuleDto,
  kind: ModuleKind,
  on: boolean,
  dates: { creation: DateTime; activation: DateTime },
): void {
  record.etrDocType = kind;
  record.isPassive = !on;
  record.isDeleted = record.isPassive;
  record.creationDate = dates.creation;
  record.activationDate = dates.activation;
}

/** The records a module save sends: the active ones with both dates, and the passive ones. */
export function modulesToSend(records: readonly EtrModuleDto[]): EtrModuleDto[] {
  return records.filter(
    (r) =>
      (r.isPassive === false && r.creationDate !== null && r.activationDate !== null) || r.isPassive === true,
  );
}
