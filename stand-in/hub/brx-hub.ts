import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import type { StandInLogin } from '../modules/10-login-api';
import { corsHeaders, type StandInApp } from '../server';
import {
  decodeMessage,
  encodeClose,
  encodeCompletion,
  encodeInvocation,
  encodePing,
  type HubMessage,
  handshakeReply,
  parseHandshake,
  readFrames,
} from './hub-protocol';

/**
 * The real-time hub at B + "/msg/brxHub": negotiation, the WebSocket, the "messagepack" handshake and
 * the hub methods the app calls. A connection's identity comes from the "token" query value: a pack's
 * access token (login fixture) names the pack only; a token of the hub fixture names a user of a pack.
 * Connections are grouped by pack; the group name the app sends ("<pack>_<company avatar>") is passed
 * on to the receivers, which tell the company by it.
 */

export const hubPath = '/msg/brxHub';
const negotiatePath = `${hubPath}/negotiate`;
const keepAliveMs = 15_000;
const noUser = '00000000-0000-0000-0000-000000000000';

export interface HubIdentity {
  psn: number;
  /** None for a pack's access token, which does not tell the pack's users apart. */
  userId: string | null;
}

export interface HubFixture {
  users: Array<{ token: string; psn: number; userId: string }>;
}

/** Picks connections: every field given must match. */
export interface HubFilter {
  psn?: number;
  userId?: string | null;
  connectionId?: string;
}

interface Connection {
  id: string;
  token: string;
  identity: HubIdentity;
  socket: WebSocket | null;
  handshaken: boolean;
  pinger?: NodeJS.Timeout;
}

type Outcome = { error?: string; result?: unknown; silent?: boolean };

export class StandInHub {
  /** Negotiated connections by connection token, until their WebSocket closes. */
  private readonly byToken = new Map<string, Connection>();
  private refusals: { left: number; status: number } = { left: 0, status: 503 };
  private readonly wss = new WebSocketServer({ noServer: true });

  constructor(private readonly app: StandInApp) {
    app.raw.push((req, res) => this.handleHttp(req as IncomingMessage, res as ServerResponse));
    app.upgrades.push((req, socket, head) => this.handleUpgrade(req, socket, head));
    app.onReset(() => {
      this.refusals = { left: 0, status: 503 };
    });
  }

  /** The next `count` starts are refused at negotiation with this HTTP status. */
  refuseStarts(count: number, status = 503): void {
    this.refusals = { left: count, status };
  }

  /** Open connections (handshake done). */
  connections(filter: HubFilter = {}): Array<{ connectionId: string } & HubIdentity> {
    return this.open(filter).map((c) => ({ connectionId: c.id, ...c.identity }));
  }

  /** Sends an event to the matching connections; answers how many got it. */
  push(target: string, args: unknown[], filter: HubFilter = {}): number {
    const to = this.open(filter);
    for (const c of to) this.send(c, encodeInvocation(target, args));
    return to.length;
  }

  /**
   * Drops the matching connections: by default the socket is cut without a word (the client's
   * reconnect takes over); with `close` the hub sends its close message first.
   */
  drop(
    filter: HubFilter = {},
    opts: { close?: boolean; allowReconnect?: boolean; error?: string } = {},
  ): number {
    const to = this.open(filter);
    for (const c of to) {
      if (opts.close) {
        this.send(
          c,
          encodeClose(opts.error ?? 'Connection dropped by the server.', opts.allowReconnect ?? true),
        );
        c.socket?.close();
      } else {
        c.socket?.terminate();
      }
    }
    return to.length;
  }

  /** The identity of a token, if it is one the service issued. */
  identify(token: string | null): HubIdentity | undefined {
    if (!token) return undefined;
    if (this.app.store.has('hub')) {
      const u = this.app.store.get<HubFixture>('hub').users.find((x) => x.token === token);
      if (u) return { psn: u.psn, userId: u.userId };
    }
    const pack = this.app.store.get<StandInLogin>('login').packs.find((p) => p.at === token);
    return pack ? { psn: pack.sr, userId: null } : undefined;
  }

  private open(filter: HubFilter): Connection[] {
    return [...this.byToken.values()].filter(
      (c) =>
        c.socket !== null &&
        c.handshaken &&
        c.socket.readyState === WebSocket.OPEN &&
        (filter.psn === undefined || c.identity.psn === filter.psn) &&
        (filter.userId === undefined || c.identity.userId === filter.userId) &&
        (filter.connectionId === undefined || c.id === filter.connectionId),
    );
  }

  private send(c: Connection, data: Buffer): void {
    if (c.socket?.readyState === WebSocket.OPEN) c.socket.send(data, { binary: true });
  }

  // --- negotiation ---

  private handleHttp(req: IncomingMessage, res: ServerResponse): boolean {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname !== negotiatePath) return false;
    // The client sends its negotiation with credentials: the reply (and the preflight) must allow them.
    const headers = { ...corsHeaders(req.headers.origin), 'access-control-allow-credentials': 'true' };
    const answer = (status: number, body?: unknown) => {
      res.writeHead(
        status,
        body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      );
      res.end(body === undefined ? undefined : JSON.stringify(body));
    };
    if (req.method === 'OPTIONS') {
      answer(204);
      return true;
    }
    req.resume();
    req.on('end', () => {
      this.app.log({
        method: req.method ?? 'POST',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
        body: '',
        kind: 'hub',
        extra: { event: 'negotiate' },
      });
      if (req.method !== 'POST') return answer(405, { message: 'negotiation takes POST' });
      const rule = this.app.scenarios.take('POST', negotiatePath, 'hub');
      if (rule?.reply.destroy) return void req.socket.destroy();
      if (rule) return answer(rule.reply.status ?? 503, rule.reply.body ?? undefined);
      if (this.refusals.left > 0) {
        this.refusals.left -= 1;
        return answer(this.refusals.status, { message: 'stand-in: start refused' });
      }
      const identity = this.identify(url.searchParams.get('token'));
      if (!identity) return answer(401);
      const c: Connection = {
        id: randomUUID(),
        token: randomUUID(),
        identity,
        socket: null,
        handshaken: false,
      };
      this.byToken.set(c.token, c);
      answer(200, {
        connectionId: c.id,
        connectionToken: c.token,
        negotiateVersion: 1,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      });
    });
    return true;
  }

  // --- the WebSocket ---

  private handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname !== hubPath) return false;
    const c = this.byToken.get(url.searchParams.get('id') ?? '');
    const identity = this.identify(url.searchParams.get('token'));
    if (!c || c.socket || !identity || identity.psn !== c.identity.psn) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.attach(c, ws));
    return true;
  }

  private attach(c: Connection, ws: WebSocket): void {
    c.socket = ws;
    ws.on('message', (data: RawData) => {
      try {
        this.receive(c, toBuffer(data));
      } catch (e) {
        this.send(c, encodeClose(`Connection closed with an error. ${(e as Error).message}`, false));
        ws.close();
      }
    });
    ws.on('close', () => {
      clearInterval(c.pinger);
      this.byToken.delete(c.token);
    });
    ws.on('error', () => ws.terminate());
  }

  private receive(c: Connection, data: Buffer): void {
    let rest = data;
    if (!c.handshaken) {
      const hs = parseHandshake(data);
      if (hs.protocol !== 'messagepack' || hs.version !== 1) {
        c.socket?.send(handshakeReply(`The protocol '${String(hs.protocol)}' is not offered.`), {
          binary: true,
        });
        c.socket?.close();
        return;
      }
      c.handshaken = true;
      c.socket?.send(handshakeReply(), { binary: true });
      c.pinger = setInterval(() => this.send(c, encodePing()), keepAliveMs);
      c.pinger.unref();
      rest = hs.rest;
    }
    for (const payload of readFrames(rest)) this.dispatch(c, decodeMessage(payload));
  }

  private dispatch(c: Connection, m: HubMessage): void {
    switch (m.type) {
      case 1: {
        const outcome = this.invoke(c, m.target, m.arguments, m.invocationId);
        if (m.invocationId !== null && !outcome.silent)
          this.send(c, encodeCompletion(m.invocationId, outcome));
        return;
      }
      case 4:
        this.send(c, encodeCompletion(m.invocationId, { error: `The hub offers no stream '${m.target}'.` }));
        return;
      case 7:
        c.socket?.close();
        return;
      default:
        // Pings, cancellations, completions of client results: nothing to answer.
        return;
    }
  }

  // --- hub methods ---

  private invoke(c: Connection, target: string, args: unknown[], invocationId: string | null): Outcome {
    const { psn, userId } = c.identity;
    this.app.log({
      method: 'INVOKE',
      path: hubPath,
      query: {},
      headers: {},
      body: JSON.stringify(args),
      kind: 'hub',
      extra: { target, arguments: args, invocationId, connectionId: c.id, psn, userId },
    });
    const rule = this.app.scenarios.take('INVOKE', target, 'hub');
    if (rule) {
      if (rule.reply.mode === 'silent') return { silent: true };
      if (rule.reply.mode === 'drop' || rule.reply.destroy) {
        c.socket?.terminate();
        return { silent: true };
      }
      return { error: rule.reply.message ?? `Failed to invoke '${target}' due to an error on the server.` };
    }
    const others = (filter: HubFilter = {}) => this.open({ psn, ...filter }).filter((o) => o !== c);
    const wrongCount = (n: number) =>
      args.length === n
        ? undefined
        : {
            error: `Failed to invoke '${target}' due to an error on the server. InvalidDataException: Invocation provides ${args.length} argument(s) but target expects ${n}.`,
          };
    switch (target) {
      case 'LoggedIn': {
        const bad = wrongCount(1);
        if (bad) return bad;
        for (const o of others()) this.send(o, encodeInvocation('logined', [userId ?? noUser]));
        return {};
      }
      case 'TableChanged': {
        const bad = wrongCount(4);
        if (bad) return bad;
        const [group] = args;
        if (typeof group !== 'string' || !group.startsWith(`${psn}_`)) {
          return {
            error: `Failed to invoke 'TableChanged': the group '${String(group)}' is not of this pack.`,
          };
        }
        for (const o of others()) this.send(o, encodeInvocation('tableChanged', args));
        return {};
      }
      case 'SendMessageToUser': {
        const bad = wrongCount(3);
        if (bad) return bad;
        const [pack, receiver, message] = args;
        if (pack !== String(psn)) {
          return {
            error: `Failed to invoke 'SendMessageToUser': the pack '${String(pack)}' is not this pack.`,
          };
        }
        // Connections on a pack token cannot be told apart: each of them may be the receiver.
        const to = others().filter((o) => o.identity.userId === null || o.identity.userId === receiver);
        for (const o of to)
          this.send(o, encodeInvocation('messageToUserReceived', [userId ?? noUser, message]));
        return {};
      }
      case 'QrCodeRead': {
        const bad = wrongCount(4);
        if (bad) return bad;
        for (const o of others()) this.send(o, encodeInvocation('qrCodeRead', args));
        return {};
      }
      default:
        return {
          error: `Failed to invoke '${target}' due to an error on the server. HubException: Method does not exist.`,
        };
    }
  }
}

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/** Kept on the app under a registered symbol, so every copy of this module finds the same hub. */
const hubKey = Symbol.for('stand-in.hub');

/** The hub of a stand-in (tests drive its switches directly). */
export function hubOf(app: StandInApp): StandInHub {
  const hub = (app as unknown as Record<symbol, StandInHub | undefined>)[hubKey];
  if (!hub) throw new Error('the stand-in has no hub module');
  return hub;
}

export function installHub(app: StandInApp): StandInHub {
  const hub = new StandInHub(app);
  (app as unknown as Record<symbol, StandInHub>)[hubKey] = hub;
  return hub;
}
