/*
 * Reads pages of received e-invoices and keeps four kinds of e-document setting card (prefix,
 * currency, unit code, service user) plus a settings list. Each operation wraps its card or id in
 * the request message of its RPC and sends it through a newly requested stub. Writes return the
 * service's save result untouched, so a refusal reported inside that result is for the caller to
 * check. By-id reads unwrap the reply and return the card alone.
 */
import { create } from '@bufbuild/protobuf';
import {
  type EinvoiceRequest,
  type EinvoiceResponse,
  type EtrCurrencyMobileGto,
  EtrCurrencyMobileGtoSchema,
  type EtrPrefixMobileGto,
  EtrPrefixMobileGtoSchema,
  EtrService,
  type EtrSettingsMobileGto,
  type EtrUnitCodeMobileGto,
  EtrUnitCodeMobileGtoSchema,
  type EtrWsUserMobileGto,
  EtrWsUserMobileGtoSchema,
  SaveCurrencyMobileRequestSchema,
  SaveEtrPrefixMobileRequestSchema,
  SaveEtrSettingsMobileRequestSchema,
  SaveUnitCodeMobileRequestSchema,
  SaveWsUserMobileRequestSchema,
  UpdateCurrencyMobileRequestSchema,
  UpdateEtrPrefixMobileRequestSchema,
  UpdateUnitCodeMobileRequestSchema,
  UpdateWsUserMobileRequestSchema,
} from '@/proto-gen/gsvc/etr_pb';
import {
  DeleteByIdRequestSchema,
  GetByIdRequestSchema,
  type TsmSaveResponse,
} from '@/proto-gen/gsvc/shared_models_pb';
import { getClientChannelBase } from './client-channel-native';
import { type EtrServiceClient, newServiceStub } from './service-stubs';

/**
 * Received e-invoices and the e-document setting cards (`EtrService`). A card read by id that the reply
 * does not carry is the empty card.
 */
export class EtrClient {
  /** The stub of the latest operation. */
  _client: EtrServiceClient | undefined;

  /**
   * Must run once per operation: it replaces `_client`, and the call is made on the returned stub
   * so that overlapping operations do not depend on the shared field.
   */
  private setClient(): EtrServiceClient {
    this._client = newServiceStub(EtrService, getClientChannelBase);
    return this._client;
  }

  private byId(id: string) {
    return create(GetByIdRequestSchema, { id });
  }

  /**
   * Deleting has its own request type, separate from the one `byId` builds, although both carry
   * just an id here.
   */
  private deleteById(id: string) {
    return create(DeleteByIdRequestSchema, { id });
  }

  async getEInvoicePage(request: EinvoiceRequest): Promise<EinvoiceResponse> {
    return this.setClient().getEInvoicePageGtos(request);
  }

  async saveEtrSettingsMobile(settings: EtrSettingsMobileGto[]): Promise<TsmSaveResponse> {
    // The spread gives the message its own array, so a caller that later adds or removes settings
    // does not alter the request. The settings in it are not cloned by the spread.
    return this.setClient().saveEtrSettingsMobile(
      create(SaveEtrSettingsMobileRequestSchema, { etrSettingsMobile: [...settings] }),
    );
  }

  async saveEtrPrefix(prefix: EtrPrefixMobileGto): Promise<TsmSaveResponse> {
    return this.setClient().saveEtrPrefixMobile(
      create(SaveEtrPrefixMobileRequestSchema, { etrPrefixMobile: prefix }),
    );
  }

  /**
   * Saving and updating differ in both RPC and request type, though the card sits under the same
   * field name in each. Nothing here decides between them; the caller has to know whether the card
   * already exists.
   */
  async updateEtrPrefix(prefix: EtrPrefixMobileGto): Promise<TsmSaveResponse> {
    return this.setClient().updateEtrPrefixMobile(
      create(UpdateEtrPrefixMobileRequestSchema, { etrPrefixMobile: prefix }),
    );
  }

  async deleteEtrPrefix(id: string): Promise<TsmSaveResponse> {
    return this.setClient().deleteEtrPrefixMobile(this.deleteById(id));
  }

  async getByIdEtrPrefix(id: string): Promise<EtrPrefixMobileGto> {
    const reply = await this.setClient().getEtrPrefixById(this.byId(id));
    // A missing card becomes a message with default values, so the caller needs no null check but
    // must look at the fields to notice that nothing was found. An error status still rejects,
    // because the await comes before this fallback.
    return reply.etrPrefixMobile ?? create(EtrPrefixMobileGtoSchema);
  }

  async saveCurrencyMobile(currency: EtrCurrencyMobileGto): Promise<TsmSaveResponse> {
    // The card is named `etrCurrency` in both write requests but `currencyMobile` in the by-id
    // reply. Unit codes and service users have similar pairs of names, so a field name cannot be
    // carried over from a write to a read.
    return this.setClient().saveCurrencyMobile(
      create(SaveCurrencyMobileRequestSchema, { etrCurrency: currency }),
    );
  }

  async updateCurrencyMobile(currency: EtrCurrencyMobileGto): Promise<TsmSaveResponse> {
    return this.setClient().updateCurrencyMobile(
      create(UpdateCurrencyMobileRequestSchema, { etrCurrency: currency }),
    );
  }

  async deleteCurrencyMobile(id: string): Promise<TsmSaveResponse> {
    return this.setClient().deleteCurrencyMobile(this.deleteById(id));
  }

  async getByIdCurrency(id: string): Promise<EtrCurrencyMobileGto> {
    const reply = await this.setClient().getEtrCurrencyById(this.byId(id));
    return reply.currencyMobile ?? create(EtrCurrencyMobileGtoSchema);
  }

  async saveUnitCodeMobile(unitCode: EtrUnitCodeMobileGto): Promise<TsmSaveResponse> {
    return this.setClient().saveUnitCodeMobile(
      create(SaveUnitCodeMobileRequestSchema, { etrUnitCode: unitCode }),
    );
  }

  async updateUnitCodeMobile(unitCode: EtrUnitCodeMobileGto): Promise<TsmSaveResponse> {
    return this.setClient().updateUnitCodeMobile(
      create(UpdateUnitCodeMobileRequestSchema, { etrUnitCode: unitCode }),
    );
  }

  async deleteUnitCode(id: string): Promise<TsmSaveResponse> {
    return this.setClient().deleteUnitCodeMobile(this.deleteById(id));
  }

  async getByIdUnitCode(id: string): Promise<EtrUnitCodeMobileGto> {
    const reply = await this.setClient().getUnitCodeById(this.byId(id));
    // The fallback is built from the unit code's own schema; each by-id read must use the schema
    // of its card for the defaults and type name to match.
    return reply.unitCodeMobile ?? create(EtrUnitCodeMobileGtoSchema);
  }

  async saveWsUserMobile(user: EtrWsUserMobileGto): Promise<TsmSaveResponse> {
    return this.setClient().saveWsUserMobile(create(SaveWsUserMobileRequestSchema, { etrWsUser: user }));
  }

  async updateWsUserMobile(user: EtrWsUserMobileGto): Promise<TsmSaveResponse> {
    return this.setClient().updateWsUserMobile(create(UpdateWsUserMobileRequestSchema, { etrWsUser: user }));
  }

  async deleteWsUserMobile(id: string): Promise<TsmSaveResponse> {
    return this.setClient().deleteWsUserMobile(this.deleteById(id));
  }

  async getByIdWsUser(id: string): Promise<EtrWsUserMobileGto> {
    const reply = await this.setClient().getEtrWsUserById(this.byId(id));
    return reply.userMobile ?? create(EtrWsUserMobileGtoSchema);
  }
}
