// The stand-in's realtime service: one hub per stand-in, shared by the direct and proxy origins, so a
// server broadcast reaches every joined socket whichever origin it came through. Only the server
// broadcasts: a client's broadcast (or presence) on a channel is answered with an error and goes
// nowhere.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { authStoreOf } from '../auth/sessions';
import type { SocketRoute } from '../registry';
import { defineStore, type StandinState } from '../state';
import { decodeBinaryPush, decodeTextFrame, encodeFrame, type Frame } from './frames';

export const realtimePath = '/realtime/v1/websocket';
export const chatTopic = 'realtime:live_comments';

export type JoinMode = 'answer' | 'silent' | 'refuse';

/** What a socket sent, for tests: joins with their payload, token pushes, leaves and refused broadcasts. */
export interface LoggedFrame {
  socket: number;
  origin: string;
  topic: string;
  event: string;
  payload: unknown;
}

interface Client {
  id: number;
  ws: WebSocket;
  origin: string;
  /** Joined topics and their join refs. */
  joins: Map<string, string | null>;
}

const loopback = /^(localhost|[a-z0-9-]+\.localhost|127\.0\.0\.1|\[::1\])$/i;

/** Browsers send the page's Origin; only pages of this machine may open the socket. */
export function acceptedOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  try {
    return loopback.test(new URL(origin).hostname);
  } catch {
    return false;
  }
}

export class RealtimeHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();
  private nextId = 1;
  joinMode: JoinMode = 'answer';
  log: LoggedFrame[] = [];

  constructor(private readonly state: StandinState) {}

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, origin: string): void {
    const url = new URL(req.url ?? '/', 'http://standin');
    const refuse = (status: number) =>
      void socket.end(`HTTP/1.1 ${status} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    if (url.searchParams.get('apikey') !== this.state.settings.publicKey) return refuse(401);
    if (url.searchParams.get('vsn') !== '2.0.0') return refuse(400);
    if (!acceptedOrigin(req.headers.origin)) return refuse(403);
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, origin));
  }

  private accept(ws: WebSocket, origin: string): void {
    const client: Client = { id: this.nextId++, ws, origin, joins: new Map() };
    this.clients.add(client);
    ws.on('message', (data: RawData, isBinary: boolean) => this.receive(client, data, isBinary));
    ws.on('close', () => this.clients.delete(client));
    ws.on('error', () => this.clients.delete(client));
  }

  private send(client: Client, frame: Frame): void {
    if (client.ws.readyState === client.ws.OPEN) client.ws.send(encodeFrame(frame));
  }

  private reply(client: Client, frame: Frame, status: 'ok' | 'error', response: unknown = {}): void {
    this.send(client, { joinRef: frame.joinRef, ref: frame.ref, topic: frame.topic, event: 'phx_reply', payload: { status, response } });
  }

  private record(client: Client, frame: Frame): void {
    this.log.push({ socket: client.id, origin: client.origin, topic: frame.topic, event: frame.event, payload: frame.payload });
    if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000);
  }

  /** A token of a live session, or the public key (a signed-out client). */
  private validToken(token: unknown): boolean {
    if (token === undefined || token === null || token === this.state.settings.publicKey) return true;
    return typeof token === 'string' && authStoreOf(this.state).userOfAccessToken(token) !== undefined;
  }

  private receive(client: Client, data: RawData, isBinary: boolean): void {
    const bytes = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
    const frame = isBinary ? decodeBinaryPush(new Uint8Array(bytes)) : decodeTextFrame(bytes.toString('utf8'));
    if (!frame) return;
    if (frame.topic === 'phoenix' && frame.event === 'heartbeat') return this.reply(client, frame, 'ok');
    this.record(client, frame);
    const payload = (typeof frame.payload === 'object' && frame.payload !== null ? frame.payload : {}) as Record<string, unknown>;
    switch (frame.event) {
      case 'phx_join': {
        if (this.joinMode === 'silent') return;
        if (this.joinMode === 'refuse' || frame.topic !== chatTopic) return this.reply(client, frame, 'error', { reason: 'join refused' });
        if (!this.validToken(payload.access_token)) return this.reply(client, frame, 'error', { reason: 'invalid token' });
        client.joins.set(frame.topic, frame.joinRef);
        this.reply(client, frame, 'ok', { postgres_changes: [] });
        this.send(client, { joinRef: frame.joinRef, ref: null, topic: frame.topic, event: 'presence_state', payload: {} });
        return;
      }
      case 'access_token':
        if (!this.validToken(payload.access_token)) this.reply(client, frame, 'error', { reason: 'invalid token' });
        return;
      case 'phx_leave':
        client.joins.delete(frame.topic);
        this.reply(client, frame, 'ok');
        this.send(client, { joinRef: frame.joinRef, ref: frame.joinRef, topic: frame.topic, event: 'phx_close', payload: {} });
        return;
      default:
        // Broadcasts, presence and anything else from a client: only the server may speak here.
        this.reply(client, frame, 'error', { reason: 'only the server broadcasts on this channel' });
    }
  }

  /** Sends a server broadcast to every socket joined to the chat. */
  broadcast(event: string, payload: unknown): number {
    let sent = 0;
    for (const client of this.clients) {
      if (!client.joins.has(chatTopic)) continue;
      this.send(client, { joinRef: null, ref: null, topic: chatTopic, event: 'broadcast', payload: { type: 'broadcast', event, payload } });
      sent += 1;
    }
    return sent;
  }

  /** Sends `count` channel errors or closes to every joined socket. */
  burst(event: 'phx_error' | 'phx_close', count: number): void {
    for (const client of this.clients) {
      const joinRef = client.joins.get(chatTopic);
      if (joinRef === undefined) continue;
      for (let i = 0; i < count; i += 1) this.send(client, { joinRef, ref: joinRef, topic: chatTopic, event, payload: {} });
    }
  }

  /** Cuts every open socket. */
  dropAll(): void {
    for (const client of this.clients) client.ws.terminate();
    this.clients.clear();
  }

  get openSockets(): number {
    return this.clients.size;
  }

  /** Before a reset forgets this hub: no client may stay joined to it. */
  reset(): void {
    this.dropAll();
  }
}

/** The hub of one running stand-in; a reset cuts its sockets before a fresh hub takes over. */
export const realtimeStore = defineStore('realtime', (state) => new RealtimeHub(state));

export const realtimeHubOf = (state: StandinState): RealtimeHub => state.store(realtimeStore);

export const realtimeSocketRoutes: SocketRoute[] = [
  {
    path: realtimePath,
    handle(req: IncomingMessage, socket: Duplex, head: Buffer, state: StandinState) {
      realtimeHubOf(state).upgrade(req, socket, head, `http://${req.headers.host ?? ''}`);
    },
  },
];
