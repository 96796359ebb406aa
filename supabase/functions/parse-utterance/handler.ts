import { readEngineSettings } from '../_shared/ai/settings.ts';
import { authenticate } from '../_shared/auth.ts';
import { badRequest, HttpError, json, readJsonObject, respond } from '../_shared/http.ts';
import { todayKst } from '../_shared/kst-date.ts';
import {
  quotaExceeded,
  reserveUse,
  settleUse,
  underReservation,
  type AiQuota,
} from '../_shared/quota.ts';
import { rpc } from '../_shared/rpc.ts';
import { singleFlight } from '../_shared/single-flight.ts';
import { loadUtteranceContext } from '../_shared/utterance/context.ts';
import { UtteranceFailure, utteranceEngineFor } from '../_shared/utterance/engine.ts';
import type { VoiceItem } from '../_shared/utterance/types.ts';

const MAX_BODY_BYTES = 8 * 1024;
/** A spoken sentence longer than this is not a list of groceries. */
export const MAX_TRANSCRIPT_LENGTH = 500;

interface Parsed {
  items: VoiceItem[];
  quota: AiQuota;
}

/**
 * "parse-utterance": splits one spoken Korean sentence into item drafts. A "voice" use is taken
 * before the engine runs; it is kept once the model has answered, usable or not, and given back
 * when no model answered (within a daily cap). A parse that finds nothing gives the use
 * back too, for the first few of a day (the database's ai_empty_parse_daily_limit); after that it
 * counts like any other. The same sentence sent again while it is being parsed shares the parse.
 */
export default function handle(
  req: Request,
  env: Record<string, string | undefined>,
): Promise<Response> {
  return respond(req, async () => {
    const caller = await authenticate(req, env);
    const body = await readJsonObject(req, MAX_BODY_BYTES);
    if (typeof body.transcript !== 'string') throw badRequest('말한 내용이 없어요.');
    const transcript = body.transcript.trim();
    if (!transcript) throw badRequest('말한 내용이 없어요.');
    if (transcript.length > MAX_TRANSCRIPT_LENGTH) {
      throw badRequest(
        `말한 내용이 너무 길어요. ${MAX_TRANSCRIPT_LENGTH}자 안으로 나눠서 말해 주세요.`,
      );
    }
    const engine = utteranceEngineFor(readEngineSettings(env));

    const { value: parsed } = await singleFlight(
      `voice:${caller.userId}:${transcript}`,
      async () => {
        const reserved = await reserveUse(caller, 'voice');
        if (!reserved.ok) throw quotaExceeded(reserved.quota);
        const items = await underReservation(caller, reserved.reservation, async (meter) => {
          const ctx = await loadUtteranceContext(caller.db);
          try {
            return await engine.parse(transcript, ctx, todayKst());
          } catch (e) {
            if (!(e instanceof UtteranceFailure)) throw e;
            meter.cost = e.cost;
            console.error('[parse-utterance] engine failed', e.message);
            throw new HttpError(502, {
              error: '말한 내용을 정리하지 못했어요. 잠시 후 다시 시도해 주세요.',
            });
          }
        });
        if (items.length === 0) {
          const nothing = await rpc<{ counted: boolean; quota: AiQuota }>(
            caller.db,
            'voice_parse_found_nothing',
            { p_reservation: reserved.reservation },
          );
          return { items, quota: nothing.quota } satisfies Parsed;
        }
        await settleUse(caller, reserved.reservation);
        return { items, quota: reserved.quota } satisfies Parsed;
      },
    );
    return json(200, parsed);
  });
}
