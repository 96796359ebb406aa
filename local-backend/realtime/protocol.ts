/** Phoenix channel frames as realtime-js sends and expects them (serializer "1.0.0" or "2.0.0"). */
export type Vsn = '1.0.0' | '2.0.0';

/**
 * Common form of both wire formats; a null ref marks a message that answers no request.
 */
export interface PhxMessage {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
}

/**
 * Event names exactly as they appear on the wire, so changing a value breaks clients.
 */
export const PHX = {
  join: 'phx_join',
  leave: 'phx_leave',
  reply: 'phx_reply',
  close: 'phx_close',
  error: 'phx_error',
  heartbeat: 'heartbeat',
  accessToken: 'access_token',
  system: 'system',
  postgresChanges: 'postgres_changes',
  presenceState: 'presence_state',
} as const;

/** The protocol version asked for in the socket URL; null when the server does not speak it. */
export function parseVsn(value: string | null): Vsn | null {
  // A client that names no version gets the older object format.
  if (value === null || value === '') return '1.0.0';
  // Minor and patch numbers are ignored: 1.4.2 is served as 1.0.0, while 2.1 lacks a part and is
  // rejected.
  if (/^1\.\d+\.\d+$/.test(value)) return '1.0.0';
  if (/^2\.\d+\.\d+$/.test(value)) return '2.0.0';
  return null;
}

/**
 * Numeric refs become strings, so 7 and "7" are treated alike; other types become null.
 */
const refOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** Decodes one text frame; null for anything that is not a well-formed message (ignored, as Phoenix does). */
export function decodeFrame(text: string, vsn: Vsn): PhxMessage | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (vsn === '2.0.0') {
    // The array format is positional, so a missing or extra item makes the whole frame unusable.
    if (!Array.isArray(data) || data.length !== 5) return null;
    const [joinRef, ref, topic, event, payload] = data as unknown[];
    if (typeof topic !== 'string' || typeof event !== 'string') return null;
    return { joinRef: refOf(joinRef), ref: refOf(ref), topic, event, payload };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const o = data as Record<string, unknown>;
  if (typeof o.topic !== 'string' || typeof o.event !== 'string') return null;
  return {
    joinRef: refOf(o.join_ref),
    ref: refOf(o.ref),
    topic: o.topic,
    event: o.event,
    payload: o.payload,
  };
}

/**
 * An undefined payload becomes null in the array form, but its key disappears from the object
 * form.
 */
export function encodeFrame(msg: PhxMessage, vsn: Vsn): string {
  if (vsn === '2.0.0') {
    return JSON.stringify([msg.joinRef, msg.ref, msg.topic, msg.event, msg.payload]);
  }
  return JSON.stringify({
    join_ref: msg.joinRef,
    ref: msg.ref,
    topic: msg.topic,
    event: msg.event,
    payload: msg.payload,
  });
}

/**
 * Copying both refs and the topic lets the client pair the reply with its request.
 */
export function reply(
  request: Pick<PhxMessage, 'joinRef' | 'ref' | 'topic'>,
  status: 'ok' | 'error',
  response: Record<string, unknown>,
): PhxMessage {
  return {
    joinRef: request.joinRef,
    ref: request.ref,
    topic: request.topic,
    event: PHX.reply,
    payload: { status, response },
  };
}
