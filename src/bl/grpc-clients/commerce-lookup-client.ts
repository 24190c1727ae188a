/*
 * Fetches the pick lists for stocks, accounts, cash, expenses, revenues and banks from one gRPC
 * service, each operation through a newly requested stub. Most replies go back whole, so the
 * caller sees any totals or flags in them; the two bank list reads unwrap the reply and hand back
 * only its rows. The by-id reads take a plain string and build the request message themselves.
 */
import { create } from '@bufbuild/protobuf';
import { EmptySchema } from '@bufbuild/protobuf/wkt';
import {
  type BankLuGto,
  type BankLuGtoByCodeOrIdResponse,
  type CashLuGtoResponse,
  CommerceLookupService,
  type CvaLuGtoResponse,
  type ExpenseLuGtoResponse,
  type GetBankLuRequest,
  type GetCashLuRequest,
  type GetCvaLuRequest,
  type GetExpenseLuRequest,
  type GetRevenueLuRequest,
  type GetStockLuRequest,
  type RevenueLuGtoByCodeOrIdResponse,
  type RevenueLuGtoResponse,
  type StockLuGtoResponse,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import { GetByIdRequestSchema } from '@/proto-gen/gsvc/shared_models_pb';
import { getClientChannelBase } from './client-channel-native';
import { type CommerceLookupServiceClient, newServiceStub } from './service-stubs';

/** Lookup lists of the commerce cards (`CommerceLookupService`). */
export class CommerceLookupClient {
  /** The stub of the latest operation. */
  _client: CommerceLookupServiceClient | undefined;

  private setClient(): CommerceLookupServiceClient {
    // The channel factory is passed uncalled; calling it here would hand over one finished channel
    // instead of the means to make one.
    this._client = newServiceStub(CommerceLookupService, getClientChannelBase);
    return this._client;
  }

  async getStocks(request: GetStockLuRequest): Promise<StockLuGtoResponse> {
    return this.setClient().getStockLuGtos(request);
  }

  async getCvAccounts(request: GetCvaLuRequest): Promise<CvaLuGtoResponse> {
    return this.setClient().getCvAccountLuGtos(request);
  }

  async getCashLuGtos(request: GetCashLuRequest): Promise<CashLuGtoResponse> {
    return this.setClient().getCashLuGtos(request);
  }

  async getExpensesReq(request: GetExpenseLuRequest): Promise<ExpenseLuGtoResponse> {
    return this.setClient().getExpenseLuGtos(request);
  }

  async getRevenues(request: GetRevenueLuRequest): Promise<RevenueLuGtoResponse> {
    return this.setClient().getRevenueLuGtos(request);
  }

  /**
   * Returns the reply wrapper, not the revenue itself, so the caller has to look inside it for the
   * record. The id is sent unchecked, an empty one included.
   */
  async getRevenueById(id: string): Promise<RevenueLuGtoByCodeOrIdResponse> {
    return this.setClient().getRevenueLuGtoById(create(GetByIdRequestSchema, { id }));
  }

  /** Every bank account of the company. */
  async getBankList(): Promise<BankLuGto[]> {
    // The rows are read only after the await, so a failed call rejects and is never turned into an
    // empty list.
    return (await this.setClient().getAllBankLuGtos(create(EmptySchema))).banks;
  }

  /** The banks of the page; the reply's total count is not passed on. */
  async getBankluList(request: GetBankLuRequest): Promise<BankLuGto[]> {
    return (await this.setClient().getBankLuGtos(request)).banks;
  }

  async getBankLuGtoById(id: string): Promise<BankLuGtoByCodeOrIdResponse> {
    return this.setClient().getBankLuGtoById(create(GetByIdRequestSchema, { id }));
  }
}
