import type { ApiHelper } from '@/bl/helpers/api-helper';
import { asList, at, baseUrl, RestController } from '@/bl/repos/rest-controller';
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
export class EtrSettingsApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/etrSettings');
  }

  private async lookup(action: string, taxNumber: string): Promise<BrxEinvoiceUserDto[]> {
    const base = baseUrl(appSettings().etrLookupApiUrl, 'the e-document lookup URL');
    return asList(BrxEinvoiceUserDto, await this.apiHelper.get(at(base, `/etr${action}`, taxNumber)), action);
  }

  getEtrSettings(): Promise<EtrSettingDto[]> {
    return this.getAsList(EtrSettingDto, '/getEtrSettings');
  }

  getInvoicePrefixes(): Promise<EtrPrefixDto[]> {
    return this.getAsList(EtrPrefixDto, '/getInvoicePrefixes');
  }

  getEarchivePrefixes(): Promise<EtrPrefixDto[]> {
    return this.getAsList(EtrPrefixDto, '/getEarchivePrefixes');
  }

  getEtrVoucherPrefixes(): Promise<EtrPrefixDto[]> {
    return this.getAsList(EtrPrefixDto, '/getEVoucherPrefixes');
  }

  getAppResponsePrefixes(): Promise<EtrPrefixDto[]> {
    return this.getAsList(EtrPrefixDto, '/getAppResponsePrefixes');
  }

  getEtrDesigns(): Promise<EtrDesignDto[]> {
    return this.getAsList(EtrDesignDto, '/getEtrDesigns');
  }

  getEtrCurrencyCodes(): Promise<EtrCurrencyDto[]> {
    return this.getAsList(EtrCurrencyDto, '/getEtrCurrencyCodes');
  }

  getEtrUnits(): Promise<EtrUnitDto[]> {
    return this.getAsList(EtrUnitDto, '/getEtrUnits');
  }

  getEtrWsUsers(): Promise<EtrWsUserDto[]> {
    return this.getAsList(EtrWsUserDto, '/getEtrWsUsers');
  }

  /** Has the service read the e-invoice (or, with `isAnswer`, the answer) prefixes from the integrator again. */
  getInvoicePrefixFromService(
    number: string,
    term: number,
    isAnswer: boolean,
    isPackRange: boolean,
  ): Promise<BrxResult> {
    return this.getAsResult('/getInvoicePrefixFromService', number, term, isAnswer, isPackRange);
  }

  getEarchivePrefixFromService(number: string, term: number, isPackRange: boolean): Promise<BrxResult> {
    return this.getAsResult('/getEarchivePrefixFromService', number, term, isPackRange);
  }

  getEVoucherPrefixFromService(number: string, term: number, isPackRange: boolean): Promise<BrxResult> {
    return this.getAsResult('/getEVoucherPrefixFromService', number, term, isPackRange);
  }

  /** The taxpayer's aliases at the integrator, asked with a web-service user's credentials. */
  getUserAliasesMobile(
    number: string,
    userName: string,
    password: string,
    isPackRange: boolean,
    packNo: number,
  ): Promise<UserAliasesInfoDto[]> {
    return this.getAsList(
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
