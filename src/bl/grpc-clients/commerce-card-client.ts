/*
 * Forwards requests for card statements, store stock and marketplace stock links to one gRPC
 * service, adding no checks or reshaping of its own. Each operation asks for a stub anew, passes
 * its message on and returns the reply whole. An error raised while the stub is made or called
 * reaches the caller as a rejected promise, because the operations are async.
 */
import { create } from '@bufbuild/protobuf';
import { EmptySchema } from '@bufbuild/protobuf/wkt';
import {
  type CardDocLoadGrpcRequest,
  CommerceCardService,
  type GetDocsGtoResponse,
  type GetStockDocsGtoResponse,
  type GetStockEcommerceResponse,
  type GetStoreStatusResponse,
  type MatchEcmStockRequest,
} from '@/proto-gen/gsvc/commerce_card_pb';
import type { GetByIdRequest, GetByTypeRequest, TsmSaveResponse } from '@/proto-gen/gsvc/shared_models_pb';
import { getClientChannelBase } from './client-channel-native';
import { type CommerceCardServiceClient, newServiceStub } from './service-stubs';

/** Statements of one card, stock per store and marketplace stock links (`CommerceCardService`). */
export class CommerceCardClient {
  /** The stub of the latest operation. */
  _client: CommerceCardServiceClient | undefined;

  /**
   * Overwrites `_client` on every call. The operations use the returned stub rather than the
   * field, since an overlapping operation may already have put its own stub there.
   */
  private setClient(): CommerceCardServiceClient {
    this._client = newServiceStub(CommerceCardService, getClientChannelBase);
    return this._client;
  }

  async getCvAccountDocs(request: CardDocLoadGrpcRequest): Promise<GetDocsGtoResponse> {
    return this.setClient().getCvAccountDocs(request);
  }

  async getBankDocs(request: CardDocLoadGrpcRequest): Promise<GetDocsGtoResponse> {
    return this.setClient().getBankDocs(request);
  }

  async getCashDocs(request: CardDocLoadGrpcRequest): Promise<GetDocsGtoResponse> {
    return this.setClient().getCashDocs(request);
  }

  async getExpenseRevenueDocs(request: CardDocLoadGrpcRequest): Promise<GetDocsGtoResponse> {
    return this.setClient().getExpenseRevenueDocs(request);
  }

  async getStockDocs(request: CardDocLoadGrpcRequest): Promise<GetStockDocsGtoResponse> {
    return this.setClient().getStockDocs(request);
  }

  async getStoreStatus(request: GetByIdRequest): Promise<GetStoreStatusResponse> {
    return this.setClient().getStoreStatus(request);
  }

  async getStockEcommerceGtos(): Promise<GetStockEcommerceResponse> {
    // A unary gRPC call carries a request message even when there is nothing to ask for, hence the
    // empty one.
    return this.setClient().getStockEcommerceGtos(create(EmptySchema));
  }

  async getEcmStockRelations(request: GetByTypeRequest): Promise<GetStockEcommerceResponse> {
    return this.setClient().getEcmStockRelations(request);
  }

  async updateEcmStockAsync(request: MatchEcmStockRequest): Promise<TsmSaveResponse> {
    return this.setClient().updateEcmStock(request);
  }
}
