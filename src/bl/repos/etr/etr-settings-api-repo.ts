import type { ApiHelper } from '@/bl/helpers/api-helper';
import { baseUrl } from '@/bl/repos/repo-io';
import { type Arg, asList, asResult, at, type Reader, serviceBase } from '@/bl/repos/rest-reply';
import { appSettings } from '@/config/app-settings';
import type { BrxResult } from '@/data/common-models/brx-result';
import { BrxEinvoiceUserDto } from '@/data/dtos/commerce/brx-etr-result';
import { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import {
  EtrCurrencyDto,
  EtrSettingDto,
  EtrUnitDto,
  EtrWsUserDto,
} from '@/data/dtos/commerce/etr-setting-dto';
import { EtrDesignDto, UserAliasesInfoDto } from '@/data/dtos/etr/etr-design-dto';

/**
 * The company's e-document settings ("/etrSettings"): settings, number prefixes, designs, code mappings,
 * web-service users, the prefix refreshes from the integrator and the aliases of a taxpayer; and the two
 * registered-user lookups on the e-document lookup base (a setting). Every call fails on no reply.
 */
export class EtrSettingsApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private async get<T>(reader: Reader<T>, action: string, ...args: Arg[]): Promise<T[]> {
    const json = await this.apiHelper.get(at(serviceBase(), `/etrSettings${action}`, ...args));
    return asList(reader, json, `etrSettings${action}`);
  }

  private async refresh(action: string, ...args: Arg[]): Promise<BrxResult> {
    return asResult(await this.apiHelper.get(at(serviceBase(), `/etrSettings${action}`, ...args)), action);
  }

  private async lookup(action: string, taxNumber: string): Promise<BrxEinvoiceUserDto[]> {
    const base = baseUrl(appSettings().etrLookupApiUrl, 'the e-document lookup URL');
    return asList(BrxEinvoiceUserDto, await this.apiHelper.get(at(base, `/etr${action}`, taxNumber)), action);
  }

  getEtrSettings(): Promise<EtrSettingDto[]> {
    return this.get(EtrSettingDto, '/getEtrSettings');
  }

  getInvoicePrefixes(): Promise<EtrPrefixDto[]> {
    return this.get(EtrPrefixDto, '/getInvoicePrefixes');
  }

  getEarchivePrefixes(): Promise<EtrPrefixDto[]> {
    return this.get(EtrPrefixDto, '/getEarchivePrefixes');
  }

  getEtrVoucherPrefixes(): Promise<EtrPrefixDto[]> {
    return this.get(EtrPrefixDto, '/getEVoucherPrefixes');
  }

  getAppResponsePrefixes(): Promise<EtrPrefixDto[]> {
    return this.get(EtrPrefixDto, '/getAppResponsePrefixes');
  }

  getEtrDesigns(): Promise<EtrDesignDto[]> {
    return this.get(EtrDesignDto, '/getEtrDesigns');
  }

  getEtrCurrencyCodes(): Promise<EtrCurrencyDto[]> {
    return this.get(EtrCurrencyDto, '/getEtrCurrencyCodes');
  }

  getEtrUnits(): Promise<EtrUnitDto[]> {
    return this.get(EtrUnitDto, '/getEtrUnits');
  }

  getEtrWsUsers(): Promise<EtrWsUserDto[]> {
    return this.get(EtrWsUserDto, '/getEtrWsUsers');
  }

  /** Has the service read the e-invoice (or, with `isAnswer`, the answer) prefixes from the integrator again. */
  getInvoicePrefixFromService(
    number: string,
    term: number,
    isAnswer: boolean,
    isPackRange: boolean,
  ): Promise<BrxResult> {
    return this.refresh('/getInvoicePrefixFromService', number, term, isAnswer, isPackRange);
  }

  getEarchivePrefixFromService(number: string, term: number, isPackRange: boolean): Promise<BrxResult> {
    return this.refresh('/getEarchivePrefixFromService', number, term, isPackRange);
  }

  getEVoucherPrefixFromService(number: string, term: number, isPackRange: boolean): Promise<BrxResult> {
    return this.refresh('/getEVoucherPrefixFromService', number, term, isPackRange);
  }

  /** The taxpayer's aliases at the integrator, asked with a web-service user's credentials. */
  getUserAliasesMobile(
    number: string,
    userName: string,
    password: string,
    isPackRange: boolean,
    packNo: number,
  ): Promise<UserAliasesInfoDto[]> {
    return this.get(
      UserAliasesInfoDto,
      '/getUserAliasesMobile',
      number,
      userName,
      password,
      isPackRange,
      packNo,
    );
  }

  /** The e-invoice registrations of a tax number; an empty list means it is not registered. */
  getInvoiceUserListByTax(taxNumber: string): Promise<BrxEinvoiceUserDto[]> {
    return this.lookup('/getInvoiceUserListByTax', taxNumber);
  }

  /** The e-despatch registrations of a tax number; an empty list means it is not registered. */
  getDespatchUserListByTax(taxNumber: string): Promise<BrxEinvoiceUserDto[]> {
    return this.lookup('/getDespatchUserListByTax', taxNumber);
  }
}
