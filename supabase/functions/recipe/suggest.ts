import type { Caller } from '../_shared/auth.ts';
import { HttpError, json } from '../_shared/http.ts';
import { toDashDate, todayKst } from '../_shared/kst-date.ts';
import { quotaExceeded, reserveUse, underReservation } from '../_shared/quota.ts';
import { readAllergy } from '../_shared/recipe/allergy.ts';
import { chooseMainItems } from '../_shared/recipe/auto-mains.ts';
import type { RecipeBackend } from '../_shared/recipe/backend.ts';
import { EngineFailure, NO_FIT_MESSAGE } from '../_shared/recipe/engine.ts';
import { loadKitchen, usableStock } from '../_shared/recipe/kitchen.ts';
import { requestKey } from '../_shared/recipe/request-key.ts';
import { readSuggestBody } from '../_shared/recipe/request.ts';
import type { RecipeSessionOptions } from '../_shared/recipe/types.ts';
import { rpc } from '../_shared/rpc.ts';
import { singleFlight } from '../_shared/single-flight.ts';

type Session = Record<string, unknown>;

export const STALE_ITEMS_MESSAGE = '고른 재료 중 다 썼거나 없어진 재료가 있어요. 다시 골라 주세요.';

/**
 * "suggest": a new suggestion session, or today's session for the same request at no cost. The
 * "recipe" use is reserved before the engine runs and given back when it fails; identical
 * requests running at the same time share one engine call and one use.
 */
export async function suggest(
  caller: Caller,
  body: Record<string, unknown>,
  backend: RecipeBackend,
  keySecret: string,
): Promise<Response> {
  const { mainItemIds, options } = readSuggestBody(body);
  const key = await requestKey(mainItemIds, options, keySecret);

  const cachedSession = () =>
    rpc<Session | null>(caller.db, 'recipe_cached_session', { p_request_key: key });
  const cached = await cachedSession();
  if (cached) return json(200, { session: cached, cached: true });

  const kitchen = await loadKitchen(caller.db);
  const byId = new Map(kitchen.map((i) => [i.id, i]));
  const picked = mainItemIds.map((id) => byId.get(id));
  if (picked.some((p) => p === undefined)) {
    throw new HttpError(409, { reason: 'stale_items', error: STALE_ITEMS_MESSAGE });
  }

  const { value: made, joined } = await singleFlight(
    `suggest:${caller.userId}:${key}`,
    async () => {
      const reserved = await reserveUse(caller, 'recipe');
      if (!reserved.ok) {
        // An identical request that ran just before may have made today's session with the last use.
        const madeMeanwhile = await cachedSession();
        if (madeMeanwhile) return { session: madeMeanwhile, cached: true };
        throw quotaExceeded(reserved.quota);
      }
      return underReservation(caller, reserved.reservation, async (meter) => {
        const auto = picked.length === 0;
        const stock = usableStock(kitchen, options.includeExpired, new Set(mainItemIds));
        const allergy = readAllergy(options.allergy, backend.knowsIngredient);
        const mainItems = auto
          ? chooseMainItems(stock, (i) => backend.canLead(i) && !backend.hitsAllergy(i, allergy))
          : picked.filter((p): p is NonNullable<typeof p> => p !== undefined);

        let plan;
        try {
          if (mainItems.length === 0)
            throw new EngineFailure('no item to build on', NO_FIT_MESSAGE, 422);
          // Seeded by the day and the request, so tomorrow's same fridge may get other dishes.
          const seed = `${toDashDate(todayKst())}:${key}`;
          plan = await backend.engine.suggest({ options, mainItems, stock, allergy, seed });
        } catch (e) {
          if (!(e instanceof EngineFailure)) throw e;
          meter.cost = e.cost;
          console.error('[recipe] suggest failed', e.message);
          throw new HttpError(e.status, { error: e.userMessage });
        }

        const sessionOptions: RecipeSessionOptions = {
          menu: options.menu,
          cuisine: options.cuisine,
          diet: options.diet,
          hasAllergy: options.allergy !== '',
          includeExpired: options.includeExpired,
          auto,
          inputCheck: {
            menu: options.menu ? plan.menuVerdict : 'applied',
            allergy: options.allergy ? allergy.verdict : 'applied',
          },
          engine: plan.engine,
          unusedMains: [
            ...new Set(
              mainItems
                .filter((m) => !plan.suggestions.some((s) => s.mainUsed.includes(m.name)))
                .map((m) => m.name),
            ),
          ],
        };
        const stored = await rpc<{ ok: true; cached: boolean; session: Session }>(
          caller.db,
          'recipe_store_reserved_session',
          {
            p_reservation: reserved.reservation,
            p_request_key: key,
            p_main_items: mainItems.map((m) => ({ id: m.id, name: m.name })),
            p_suggestions: plan.suggestions,
            p_suggestion_refs: plan.refs,
            p_options: sessionOptions,
          },
        );
        return { session: stored.session, cached: stored.cached };
      });
    },
  );
  // A request that waited for an identical one was not counted: for it the session is today's.
  return json(200, joined ? { ...made, cached: true } : made);
}
