import { create, type JsonObject, type JsonValue, toJson } from '@bufbuild/protobuf';
import { EmptySchema } from '@bufbuild/protobuf/wkt';
import { globals } from '@/bl/common/globals';
import type { CompanyCardDto, CompInfoDto } from '@/data/dtos/company/company-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { UserSettingDto } from '@/data/dtos/company/user-setting-dto';
import {
  type CompanyInfoMobileGto,
  CompanyInfoMobileGtoSchema,
  CompanyInfoMobileRequestSchema,
  CompanyService,
  type CurrencyGto,
  type DiscountGto,
  type DocLookupResponse,
  type FatInfosResponse,
  GetFatInfoRequestSchema,
  GetTaxesResponseSchema,
  GetUserSettingsRequestSchema,
  type SetFatInfosRequest,
  type UserSettingGto,
  UserSettingGtoSchema,
} from '@/proto-gen/gsvc/company_pb';
import type { DeleteByIdRequest, TsmSaveResponse } from '@/proto-gen/gsvc/shared_models_pb';
import { getClientChannelBase } from './client-channel-native';
import { type CompanyServiceClient, newServiceStub } from './service-stubs';

/** The setting key of the user's document presets. */
export const documentPresetsKey = 'DocumentPresets';

/** A setting in its canonical JSON form read into the settings record; an empty form gives none. */
function settingOf(setting: UserSettingGto): UserSettingDto | null {
  const json = toJson(UserSettingGtoSchema, setting) as JsonObject;
  return Object.keys(json).length === 0 ? null : UserSettingDto.fromJson(json);
}

/**
 * One tax of the tax list's JSON form, made readable by the tax record: the calendar date
 * `inOrOutDate` comes as an object of year, month and day, where the record reads "yyyy-MM-dd" text.
 */
export function taxJsonForRecord(json: JsonValue): JsonValue {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
  const date = json.inOrOutDate;
  if (date === undefined || typeof date !== 'object' || date === null || Array.isArray(date)) return json;
  const { inOrOutDate: _, ...rest } = json;
  const [year, month, day] = [date.year, date.month, date.day].map((v) => Number(v ?? 0));
  // A year of 0 is no date; so is a date no calendar has (it would fail the whole list).
  if (year === 0 || !(month >= 1 && month <= 12 && day >= 1 && day <= 31)) return rest;
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return {
    ...rest,
    inOrOutDate: `${pad(year, 4)}-${pad(month)}-${pad(day)}`,
  };
}

/** A present wrapper with the record's text, or the empty text when it has none. */
const textOf = (v: string | null | undefined) => v ?? '';

function companyCardOf(info: CompInfoDto): CompanyCardDto & { id: string } {
  const card = info.companyCard;
  if (!card) throw new Error('company information without a company card');
  if (card.id === null || card.id === '') throw new Error('company card without an id');
  return card as CompanyCardDto & { id: string };
}

/** The fields both company-information writes send. */
function companyInfoBase(info: CompInfoDto): CompanyInfoMobileGto {
  const card = companyCardOf(info);
  const branch = info.centralBranch;
  const gto = create(CompanyInfoMobileGtoSchema, {
    companyId: card.id,
    avatar: textOf(card.avatar),
    nameTitle: textOf(card.nameTitle1),
    surnameTitle: textOf(card.surnameTitle2),
    taxOfficeCode: textOf(branch?.taxOfficeCode),
    taxOfficeName: textOf(branch?.taxOfficeName),
    addresses: textOf(branch?.address),
    eAddresses: textOf(branch?.eAddresses),
    activityInfo: textOf(branch?.activityInfo),
    branchPhones: textOf(branch?.phones),
  });
  if (card.idn !== null && card.idn !== undefined) gto.idn = card.idn;
  if (card.taxNumber !== null && card.taxNumber !== undefined) gto.taxNumber = card.taxNumber;
  return gto;
}

/**
 * The company service (`CompanyService`): settings and taxes read through their canonical JSON form
 * into the app's records, document lookups, currencies, the company identity and attachments.
 */
export class CompanyClient {
  /** The stub of the latest operation. */
  _client: CompanyServiceClient | undefined;

  private setClient(): CompanyServiceClient {
    this._client = newServiceStub(CompanyService, getClientChannelBase);
    return this._client;
  }

  /** The company's first setting (its presets), or none. */
  async getCompanySetting(): Promise<UserSettingDto | null> {
    const reply = await this.setClient().getCompanySettings(create(EmptySchema));
    const first = reply.settings[0];
    return first ? settingOf(first) : null;
  }

  /** The signed-in user's document presets setting among those of the reply, or none. */
  async getUserSetting(userId: string): Promise<UserSettingDto | null> {
    const reply = await this.setClient().getUserSettings(
      create(GetUserSettingsRequestSchema, { key: documentPresetsKey, id: userId }),
    );
    const me = globals.user?.id ?? null;
    const mine = reply.settings.find((s) => s.userId === me);
    return mine ? settingOf(mine) : null;
  }

  /** The company's taxes, in reply order; an empty reply gives an empty list. */
  async getTaxes(): Promise<TaxDto[]> {
    const reply = await this.setClient().getTaxList(create(EmptySchema));
    const json = toJson(GetTaxesResponseSchema, reply) as JsonObject;
    const list = json.taxList;
    if (!Array.isArray(list)) return [];
    return list.map((t) => TaxDto.fromJson(taxJsonForRecord(t)));
  }

  async getDocLookups(): Promise<DocLookupResponse> {
    return this.setClient().getDocLookups(create(EmptySchema));
  }

  /** The discounts of the document lookups alone. */
  async getDiscounts(): Promise<DiscountGto[]> {
    return (await this.setClient().getDocLookups(create(EmptySchema))).discounts;
  }

  /** The company's currencies, whatever the reply's ok flag says. */
  async getCompanyCurrencies(): Promise<CurrencyGto[]> {
    return (await this.setClient().getCompanyCurrencies(create(EmptySchema))).currencies;
  }

  /** The attachments of a card or document. */
  async getFatInfos(id: string): Promise<FatInfosResponse> {
    if (!id) throw new Error('attachments asked for without the id of their owner');
    return this.setClient().getFatInfos(create(GetFatInfoRequestSchema, { id }));
  }

  async setFatInfos(request: SetFatInfosRequest): Promise<TsmSaveResponse> {
    return this.setClient().setFatInfos(request);
  }

  async deleteFatInfo(request: DeleteByIdRequest): Promise<TsmSaveResponse> {
    return this.setClient().deleteFatInfo(request);
  }

  /** The company information card's write: every field, with the legal and book kinds required. */
  async setCompInfoMobile(info: CompInfoDto): Promise<TsmSaveResponse> {
    const gto = companyInfoBase(info);
    const card = companyCardOf(info);
    if (!card.liabilityType) throw new Error('company card without a liability type');
    if (!card.bookType) throw new Error('company card without a book type');
    const branch = info.centralBranch;
    gto.liability = card.liabilityType.index;
    gto.bookType = card.bookType.index;
    gto.branchCode = textOf(branch?.code);
    gto.branchName = textOf(branch?.name);
    gto.branchTitle = textOf(branch?.title);
    return this.send(gto);
  }

  /** The e-document settings' write: no legal or book kind and no branch code, name or title. */
  async setCompanyInfoMobile(info: CompInfoDto): Promise<TsmSaveResponse> {
    return this.send(companyInfoBase(info));
  }

  private send(gto: CompanyInfoMobileGto): Promise<TsmSaveResponse> {
    return this.setClient().setCompanyInfoMobile(
      create(CompanyInfoMobileRequestSchema, { companyInfos: gto }),
    );
  }
}
