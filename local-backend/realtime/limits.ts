/** What one websocket and one user may hold of the change feed, and how quiet a socket may be. */
export interface RealtimeLimits {
  /** Channels one socket may have joined at once. */
  channelsPerSocket: number;
  /** Sockets with joined channels one user may have open at once. */
  socketsPerUser: number;
  /**
   * The server pings every socket this often; one that has sent nothing (no frame, no pong)
   * for two of these is closed. realtime-js sends its heartbeat every 25 s.
   */
  heartbeatMs: number;
}

export const REALTIME_LIMITS: RealtimeLimits = {
  channelsPerSocket: 100,
  socketsPerUser: 10,
  heartbeatMs: 30_000,
};

/** The sockets acting for each user, so that one user cannot hold the server's sockets. */
export class UserSockets<S> {
  private readonly byUser = new Map<string, Set<S>>();

  constructor(private readonly max: number) {}

  /** Counts `socket` for `user`; false when the user holds the most sockets already. */
  claim(user: string, socket: S): boolean {
    const held = this.byUser.get(user) ?? new Set<S>();
    if (held.has(socket)) return true;
    if (held.size >= this.max) return false;
    held.add(socket);
    this.byUser.set(user, held);
    return true;
  }

  release(socket: S): void {
    for (const [user, held] of this.byUser) {
      if (held.delete(socket) && held.size === 0) this.byUser.delete(user);
    }
  }
}
