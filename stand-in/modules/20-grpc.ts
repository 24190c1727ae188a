import type { IncomingMessage, ServerResponse } from 'node:http';
import { Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { Socket } from 'node:net';
import {
  create,
  type DescMessage,
  type DescMethod,
  type DescService,
  fromBinary,
  fromJson,
  type JsonValue,
  type Message,
  toBinary,
  toJson,
} from '@bufbuild/protobuf';
import {
  Code,
  ConnectError,
  type ConnectRouter,
  createContextKey,
  createContextValues,
  type HandlerContext,
} from '@connectrpc/connect';
import { connectNodeAdapter } from '@connectrpc/connect-node';
import { CmeDocumentService } from '../../src/proto-gen/gsvc/cme_document_pb';
import {
  BankLuGtoSchema,
  CashLuGtoSchema,
  CommerceLookupService,
  ExpenseLuGtoSchema,
  RevenueLuGtoSchema,
  StockLuGtoSchema,
} from '../../src/proto-gen/gsvc/comm_lookup_pb';
import { CommerceCardService } from '../../src/proto-gen/gsvc/commerce_card_pb';
import {
  CompanyService,
  CurrencyGtoSchema,
  DocLookupResponseSchema,
  TaxGtoSchema,
  UserSettingGtoSchema,
} from '../../src/proto-gen/gsvc/company_pb';
import { EtrService } from '../../src/proto-gen/gsvc/etr_pb';
import {
  AccountingService,
  HrPersonnelCardGtoSchema,
  JobKindGtoSchema,
  PayrollRateGtoSchema,
} from '../../src/proto-gen/gsvc/hr_pb';
import {
  AccountLuGtoSchema,
  LedgerSlipService,
  PasswordInfoGtoSchema,
  SubsidiaryResponseSchema,
  TrialBalanceResponseSchema,
} from '../../src/proto-gen/gsvc/ledger_pb';
import { TsmSaveResponseSchema } from '../../src/proto-gen/gsvc/shared_models_pb';
import type { ScenarioRule } from '../scenarios';
import { corsHeaders, type LoggedRequest, type StandInApp } from '../server';

/**
 * The gRPC face of the service API: the seven gsvc services, from the same generated definitions the
 * app uses, on the stand-in's one port for both transports (native gRPC over HTTP/2, gRPC-web over
 * HTTP/1.1 with CORS for the browser). Every call is logged with kind 'grpc': `extra.metadata` holds the
 * headers it carried, `body` the request in its canonical JSON form. Calls need a pack's access token.
 * Data: fixture grpc.json (rows in their messages' JSON form). Methods without data of their own answer
 * the empty reply of their type (a write answers `isOk` true).
 *
 * Scenario switches (kind 'grpc', path "/gsvc.<Service>/<Method>"): `{ code, message }` fails the call
 * with that status; `mode: 'trailers-only'` answers the status in the headers alone, without a body;
 * `mode: 'empty-stream'` ends the call with OK and no reply; `mode: 'empty'` answers the empty reply;
 * `destroy: true` drops the connection.
 */

type Row = JsonValue;

export interface StandInGrpcData {
  banks: Row[];
  cashes: Row[];
  stocks: Row[];
  expenses: Row[];
  revenues: Row[];
  companySettings: Row[];
  userSettings: Row[];
  taxes: Row[];
  docLookups: Row;
  currencies: Row[];
  accounts: Row[];
  trialBalances: Row[];
  subsidiaries: Row[];
  passwordInfos: Row[];
  jobKinds: Row[];
  payrollRates: Row[];
}

export const GRPC_SERVICES: DescService[] = [
  AccountingService,
  CmeDocumentService,
  CommerceCardService,
  CommerceLookupService,
  CompanyService,
  EtrService,
  LedgerSlipService,
];

interface CallState {
  entry: LoggedRequest;
  rule: ScenarioRule | undefined;
}
const callKey = createContextKey<CallState | undefined>(undefined);

type AnyMessage = Message & Record<string, unknown>;
type Impl = (req: AnyMessage, ctx: HandlerContext) => unknown;

/** Methods other modules serve, keyed "<Service>/<Method>"; they take the place of this module's own. */
const extensions = new WeakMap<StandInApp, Record<string, Impl>>();

/**
 * Lets another module answer gRPC methods (for example writes that keep what they receive): each impl
 * gets the request message and answers the reply's fields. Logging, tokens and switches stay as here.
 */
export function addGrpcMethods(app: StandInApp, methods: Record<string, Impl>): void {
  extensions.set(app, { ...extensions.get(app), ...methods });
}

function headersOf(req: IncomingMessage | Http2ServerRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (k.startsWith(':') || v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/** The status answered in the response headers alone: gRPC's trailers-only form. */
function writeTrailersOnly(
  req: IncomingMessage | Http2ServerRequest,
  res: ServerResponse | Http2ServerResponse,
  code: number,
  message: string,
): void {
  const web = (req.headers['content-type'] ?? '').startsWith('application/grpc-web');
  const headers: Record<string, string> = {
    'content-type': web ? 'application/grpc-web+proto' : 'application/grpc',
    'grpc-status': String(code),
    ...(message ? { 'grpc-message': encodeURIComponent(message) } : {}),
    ...(web ? corsHeaders(req.headers.origin) : {}),
  };
  if (req instanceof Http2ServerRequest) {
    const stream = (res as Http2ServerResponse).stream;
    stream.respond({ ':status': 200, ...headers }, { endStream: true });
    return;
  }
  (res as ServerResponse).writeHead(200, headers);
  (res as ServerResponse).end();
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * One page of lookup rows for a lookup request: the request's filter value matched (as data) against
 * the column its filter field names, then its skip and take.
 */
export function lookupPage<T extends Record<string, unknown>>(
  list: T[],
  req: Record<string, unknown>,
): { totalCount: number; page: T[] } {
  const column = { code: 'code', Code: 'code', Name: 'name', name: 'name', title: 'title' }[
    text(req.filterField)
  ];
  const wanted = text(req.filterValue).toLocaleLowerCase('tr-TR');
  let found = list;
  if (column && wanted) {
    found = found.filter((r) => {
      const value = text(r[column]).toLocaleLowerCase('tr-TR');
      return req.filterMode === 'StartsWith' ? value.startsWith(wanted) : value.includes(wanted);
    });
  }
  const skip = Number(req.skip ?? 0n);
  const take = Number(req.take ?? 0);
  return { totalCount: found.length, page: found.slice(skip, take > 0 ? skip + take : undefined) };
}

export function register(app: StandInApp): void {
  const data = () => app.store.get<StandInGrpcData>('grpc');
  const rows = <T extends DescMessage>(schema: T, list: Row[]) => list.map((r) => fromJson(schema, r));
  const packs = () => app.store.get<{ packs: Array<{ at: string; sr: number }> }>('login').packs;
  /** Personnel cards saved in this run, by personnel id, as the bytes that came in. */
  const cards = new Map<string, Uint8Array>();
  app.onReset(() => cards.clear());

  /** A lookup list: the filter of the request applied to the named column, then the page. */
  const lookup = <T extends DescMessage>(schema: T, list: Row[], req: AnyMessage) =>
    lookupPage(rows(schema, list) as AnyMessage[], req);
  const byId = <T extends DescMessage>(schema: T, list: Row[], id: string) =>
    (rows(schema, list) as AnyMessage[]).find((r) => r.id === id);

  const impls: Record<string, Impl> = {
    'CommerceLookupService/GetStockLuGtos': (req) => {
      const { totalCount, page } = lookup(StockLuGtoSchema, data().stocks, req);
      return { totalCount, stocks: page };
    },
    'CommerceLookupService/GetCashLuGtos': (req) => {
      const { totalCount, page } = lookup(CashLuGtoSchema, data().cashes, req);
      return { totalCount, cashes: page };
    },
    'CommerceLookupService/GetBankLuGtos': (req) => {
      const { totalCount, page } = lookup(BankLuGtoSchema, data().banks, req);
      return { totalCount, banks: page };
    },
    'CommerceLookupService/GetAllBankLuGtos': () => {
      const banks = rows(BankLuGtoSchema, data().banks);
      return { totalCount: banks.length, banks };
    },
    'CommerceLookupService/GetBankLuGtoById': (req) => ({
      bank: byId(BankLuGtoSchema, data().banks, text(req.id)),
    }),
    'CommerceLookupService/GetExpenseLuGtos': (req) => {
      const { totalCount, page } = lookup(ExpenseLuGtoSchema, data().expenses, req);
      return { totalCount, expenses: page };
    },
    'CommerceLookupService/GetRevenueLuGtos': (req) => {
      const { totalCount, page } = lookup(RevenueLuGtoSchema, data().revenues, req);
      return { totalCount, revenues: page };
    },
    'CommerceLookupService/GetRevenueLuGtoById': (req) => ({
      revenue: byId(RevenueLuGtoSchema, data().revenues, text(req.id)),
    }),
    'CompanyService/GetCompanySettings': () => ({
      settings: rows(UserSettingGtoSchema, data().companySettings),
    }),
    'CompanyService/GetUserSettings': (req) => ({
      settings: rows(UserSettingGtoSchema, data().userSettings).filter((s) => s.key === req.key),
    }),
    'CompanyService/GetTaxList': () => ({ taxList: rows(TaxGtoSchema, data().taxes) }),
    'CompanyService/GetDocLookups': () => fromJson(DocLookupResponseSchema, data().docLookups),
    'CompanyService/GetCompanyCurrencies': () => ({
      isOk: true,
      currencies: rows(CurrencyGtoSchema, data().currencies),
    }),
    'LedgerSlipService/GetAccountLuGtos': () => {
      const accounts = rows(AccountLuGtoSchema, data().accounts);
      return { totalCount: accounts.length, accounts };
    },
    // The stored passwords of the company the call names (rows without a company are everyone's).
    'LedgerSlipService/GetPasswordInfos': (_req, ctx) => {
      const company = ctx.requestHeader.get('companyid');
      const own = (data().passwordInfos as Array<{ companyId?: string }>).filter(
        (p) => !company || !p.companyId || p.companyId === company,
      );
      return { passwordInfos: rows(PasswordInfoGtoSchema, own as Row[]) };
    },
    'LedgerSlipService/GetPasswordAllInfos': () => ({
      passwordInfos: rows(PasswordInfoGtoSchema, data().passwordInfos),
    }),
    'LedgerSlipService/GetTrialBalance': async function* () {
      for (const reply of rows(TrialBalanceResponseSchema, data().trialBalances)) yield reply;
    },
    'LedgerSlipService/GetSubsidiary': async function* () {
      for (const reply of rows(SubsidiaryResponseSchema, data().subsidiaries)) yield reply;
    },
    'AccountingService/SavePersonnelCardGto': (req) => {
      const card = req as unknown as { personnel?: { id: string } };
      if (!card.personnel?.id) return { isOk: false, resultMessage: 'PersonnelIdRequired' };
      cards.set(card.personnel.id, toBinary(HrPersonnelCardGtoSchema, req as never));
      return { isOk: true };
    },
    'AccountingService/GetPersonnelCardGtoById': (req) => {
      const bytes = cards.get(text(req.id));
      if (!bytes) return { isOk: false, errorMessage: 'Personel bulunamadı.' };
      return { ...fromBinary(HrPersonnelCardGtoSchema, bytes), isOk: true };
    },
    'AccountingService/DeletePersonnelById': (req) => ({ isOk: cards.delete(text(req.id)) }),
    'AccountingService/GetJobKinds': () => ({ jobKinds: rows(JobKindGtoSchema, data().jobKinds) }),
    'AccountingService/GetPayrollParametersByYear': (req) => ({
      payrollRates: rows(PayrollRateGtoSchema, data().payrollRates).filter((r) => r.year === req.year),
    }),
  };

  /** The empty reply of a method without data of its own; a write succeeds. */
  const emptyReply = (method: DescMethod) =>
    method.output.typeName === TsmSaveResponseSchema.typeName
      ? create(TsmSaveResponseSchema, { isOk: true })
      : create(method.output);

  const begin = (method: DescMethod, req: Message, ctx: HandlerContext) => {
    const call = ctx.values.get(callKey);
    if (call) {
      const json = toJson(method.input, req as never);
      call.entry.body = JSON.stringify(json);
      call.entry.extra = { ...call.entry.extra, request: json };
    }
    const token = (ctx.requestHeader.get('authorization') ?? '').replace(/^Bearer /, '');
    if (!packs().some((p) => p.at === token)) throw new ConnectError('Unauthorized', Code.Unauthenticated);
    const rule = call?.rule;
    if (rule?.reply.code !== undefined && rule.reply.code !== 0) {
      throw new ConnectError(rule.reply.message ?? 'stand-in failure', rule.reply.code as Code);
    }
    return rule?.reply.mode === 'empty';
  };

  const serviceImpl = (service: DescService) => {
    const impl: Record<string, unknown> = {};
    for (const method of service.methods) {
      const key = `${service.name}/${method.name}`;
      const ownOf = () => extensions.get(app)?.[key] ?? impls[key];
      if (method.methodKind === 'server_streaming') {
        impl[method.localName] = async function* (req: AnyMessage, ctx: HandlerContext) {
          if (begin(method, req, ctx)) {
            yield create(method.output);
            return;
          }
          const own = ownOf();
          if (own) yield* own(req, ctx) as AsyncIterable<Message>;
          else yield emptyReply(method);
        };
      } else {
        impl[method.localName] = async (req: AnyMessage, ctx: HandlerContext) => {
          const own = ownOf();
          if (begin(method, req, ctx) || !own) return emptyReply(method);
          return create(method.output, (await own(req, ctx)) as never);
        };
      }
    }
    return impl;
  };

  const pending = new WeakMap<object, CallState>();
  const adapter = connectNodeAdapter({
    grpc: true,
    grpcWeb: true,
    connect: false,
    routes: (router: ConnectRouter) => {
      for (const service of GRPC_SERVICES) router.service(service, serviceImpl(service) as never);
    },
    contextValues: (req) => createContextValues().set(callKey, pending.get(req)),
  });

  app.raw.push((req, res) => {
    const url = req.url ?? '';
    if (!url.startsWith('/gsvc.') || req.method === 'OPTIONS') return false;
    const path = url.split('?')[0];
    const headers = headersOf(req);
    const web = (headers['content-type'] ?? '').startsWith('application/grpc-web');
    const entry = app.log({
      method: 'POST',
      path,
      query: {},
      headers,
      body: '',
      kind: 'grpc',
      extra: { metadata: headers, transport: web ? 'grpc-web' : 'grpc' },
    });
    const rule = app.scenarios.take('POST', path, 'grpc');
    if (rule?.reply.destroy) {
      (req.socket as Socket).destroy();
      return true;
    }
    if (rule?.reply.mode === 'trailers-only' || rule?.reply.mode === 'empty-stream') {
      const code = rule.reply.mode === 'empty-stream' ? 0 : (rule.reply.code ?? Code.Internal);
      req.resume();
      writeTrailersOnly(req, res, code, rule.reply.mode === 'empty-stream' ? '' : (rule.reply.message ?? ''));
      return true;
    }
    if (web) for (const [k, v] of Object.entries(corsHeaders(req.headers.origin))) res.setHeader(k, v);
    pending.set(req, { entry, rule });
    adapter(req as never, res as never);
    return true;
  });
}
