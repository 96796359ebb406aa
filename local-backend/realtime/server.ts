import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { BackendContext } from '../context';
import { TableCatalog } from './catalog';
import { ChangeHub } from './hub';
import { REALTIME_LIMITS, UserSockets, type RealtimeLimits } from './limits';
import { parseVsn } from './protocol';
import { RealtimeSession } from './session';
import { checkToken } from './tokens';

export const REALTIME_PATH = '/realtime/v1/websocket';

/** Frames larger than this close the socket; no client message comes near it. */
const MAX_FRAME_BYTES = 1024 * 1024;

function refuse(socket: Duplex, status: 401 | 403, error: string | null): void {
  const body = error === null ? '' : JSON.stringify({ error });
  const reason = status === 401 ? 'Unauthorized' : 'Forbidden';
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}

/**
 * Serves the realtime websocket on the given HTTP server (before or after it listens): upgrades
 * on other paths are left to their own handlers.
 */
export function attachRealtime(
  server: Server,
  ctx: BackendContext,
  limits: RealtimeLimits = REALTIME_LIMITS,
): { close(): Promise<void> } {
  const catalog = new TableCatalog(ctx.db);
  const hub = new ChangeHub(ctx.db, catalog);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const sockets = new Map<WebSocket, RealtimeSession>();
  const userSockets = new UserSockets<WebSocket>(limits.socketsPerUser);
  const lastHeard = new Map<WebSocket, number>();
  let closing = false;

  // Pings every socket; one silent for two rounds (no frame, no pong) is gone and is closed.
  const heartbeat = setInterval(() => {
    const silentSince = Date.now() - 2 * limits.heartbeatMs;
    for (const ws of sockets.keys()) {
      if ((lastHeard.get(ws) ?? 0) < silentSince) ws.terminate();
      else ws.ping();
    }
  }, limits.heartbeatMs);
  heartbeat.unref();

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== REALTIME_PATH) return;
    void (async () => {
      if (closing) return refuse(socket, 403, null);
      const vsn = parseVsn(url.searchParams.get('vsn'));
      if (!vsn) return refuse(socket, 403, null);
      const header = req.headers['x-api-key'];
      const apikey = (typeof header === 'string' ? header : null) ?? url.searchParams.get('apikey');
      if (!apikey) return refuse(socket, 401, 'API key is missing');
      const check = await checkToken(ctx.jwt, apikey);
      if (!check.ok) {
        const expired = check.message.startsWith('Token has expired');
        return refuse(socket, 401, expired ? 'Token has expired' : check.message);
      }
      if (closing || socket.destroyed) return socket.destroy();
      wss.handleUpgrade(req, socket, head, (ws) => {
        const session = new RealtimeSession({
          vsn,
          socketToken: apikey,
          jwt: ctx.jwt,
          hub,
          catalog,
          send: (text) => {
            if (ws.readyState === ws.OPEN) ws.send(text);
          },
          maxChannels: limits.channelsPerSocket,
          claimUser: (userId) => userSockets.claim(userId, ws),
        });
        sockets.set(ws, session);
        const heard = () => lastHeard.set(ws, Date.now());
        heard();
        ws.on('pong', heard);
        ws.on('message', (data, isBinary) => {
          heard();
          // Binary frames carry user broadcasts, which this server does not relay.
          if (!isBinary) void session.handle(data.toString());
        });
        ws.on('close', () => {
          session.close();
          sockets.delete(ws);
          lastHeard.delete(ws);
          userSockets.release(ws);
        });
        ws.on('error', () => ws.terminate());
      });
    })().catch((err: unknown) => {
      console.error('realtime: upgrade failed', err);
      socket.destroy();
    });
  };
  server.on('upgrade', onUpgrade);

  return {
    async close() {
      closing = true;
      clearInterval(heartbeat);
      server.off('upgrade', onUpgrade);
      for (const [ws, session] of sockets) {
        session.close();
        ws.terminate();
      }
      sockets.clear();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await hub.close();
    },
  };
}
