import type { Db, JwtClaims } from '../db/engine';
import { bindingTargets, rowPassesFilter, type Binding } from './bindings';
import type { TableCatalog } from './catalog';
import { changeData, parseChange, type RowChange } from './change';
import { CHANGE_CHANNEL } from './schema';
import { readVisibleRow } from './visibility';

/** A joined channel with postgres_changes bindings, as the hub sees it. */
export interface Subscriber {
  readonly bindings: Binding[];
  /** The subscriber's latest verified token and its claims. */
  current(): { token: string; role: string; claims: JwtClaims };
  deliver(payload: { ids: number[]; data: Record<string, unknown> }): void;
  /** The feed stopped: changes from now until it holds again are not delivered. */
  feedLost(): void;
}

/** How long a join waits for a feed that is not holding before it is refused. */
export const JOIN_WAIT_MS = 2000;

/**
 * Fans database row changes out to subscribers. Changes are handled one after another so that
 * every subscriber sees them in commit order. While the database's notifications do not hold
 * (an outage), subscribers are told, joins are refused, and the feed is listened for again.
 */
export class ChangeHub {
  /** Settles once listening has started (not necessarily held). */
  readonly ready: Promise<void>;
  private readonly subscribers = new Set<Subscriber>();
  private queue: Promise<void> = Promise.resolve();
  private unlisten: (() => Promise<void>) | null = null;
  private closed = false;
  private live = false;
  private everLost = false;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly db: Db,
    private readonly catalog: TableCatalog,
  ) {
    this.ready = db
      .listen(
        CHANGE_CHANNEL,
        (payload) => this.enqueue(payload),
        (held) => this.held(held),
      )
      .then((stop) => {
        this.unlisten = stop;
        if (this.closed) return this.stopListening();
        if (!this.live) console.error('realtime: cannot listen for changes yet; retrying');
      });
    this.ready.catch((err: unknown) => console.error('realtime: cannot listen for changes', err));
  }

  /** Whether the feed holds now, or comes to hold within `waitMs`. */
  async holds(waitMs = JOIN_WAIT_MS): Promise<boolean> {
    if (this.live || this.closed) return this.live;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await new Promise<void>((resolve) => {
      this.waiting.push(resolve);
      timer = setTimeout(resolve, waitMs);
    });
    clearTimeout(timer);
    return this.live;
  }

  private held(held: boolean): void {
    if (held === this.live) return;
    this.live = held;
    if (held) {
      if (this.everLost) console.error('realtime: listening for changes again');
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
      return;
    }
    this.everLost = true;
    console.error('realtime: the database connection of the change feed was lost; retrying');
    const lost = [...this.subscribers];
    this.subscribers.clear();
    for (const s of lost) s.feedLost();
  }

  add(subscriber: Subscriber): void {
    this.subscribers.add(subscriber);
  }

  remove(subscriber: Subscriber): void {
    this.subscribers.delete(subscriber);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.subscribers.clear();
    for (const resolve of this.waiting.splice(0)) resolve();
    await this.ready.catch(() => undefined);
    await this.stopListening();
    await this.queue;
  }

  private async stopListening(): Promise<void> {
    const stop = this.unlisten;
    // Cleared before the await, so a second call finds null and does not stop the listener twice.
    this.unlisten = null;
    if (stop) await stop().catch(() => undefined);
  }

  private enqueue(payload: string): void {
    const change = parseChange(payload);
    if (!change || this.closed) return;
    // The catch belongs to each link: a failed dispatch is logged and the chain stays resolved for
    // the next change.
    this.queue = this.queue
      .then(() => this.dispatch(change))
      .catch((err: unknown) => console.error('realtime: change not delivered', err));
  }

  private async dispatch(change: RowChange): Promise<void> {
    // As the hosted service does, a subscription's filter is tried on the row before any read:
    // a change costs reads for the subscribers it can reach, not for everybody online.
    const targets = [...this.subscribers].filter((s) =>
      s.bindings.some(
        (b) =>
          bindingTargets(b, change) &&
          (change.record === null || rowPassesFilter(b.filter, change.record)),
      ),
    );
    if (targets.length === 0) return;
    const table = await this.catalog.get(change.schema, change.table);
    if (!table || table.primaryKey.length === 0) return;
    if (!table.primaryKey.every((c) => c in change.keys)) return;

    if (change.type === 'DELETE') {
      // The row is gone, so its visibility cannot be checked: like hosted realtime, only the
      // primary key is sent.
      const old = change.oldKeys ?? change.keys;
      for (const s of targets) send(s, change, old, changeData(change, table.columns, null));
      return;
    }

    // One read per user, however many sockets and tokens of theirs are subscribed: row security
    // decides by the user (auth.uid()) and role.
    const byUser = new Map<string, Subscriber[]>();
    for (const s of targets) {
      const { role, claims } = s.current();
      const key = `${role}\u0000${typeof claims.sub === 'string' ? claims.sub : ''}`;
      const group = byUser.get(key);
      if (group) group.push(s);
      else byUser.set(key, [s]);
    }
    await Promise.all(
      [...byUser.values()].map(async (group) => {
        const first = group[0];
        if (!first) return;
        const { role, claims } = first.current();
        const row = await readVisibleRow(this.db, table, change.keys, role, claims);
        if (!row) return;
        const data = changeData(change, table.columns, row);
        for (const s of group) send(s, change, row, data);
      }),
    );
  }
}

function send(
  s: Subscriber,
  change: RowChange,
  row: Record<string, unknown>,
  data: Record<string, unknown>,
): void {
  // Filters run here on the row as read, and a subscriber with several matching bindings gets one
  // message listing all their ids.
  const ids = s.bindings
    .filter((b) => bindingTargets(b, change) && rowPassesFilter(b.filter, row))
    .map((b) => b.id);
  if (ids.length > 0) s.deliver({ ids, data });
}
