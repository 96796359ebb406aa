import type { JwtClaims } from '../db/engine';
import type { JwtKit } from '../jwt';
import { parseBindings, replyEntry, type Binding } from './bindings';
import type { TableCatalog } from './catalog';
import type { ChangeHub, Subscriber } from './hub';
import { PHX, decodeFrame, encodeFrame, reply, type PhxMessage, type Vsn } from './protocol';
import { checkToken, expired } from './tokens';

const TOPIC_PREFIX = 'realtime:';
const FEED_UNAVAILABLE = 'UnknownErrorOnChannel: the change feed is not available';
/** setTimeout cannot wait longer than this. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface SessionOptions {
  vsn: Vsn;
  /** The verified apikey of the socket: the token of channels that bring none of their own. */
  socketToken: string;
  jwt: JwtKit;
  hub: ChangeHub;
  catalog: TableCatalog;
  send(text: string): void;
  /** Channels this socket may have joined at once. */
  maxChannels: number;
  /** Whether this socket may act for the user (false past the user's socket cap). */
  claimUser(userId: string): boolean;
}

interface Auth {
  token: string;
  role: string;
  claims: JwtClaims;
  exp: number;
}

class Channel implements Subscriber {
  expiryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly topic: string,
    readonly subTopic: string,
    readonly joinRef: string | null,
    readonly bindings: Binding[],
    public auth: Auth,
    private readonly push: (msg: PhxMessage) => void,
    readonly feedLost: () => void,
  ) {}

  current() {
    return this.auth;
  }

  deliver(payload: { ids: number[]; data: Record<string, unknown> }): void {
    this.push({ joinRef: null, ref: null, topic: this.topic, event: PHX.postgresChanges, payload });
  }
}

/** One websocket's Phoenix channels: joins, heartbeats, token updates and leaves. */
export class RealtimeSession {
  private readonly channels = new Map<string, Channel>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly opts: SessionOptions) {}

  /** Handles one text frame; frames are handled in the order they came. */
  handle(text: string): Promise<void> {
    const msg = decodeFrame(text, this.opts.vsn);
    if (!msg) return this.queue;
    this.queue = this.queue
      .then(() => this.dispatch(msg))
      .catch((err: unknown) => console.error('realtime: message failed', err));
    return this.queue;
  }

  close(): void {
    this.closed = true;
    for (const channel of this.channels.values()) this.drop(channel);
  }

  private push(msg: PhxMessage): void {
    if (!this.closed) this.opts.send(encodeFrame(msg, this.opts.vsn));
  }

  private async dispatch(msg: PhxMessage): Promise<void> {
    if (this.closed) return;
    if (msg.topic === 'phoenix' && msg.event === PHX.heartbeat) {
      this.push(reply({ ...msg, joinRef: null }, 'ok', {}));
      return;
    }
    if (msg.event === PHX.join) return this.join(msg);

    const channel = this.channels.get(msg.topic);
    if (!channel) {
      this.push(reply(msg, 'error', { reason: 'unmatched topic' }));
      return;
    }
    // Messages of an earlier join of the same topic are stale.
    if (msg.joinRef !== null && msg.joinRef !== channel.joinRef) return;

    if (msg.event === PHX.leave) {
      this.drop(channel);
      this.push(reply(msg, 'ok', {}));
      this.pushClose(channel);
      return;
    }
    if (msg.event === PHX.accessToken) return this.refreshToken(channel, msg.payload);
    // Broadcast and presence are not served here; like unknown events they get no answer.
  }

  private async join(msg: PhxMessage): Promise<void> {
    if (!msg.topic.startsWith(TOPIC_PREFIX)) {
      this.push(reply(msg, 'error', { reason: 'unmatched topic' }));
      return;
    }
    const subTopic = msg.topic.slice(TOPIC_PREFIX.length);
    if (subTopic === '') {
      this.push(
        reply(msg, 'error', { reason: 'TopicNameRequired: You must provide a topic name' }),
      );
      return;
    }
    const previous = this.channels.get(msg.topic);
    if (!previous && this.channels.size >= this.opts.maxChannels) {
      this.push(reply(msg, 'error', { reason: 'ChannelRateLimitReached: Too many channels' }));
      return;
    }
    if (previous) {
      this.drop(previous);
      this.pushClose(previous);
    }

    const payload = asObject(msg.payload);
    const config = asObject(payload.config);
    const offered = payload.access_token;
    const token =
      typeof offered === 'string' && !offered.startsWith('sb_') ? offered : this.opts.socketToken;
    const check = await checkToken(this.opts.jwt, token);
    if (!check.ok) {
      this.push(reply(msg, 'error', { reason: `${check.code}: ${check.message}` }));
      return;
    }
    const userId = typeof check.claims.sub === 'string' ? check.claims.sub : '';
    if (userId && !this.opts.claimUser(userId)) {
      this.push(
        reply(msg, 'error', {
          reason: 'ConnectionRateLimitReached: Too many connections for this user',
        }),
      );
      return;
    }
    if (config.private === true) {
      // Private channels are authorised by policies on realtime.messages, which this backend lacks.
      this.push(
        reply(msg, 'error', {
          reason: `Unauthorized: You do not have permissions to read from this Channel topic: ${subTopic}`,
        }),
      );
      return;
    }

    const bindings = parseBindings(config);
    for (const b of bindings) {
      if (b.error === null && !(await this.opts.catalog.hasPublished(b.schema, b.table))) {
        b.error =
          'Unable to subscribe to changes with given parameters. Please check Realtime is enabled ' +
          `for the given connect parameters: [event: ${b.event}, schema: ${b.schema}, ` +
          `table: ${b.table ?? '*'}, filters: [${b.filter ? describeFilter(b) : ''}]]`;
      }
    }
    // Refused while the feed does not hold: the client joins again later, as Phoenix clients do.
    if (bindings.length > 0 && !(await this.opts.hub.holds())) {
      this.push(reply(msg, 'error', { reason: FEED_UNAVAILABLE }));
      return;
    }
    if (this.closed) return;

    const auth = { token, role: check.claims.role, claims: check.claims, exp: check.claims.exp };
    const channel: Channel = new Channel(
      msg.topic,
      subTopic,
      msg.ref,
      bindings,
      auth,
      (m) => this.push(m),
      () => this.feedLost(channel),
    );
    this.channels.set(msg.topic, channel);
    if (bindings.length > 0) this.opts.hub.add(channel);
    this.scheduleExpiry(channel);

    this.push(reply(msg, 'ok', { postgres_changes: bindings.map(replyEntry) }));
    if (asObject(config.presence).enabled === true) {
      this.push({
        joinRef: msg.ref,
        ref: null,
        topic: msg.topic,
        event: PHX.presenceState,
        payload: {},
      });
    }
    if (bindings.length > 0) {
      const failed = bindings.find((b) => b.error !== null);
      this.pushSystem(
        channel,
        'postgres_changes',
        failed ? 'error' : 'ok',
        failed?.error ?? 'Subscribed to PostgreSQL',
      );
    }
  }

  private async refreshToken(channel: Channel, payload: unknown): Promise<void> {
    const token = asObject(payload).access_token;
    // Publishable keys and empty updates (signed out without a key) keep the current token.
    if (typeof token !== 'string' || token.startsWith('sb_')) return;
    const check = await checkToken(this.opts.jwt, token);
    if (this.channels.get(channel.topic) !== channel) return;
    if (!check.ok) {
      this.shutdown(channel, check.message);
      return;
    }
    channel.auth = { token, role: check.claims.role, claims: check.claims, exp: check.claims.exp };
    this.scheduleExpiry(channel);
  }

  private scheduleExpiry(channel: Channel): void {
    if (channel.expiryTimer) clearTimeout(channel.expiryTimer);
    const wait = Math.max(0, channel.auth.exp * 1000 - Date.now());
    channel.expiryTimer = setTimeout(
      () => {
        if (this.channels.get(channel.topic) !== channel) return;
        if (channel.auth.exp * 1000 > Date.now()) return this.scheduleExpiry(channel);
        this.shutdown(channel, expired(channel.auth.exp).message);
      },
      Math.min(wait, MAX_TIMER_MS),
    );
    // A token that lives for hours must not keep the process alive.
    (channel.expiryTimer as { unref?: () => void }).unref?.();
  }

  /**
   * The feed of a joined channel stopped: a system error says so, and phx_error has the client
   * join again (with its backoff) and, once subscribed again, read afresh what it missed.
   */
  private feedLost(channel: Channel): void {
    if (this.channels.get(channel.topic) !== channel) return;
    this.drop(channel);
    this.pushSystem(channel, 'postgres_changes', 'error', FEED_UNAVAILABLE);
    this.push({
      joinRef: channel.joinRef,
      ref: channel.joinRef,
      topic: channel.topic,
      event: PHX.error,
      payload: {},
    });
  }

  /** Ends a channel on the server's side: a system error, then phx_close. */
  private shutdown(channel: Channel, message: string): void {
    this.drop(channel);
    this.pushSystem(channel, 'system', 'error', message);
    this.pushClose(channel);
  }

  private drop(channel: Channel): void {
    if (channel.expiryTimer) clearTimeout(channel.expiryTimer);
    channel.expiryTimer = null;
    this.opts.hub.remove(channel);
    if (this.channels.get(channel.topic) === channel) this.channels.delete(channel.topic);
  }

  private pushClose(channel: Channel): void {
    this.push({
      joinRef: channel.joinRef,
      ref: channel.joinRef,
      topic: channel.topic,
      event: PHX.close,
      payload: {},
    });
  }

  private pushSystem(
    channel: Channel,
    extension: string,
    status: 'ok' | 'error',
    message: string,
  ): void {
    this.push({
      joinRef: channel.joinRef,
      ref: null,
      topic: channel.topic,
      event: PHX.system,
      payload: { channel: channel.subTopic, extension, message, status },
    });
  }
}

function asObject(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : {};
}

function describeFilter(b: Binding): string {
  if (!b.filter) return '';
  return `{"${b.filter.column}", "${b.filter.op}", "${b.filter.values.join(',')}"}`;
}
