import {
  CmeDocumentService,
  type DocHeaderLoadGrpcRequest,
  type IdobHeaderGto,
  type LastDocInfoRequest,
  type LastDocInfoResponse,
} from '@/proto-gen/gsvc/cme_document_pb';
import { getClientChannelBase } from './client-channel-native';
import { type CmeDocumentServiceClient, newServiceStub } from './service-stubs';

/** Document header lists and the last document of a kind (`CmeDocumentService`). */
export class CmeDocumentClient {
  /** The stub of the latest operation. */
  _client: CmeDocumentServiceClient | undefined;

  private setClient(): CmeDocumentServiceClient {
    this._client = newServiceStub(CmeDocumentService, getClientChannelBase);
    return this._client;
  }

  /** The rows of the page, in reply order; the reply's totals and flags are not passed on. */
  async getIdobPageHeaders(request: DocHeaderLoadGrpcRequest): Promise<IdobHeaderGto[]> {
    return (await this.setClient().getIdobPageHeaders(request)).idobHeaders;
  }

  async getLastDocInfoByDate(request: LastDocInfoRequest): Promise<LastDocInfoResponse> {
    return this.setClient().getLastDocInfoByDate(request);
  }

  async getLastDocInfoByNumber(request: LastDocInfoRequest): Promise<LastDocInfoResponse> {
    return this.setClient().getLastDocInfoByNumber(request);
  }
}
