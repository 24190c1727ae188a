/*
 * Sends ledger requests over gRPC, one call per method. Each operation first has setClient make a
 * new stub, which is also kept in _client, and then makes its call on that stub. The streamed
 * queries go through firstReply, which takes a single message from them; the other operations
 * await a unary reply. Nothing is caught here, so a failed call rejects the promise the caller
 * holds.
 */
import { create } from '@bufbuild/protobuf';
import { EmptySchema } from '@bufbuild/protobuf/wkt';
import {
  type AccountLuGtosResponse,
  LedgerSlipService,
  type PageAccountRequest,
  type PageAccountResponse,
  PasswordInfoDeleteRequestSchema,
  type PasswordInfoGto,
  PasswordInfoSaveRequestSchema,
  type SubsidiaryRequest,
  type SubsidiaryResponse,
  type TrialBalanceRequest,
  type TrialBalanceResponse,
} from '@/proto-gen/gsvc/ledger_pb';
import type { TsmSaveResponse } from '@/proto-gen/gsvc/shared_models_pb';
import { getClientChannelBase } from './client-channel-native';
import { firstReply, type LedgerSlipServiceClient, newServiceStub } from './service-stubs';

/** Chart of accounts, trial balance, subsidiary ledger and the stored portal passwords (`LedgerSlipService`). */
export class LedgerSlipClient {
  /** The stub of the latest operation. */
  _client: LedgerSlipServiceClient | undefined;

  /**
   * Replaces _client on every call, so the field shows only the latest stub. The channel getter is
   * handed over as a function and is not called here.
   */
  private setClient(): LedgerSlipServiceClient {
    this._client = newServiceStub(LedgerSlipService, getClientChannelBase);
    return this._client;
  }

  /** The first reply of the trial balance's stream; the call is cancelled after it. */
  async getTrialBalanceAsync(request: TrialBalanceRequest): Promise<TrialBalanceResponse> {
    // The callback closes over this local stub, so a later operation that replaces _client cannot
    // change the stub this call uses.
    const client = this.setClient();
    return firstReply((signal) => client.getTrialBalance(request, { signal }), 'the trial balance');
  }

  /** The first reply of the subsidiary ledger's stream; the call is cancelled after it. */
  async getSubsidiaryAsync(request: SubsidiaryRequest): Promise<SubsidiaryResponse> {
    const client = this.setClient();
    return firstReply((signal) => client.getSubsidiary(request, { signal }), 'the subsidiary ledger');
  }

  async getPageAccountsAsync(request: PageAccountRequest): Promise<PageAccountResponse> {
    return this.setClient().getPageAccounts(request);
  }

  async getAccountLuGtosAsync(): Promise<AccountLuGtosResponse> {
    return this.setClient().getAccountLuGtos(create(EmptySchema));
  }

  /**
   * Unwraps the reply, so callers get the list itself and not the message around it.
   */
  async getPasswordInfosAsync(): Promise<PasswordInfoGto[]> {
    return (await this.setClient().getPasswordInfos(create(EmptySchema))).passwordInfos;
  }

  async getPasswordAllInfosAsync(): Promise<PasswordInfoGto[]> {
    return (await this.setClient().getPasswordAllInfos(create(EmptySchema))).passwordInfos;
  }

  async savePasswordInfoAsync(info: PasswordInfoGto): Promise<TsmSaveResponse> {
    return this.setClient().savePasswordInfo(create(PasswordInfoSaveRequestSchema, { passwordInfo: info }));
  }

  /**
   * Only the id travels; it is wrapped in the request message here.
   */
  async deletePasswordInfoAsync(id: string): Promise<TsmSaveResponse> {
    return this.setClient().deletePasswordInfo(create(PasswordInfoDeleteRequestSchema, { id }));
  }
}
