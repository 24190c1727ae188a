import type { Interceptor, StreamRequest, UnaryRequest } from '@connectrpc/connect';
import { globals } from '@/bl/common/globals';

/**
 * Adds the session's identity to every call that passes through it: pack number, company, term and the
 * pack's access token, copied from the session when the interceptor is built. Method, request, reply and
 * errors pass untouched. On gRPC-web the protocol's own content type stays as the transport set it.
 */
export class GrpcClientInterceptor {
  readonly paketNo: number;
  readonly companyId: string | null;
  readonly term: number;
  readonly accessToken: string;

  constructor() {
    const user = globals.user;
    if (!user) throw new Error('gRPC: no signed-in user yet');
    if (user.psn === null) throw new Error('gRPC: no pack has been entered yet');
    const company = globals.company;
    if (!company || globals.term === null) throw new Error('gRPC: no company has been selected yet');
    this.paketNo = user.psn;
    this.companyId = company.id;
    this.term = globals.term;
    this.accessToken = user.at ?? '';
  }

  /** The six metadata entries of a call, in their order. */
  metadata(): Array<[string, string]> {
    if (this.companyId === null || this.companyId === '') {
      throw new Error('gRPC: the selected company has no id');
    }
    return [
      ['content-type', 'application/grpc'],
      ['compressed-flag', '0'],
      ['PaketNo', String(this.paketNo)],
      ['CompanyId', this.companyId],
      ['Term', String(this.term)],
      ['Authorization', `Bearer ${this.accessToken}`],
    ];
  }

  private merge<R extends UnaryRequest | StreamRequest>(req: R): R {
    const web = (req.header.get('content-type') ?? '').startsWith('application/grpc-web');
    for (const [key, value] of this.metadata()) {
      if (key === 'content-type' && web) continue;
      req.header.set(key, value);
    }
    return req;
  }

  /** The hook of unary calls. */
  interceptUnary: Interceptor = (next) => (req) => next(this.merge(req));

  /** The hook of server-streaming calls: the same step. */
  interceptStreaming: Interceptor = (next) => (req) => next(this.merge(req));

  /** The connect interceptor: one hook for both kinds, told apart by the request. */
  readonly interceptor: Interceptor = (next) => (req) =>
    req.stream ? this.interceptStreaming(next)(req) : this.interceptUnary(next)(req);
}
