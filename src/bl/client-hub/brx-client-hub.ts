import {
  DefaultHttpClient,
  HttpTransportType,
  type HubConnection,
  HubConnectionBuilder,
  type ILogger,
  type LogLevel,
} from '@microsoft/signalr';
import { MessagePackHubProtocol } from '@microsoft/signalr-protocol-msgpack';
import { ChangeNotifier } from '@/bl/common/change-notifier';
import { globals, zeroGuid } from '@/bl/common/globals';
import type { TableDeltaDto } from '@/data/dtos/entry/table-delta-dto';
import { stringifyJson } from '@/data/json/lossless-json';
import type { Json } from '@/data/json/record-kit';

/** A record the hub carries as JSON text (the chat's message record). */
export interface HubJsonRecord {
  toJson(): Json;
}

/** A named log channel of the hub connection; no output is configured for it. */
export class HubLogChannel implements ILogger {
  constructor(readonly name: string) {}

  log(_logLevel: LogLevel, _message: string): void {}
}

/** Negotiation's HTTP time-out. */
const negotiationTimeoutMs = 2000;
/** Waits of the automatic reconnect; after the last one the connection stays closed. */
const reconnectDelaysMs = [2000, 5000, 10000, 20000];
const keepAliveIntervalMs = 15_000;
const serverTimeoutMs = 30_000;
/** Pause before a failed start is tried again. */
const startRetryDelayMs = 500;
/** Failed starts over the app's life after which a failed start is final at once. */
const startRetryLimit = 5;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's one connection to the service's real-time hub. It tells the service that the user signed
 * in, announces saved and deleted rows to the pack's other clients of the company, carries chat
 * messages and QR reads, and notifies its listeners at a received message, table change or QR read.
 * It lives as long as the app, across sign-outs and pack switches.
 */
export class BrxClientHub extends ChangeNotifier {
  private connection: HubConnection | null = null;
  private connected = false;
  /** Bumped by every new connection and every stop, so a start still under way knows it was called off. */
  private generation = 0;
  /** Failed starts over the app's life; never reset. */
  private failedStarts = 0;
  /** The argument list of the last "messageToUserReceived"; its second item is the message's JSON text. */
  messageParam: unknown[] | null = null;

  private readonly hubLog = new HubLogChannel('SignalR - hub');
  private readonly httpLog = new HubLogChannel('SignalR - http client');
  private readonly transportLog = new HubLogChannel('SignalR - transport');

  /** The last table-change or QR-read event arrived; no value is kept. */
  set tableChangedParam(_args: unknown) {
    this.notifyListeners();
  }

  /** True from a successful start until `stopConnection`. */
  get isConnected(): boolean {
    return this.connected;
  }

  /** Builds, subscribes and starts a connection with the access token, unless one is up already. */
  async init(accessToken: string | null): Promise<void> {
    if (this.connected) return;
    try {
      this.createConnection(accessToken);
      this.registerOnServerEvents();
      await this.startConnection();
    } catch (e) {
      console.error('BrxClientHub: the hub connection could not be set up', e);
    }
  }

  /** Builds a new connection to the pack's message service; an earlier one is dropped without a stop. */
  createConnection(accessToken: string | null): void {
    const base = globals.myPackUrls?.messageApiUrl;
    if (!base) throw new Error('the pack names no message service address');
    this.generation++;
    this.connection = new HubConnectionBuilder()
      .withUrl(`${base}?token=${accessToken ?? ''}`, {
        transport: HttpTransportType.WebSockets,
        skipNegotiation: false,
        timeout: negotiationTimeoutMs,
        logMessageContent: false,
        logger: this.transportLog,
        httpClient: new DefaultHttpClient(this.httpLog),
      })
      .withHubProtocol(new MessagePackHubProtocol())
      .withAutomaticReconnect(reconnectDelaysMs)
      .withKeepAliveInterval(keepAliveIntervalMs)
      .withServerTimeout(serverTimeoutMs)
      .configureLogging(this.hubLog)
      .build();
  }

  /** Subscribes the hub's five events on the current connection. */
  registerOnServerEvents(): void {
    const connection = this.requireConnection();
    connection.on('logined', () => {});
    connection.on('messageReceived', () => {});
    connection.on('messageToUserReceived', (...args: unknown[]) => {
      this.messageParam = args;
      this.notifyListeners();
    });
    connection.on('tableChanged', (...args: unknown[]) => {
      this.tableChangedParam = args;
    });
    connection.on('qrCodeRead', (...args: unknown[]) => {
      this.tableChangedParam = args;
    });
  }

  /**
   * Starts the current connection. A failed start is printed and tried again after 500 ms while fewer
   * than five failed starts have been counted over the app's life; after that a failure is final.
   */
  async startConnection(): Promise<void> {
    const connection = this.requireConnection();
    const generation = this.generation;
    // A stop (logout, a forced password change) or a newer connection calls this start off: it must
    // not go on retrying, nor come up afterwards with the session it was started for.
    const calledOff = () => this.generation !== generation;
    for (;;) {
      try {
        await connection.start();
        if (calledOff()) {
          connection.stop().catch((e: unknown) => console.error('BrxClientHub: stopping failed', e));
          return;
        }
        this.connected = true;
        return;
      } catch (e) {
        if (calledOff()) return;
        console.error('BrxClientHub: the hub connection did not start', e);
        const counted = this.failedStarts;
        this.failedStarts = counted + 1;
        if (counted >= startRetryLimit) return;
        await delay(startRetryDelayMs);
        if (calledOff()) return;
      }
    }
  }

  /** Tells the service that the user has signed in; sends nothing while not connected. */
  async loggedIn(): Promise<void> {
    if (!this.connected) return;
    try {
      await this.requireConnection().invoke('LoggedIn', true);
    } catch (e) {
      console.error('BrxClientHub: "LoggedIn" failed', e);
    }
  }

  /**
   * Announces saved or deleted rows to the pack's other clients of the company (group
   * "<pack number>_<avatar>"); sends nothing while not connected, and swallows every error.
   */
  async tableChanged(avatar: string | null, term: number | null, deltas: TableDeltaDto[]): Promise<void> {
    if (!this.connected) return;
    try {
      const group = `${this.packNumber()}_${avatar ?? ''}`;
      const json = stringifyJson(deltas.map((d) => d.toJson()));
      await this.requireConnection().invoke('TableChanged', group, avatar, term ?? 0, json);
    } catch (e) {
      console.error('BrxClientHub: "TableChanged" failed', e);
    }
  }

  /** Sends a chat message to a user of the pack; errors (no connection, a failed call) reach the caller. */
  async sendMessageToUser(receiverId: string | null, message: HubJsonRecord): Promise<void> {
    const connection = this.requireConnection();
    await connection.invoke(
      'SendMessageToUser',
      this.packNumber(),
      receiverId ?? '',
      stringifyJson(message.toJson()),
    );
  }

  /**
   * Hands a QR code's content (JSON text) to the desktop program. True when the hub completed the call;
   * false when not connected or on any error.
   */
  async qrRead(
    avatar: string | null,
    term: number | null,
    userId: string | null,
    content: string,
  ): Promise<boolean> {
    if (!this.connected || !this.connection) return false;
    try {
      await this.connection.invoke('QrCodeRead', avatar, term ?? 0, userId ?? zeroGuid, content);
      return true;
    } catch (e) {
      console.error('BrxClientHub: "QrCodeRead" failed', e);
      return false;
    }
  }

  /** Asks the current connection to stop (without waiting), calls off a start under way, and clears the flag. */
  stopConnection(): void {
    this.generation++;
    this.connection?.stop().catch((e: unknown) => console.error('BrxClientHub: stopping failed', e));
    this.connected = false;
  }

  private requireConnection(): HubConnection {
    if (!this.connection) throw new Error('no hub connection has been built');
    return this.connection;
  }

  /** The signed-in user's pack number as decimal text. */
  private packNumber(): string {
    const psn = globals.user?.psn;
    if (psn === null || psn === undefined) throw new Error('no signed-in user with a pack number');
    return String(psn);
  }
}
