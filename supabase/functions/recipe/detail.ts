import type { AllergenKey } from '../_shared/recipe-collection/types.ts';
import type { Caller } from '../_shared/auth.ts';
import { HttpError, json } from '../_shared/http.ts';
import { quotaExceeded, underReservation, type AiQuota } from '../_shared/quota.ts';
import { readAllergy } from '../_shared/recipe/allergy.ts';
import type { RecipeBackend } from '../_shared/recipe/backend.ts';
import { EngineFailure } from '../_shared/recipe/engine.ts';
import { allergyWarnings, finishDetail } from '../_shared/recipe/finish-detail.ts';
import { loadKitchen, usableStock } from '../_shared/recipe/kitchen.ts';
import { readDetailBody } from '../_shared/recipe/request.ts';
import type {
  MainItem,
  RecipeDetail,
  RecipeSessionOptions,
  RecipeSuggestion,
} from '../_shared/recipe/types.ts';
import { rpc } from '../_shared/rpc.ts';
import { singleFlight } from '../_shared/single-flight.ts';

/** A detail as stored under its session: the reply without allergy warnings, plus allergen tags. */
type StoredDetail = Omit<RecipeDetail, 'allergyWarnings'> & {
  allergenTags?: Record<string, AllergenKey[]>;
};

type Refusal = 'not_found' | 'needs_ad' | 'quota_exceeded';

type ReservedDetail =
  | { state: 'stored'; detail: StoredDetail }
  | {
      state: 'reserved';
      reservation: string;
      free: boolean;
      suggestion: RecipeSuggestion | null;
      ref?: string | null;
      options?: RecipeSessionOptions | null;
      mainItems?: MainItem[];
    }
  | { state: Refusal; quota?: AiQuota };

type StoreDetailReply =
  | { ok: true; detail: StoredDetail; stored: boolean; charged: string | null }
  | { ok: false; reason: 'not_found' };

const notFound = () => new HttpError(404, { error: '추천 기록을 찾을 수 없어요.' });

function refusal(reason: Refusal, quota?: AiQuota): HttpError {
  if (reason === 'not_found') return notFound();
  if (reason === 'needs_ad') return new HttpError(403, { reason: 'needs_ad' });
  return quotaExceeded(quota as AiQuota);
}

/**
 * "detail": one suggestion written out in full, stored under its session so reopening it is free.
 * The session's free first detail is claimed, or a use taken, before the engine runs; either is
 * given back when it fails. The same detail asked for again meanwhile shares the engine call.
 */
export async function detail(
  caller: Caller,
  body: Record<string, unknown>,
  backend: RecipeBackend,
): Promise<Response> {
  const { sessionId, index, allergy: allergyText } = readDetailBody(body);
  const allergy = readAllergy(allergyText, backend.knowsIngredient);

  const { value: written } = await singleFlight(
    `detail:${caller.userId}:${sessionId}:${index}:${allergyText}`,
    async (): Promise<StoredDetail> => {
      const state = await rpc<ReservedDetail>(caller.db, 'recipe_reserve_detail', {
        p_session_id: sessionId,
        p_index: index,
      });
      if (state.state === 'stored') return state.detail;
      if (state.state !== 'reserved') throw refusal(state.state, state.quota);

      return underReservation(caller, state.reservation, async (meter) => {
        if (!state.suggestion) throw notFound();
        const options = state.options ?? null;
        const kitchen = await loadKitchen(caller.db);
        const mainIds = new Set((state.mainItems ?? []).map((m) => String(m.id)));
        const stock = usableStock(kitchen, options?.includeExpired === true, mainIds);

        let draft;
        try {
          draft = await backend.engine.detail({
            suggestion: state.suggestion,
            ref: typeof state.ref === 'string' ? state.ref : null,
            stock,
            allergy,
            allergyText,
            diet: options?.diet ?? 'none',
          });
        } catch (e) {
          if (!(e instanceof EngineFailure)) throw e;
          meter.cost = e.cost;
          console.error('[recipe] detail failed', e.message);
          throw new HttpError(e.status, { error: e.userMessage });
        }
        const finished = finishDetail(draft, stock, mainIds);
        const toStore: StoredDetail = {
          ...finished,
          allergenTags: Object.fromEntries(
            draft.ingredients
              .filter((i) => i.allergens.length > 0)
              .map((i) => [i.name, i.allergens]),
          ),
        };
        const stored = await rpc<StoreDetailReply>(caller.db, 'recipe_store_reserved_detail', {
          p_reservation: state.reservation,
          p_session_id: sessionId,
          p_index: index,
          p_detail: toStore,
        });
        if (!stored.ok) throw refusal(stored.reason);
        return stored.detail;
      });
    },
  );

  const { allergenTags, ...rest } = written;
  const out: RecipeDetail = { ...rest, tips: rest.tips ?? [] };
  // Worked out on every reply: the stored detail may have been written under another allergy text.
  if (allergyText) out.allergyWarnings = allergyWarnings(out, allergenTags ?? {}, allergy);
  return json(200, { detail: out });
}
