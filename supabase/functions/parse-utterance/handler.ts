import { readEngineSettings } from '../_shared/ai/settings.ts';
import { authenticate } from '../_shared/auth.ts';
import { badRequest, HttpError, json, readJsonObject, respond } from '../_shared/http.ts';
import { todayKst } from '../_shared/kst-date.ts';
import { canUse, quotaExceeded, quotaStatus, type ChargeResult } from '../_shared/quota.ts';
import { rpc } from '../_shared/rpc.ts';
import { loadUtteranceContext } from '../_shared/utterance/context.ts';
import { UtteranceFailure, utteranceEngineFor } from '../_shared/utterance/engine.ts';

const MAX_BODY_BYTES = 8 * 1024;
/** A spoken sentence longer than this is not a list of groceries. */
export const MAX_TRANSCRIPT_LENGTH = 500;

/**
 * "parse-utterance": splits one spoken Korean sentence into item drafts. One "voice" use is counted
 * for a parse that finds at least one item; a failed parse or one that finds nothing counts none.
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

    const before = await quotaStatus(caller.db, 'voice');
    if (!canUse(before)) throw quotaExceeded(before);

    const ctx = await loadUtteranceContext(caller.db);
    let items;
    try {
      items = await engine.parse(transcript, ctx, todayKst());
    } catch (e) {
      if (!(e instanceof UtteranceFailure)) throw e;
      console.error('[parse-utterance] engine failed', e.message);
      throw new HttpError(502, {
        error: '말한 내용을 정리하지 못했어요. 잠시 후 다시 시도해 주세요.',
      });
    }
    if (items.length === 0) return json(200, { items, quota: before });

    const charge = await rpc<ChargeResult>(caller.db, 'ai_charge', { p_feature: 'voice' });
    if (!charge.ok) throw quotaExceeded(charge.quota);
    return json(200, { items, quota: charge.quota });
  });
}
