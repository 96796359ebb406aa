import { chatJson, ChatFailure } from '../ai/chat.ts';
import {
  clippedText,
  isObject,
  leadingList,
  nameList,
  num,
  optionalText,
  ShapeError,
} from '../ai/check.ts';
import {
  clipText,
  fitPrompt,
  nearestExpiryFirst,
  PROMPT_ITEMS,
  PROMPT_NAME_LENGTH,
} from '../ai/prompt-limits.ts';
import type { ChatSettings } from '../ai/settings.ts';
import { EngineFailure, type DetailDraft, type RecipeEngine, type SuggestPlan } from './engine.ts';
import type { KitchenItem, RecipeStep, RecipeSuggestion } from './types.ts';

const SUGGEST_PROMPT = `너는 한국 가정 요리 도우미야. 사용자의 재료와 조건으로 집에서 만들 수 있는 실제 요리를 추천해.
JSON 객체 하나로만 답해:
{"menuApplied": true|false, "suggestions":[{"title":"요리 이름","summary":"한 문장 소개","minutes":조리 시간(분),"difficulty":"쉬움"|"보통"|"어려움","mainUsed":["사용한 사용자 재료 이름"],"needToBuy":["사야 할 재료 이름"],"fromMenu":true|false}]}
- 추천은 3개. 모든 글은 한국어.
- menu 가 음식 이름이고 식단에 맞으면 첫 추천을 그 요리로 만들고 fromMenu 를 true 로, menuApplied 를 true 로 해. 아니면 menuApplied 는 false.
- diet 가 vegetarian 이면 고기·해산물은 빼고 달걀·유제품은 써. vegan 이면 동물성 재료를 모두 빼.
- allergy 에 적힌 재료는 절대 쓰지 마.
- 기한이 지난 재료(expired)는 충분히 익히는 요리에만 써.
- mainUsed 에는 주어진 재료 이름만 그대로 써.`;

const DETAIL_PROMPT = `너는 한국 가정 요리 도우미야. 주어진 추천 요리의 전체 레시피를 JSON 객체 하나로만 답해:
{"title":"요리 이름","servings":인분 수,"minutes":조리 시간(분),"ingredients":[{"name":"재료 이름","amount":"분량","userItemId":"사용자 재료 id 또는 생략"}],"steps":[{"text":"조리 단계","timerSeconds":시간이 나오는 단계의 초 또는 0,"timerLabel":"타이머 이름 또는 생략"}],"tips":["요령"]}
- 모든 글은 한국어. 사용자 재료를 쓰는 재료에는 그 id 를 userItemId 로 적어.
- allergy 에 적힌 재료는 쓰지 마. 기한이 지난 재료는 충분히 익혀.`;

function readSuggestion(raw: unknown, i: number, menuGiven: boolean): RecipeSuggestion {
  if (!isObject(raw)) throw new ShapeError(`suggestions[${i}] is not an object`);
  return {
    title: clippedText(raw.title, 'title', 60),
    summary: clippedText(raw.summary, 'summary', 300),
    minutes: Math.round(num(raw.minutes, 'minutes', 1, 600)),
    difficulty: clippedText(raw.difficulty, 'difficulty', 10),
    mainUsed: nameList(raw.mainUsed, 'mainUsed', 10, PROMPT_NAME_LENGTH),
    needToBuy: nameList(raw.needToBuy, 'needToBuy', 20, PROMPT_NAME_LENGTH),
    fromMenu: menuGiven && raw.fromMenu === true,
  };
}

function readStep(raw: unknown, i: number): RecipeStep {
  if (!isObject(raw)) throw new ShapeError(`steps[${i}] is not an object`);
  const step: RecipeStep = { text: clippedText(raw.text, 'step', 500) };
  const seconds =
    raw.timerSeconds === undefined || raw.timerSeconds === null
      ? 0
      : num(raw.timerSeconds, 'timerSeconds', 0, 86400);
  if (seconds > 0) {
    step.timerSeconds = Math.round(seconds);
    const label = optionalText(raw.timerLabel, 'timerLabel', 30);
    if (label) step.timerLabel = label;
  }
  return step;
}

async function ask(
  settings: ChatSettings,
  system: string,
  prompt: string,
): Promise<Record<string, unknown>> {
  try {
    return await chatJson(settings, system, prompt);
  } catch (e) {
    if (!(e instanceof ChatFailure)) throw e;
    throw new EngineFailure(
      e.message,
      undefined,
      undefined,
      e.answered ? 'answered' : 'unanswered',
    );
  }
}

function fitted<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof ShapeError)) throw e;
    throw new EngineFailure(
      `model reply does not fit: ${e.message}`,
      undefined,
      undefined,
      'answered',
    );
  }
}

/** The items a prompt lists besides the main items: nearest their expiry first, up to the cap. */
const promptStock = (stock: readonly KitchenItem[], mains: readonly KitchenItem[]) => {
  const skip = new Set(mains.map((m) => m.id));
  return nearestExpiryFirst(stock.filter((s) => !skip.has(s.id))).slice(
    0,
    Math.max(PROMPT_ITEMS - mains.length, 0),
  );
};

/** Recipes written by a language model behind an OpenAI-compatible chat endpoint. */
export function createOpenAiRecipeEngine(settings: ChatSettings): RecipeEngine {
  return {
    async suggest({ options, mainItems, stock }) {
      const others = promptStock(stock, mainItems);
      const sent: KitchenItem[] = [...mainItems];
      const prompt = fitPrompt(others, (fitting) => {
        sent.length = mainItems.length;
        sent.push(...fitting);
        return JSON.stringify({
          menu: options.menu,
          cuisine: options.cuisine,
          diet: options.diet,
          allergy: options.allergy,
          mainItems: mainItems.map((i) => ({
            name: clipText(i.name),
            daysLeft: i.daysLeft,
            expired: i.expired,
          })),
          otherItems: fitting.map((i) => ({ name: clipText(i.name), expired: i.expired })),
        });
      });
      const reply = await ask(settings, SUGGEST_PROMPT, prompt);
      const menuGiven = options.menu.trim() !== '';
      // The model names items as it was sent them; the reply carries their full names again.
      const fullNames = new Map<string, string>();
      for (const s of sent)
        if (!fullNames.has(clipText(s.name))) fullNames.set(clipText(s.name), s.name);
      return fitted((): SuggestPlan => {
        const suggestions = leadingList(reply.suggestions, 'suggestions', 1, 5, (raw, i) =>
          readSuggestion(raw, i, menuGiven),
        ).map((s) => ({
          ...s,
          mainUsed: s.mainUsed.flatMap((n) => {
            const full = fullNames.get(n);
            return full === undefined ? [] : [full];
          }),
        }));
        return {
          engine: 'model',
          suggestions,
          refs: suggestions.map(() => null),
          menuVerdict: menuGiven && reply.menuApplied !== true ? 'ignored' : 'applied',
        };
      });
    },

    async detail({ suggestion, stock, allergyText, diet }) {
      const used = new Set(suggestion.mainUsed);
      const mains = stock.filter((s) => used.has(s.name));
      const items = [...mains, ...promptStock(stock, mains)].slice(0, PROMPT_ITEMS);
      const prompt = fitPrompt(items, (fitting) =>
        JSON.stringify({
          suggestion: {
            title: suggestion.title,
            summary: suggestion.summary,
            mainUsed: suggestion.mainUsed.map((n) => clipText(n)),
          },
          diet,
          allergy: allergyText,
          items: fitting.map((s) => ({ id: s.id, name: clipText(s.name), expired: s.expired })),
        }),
      );
      const reply = await ask(settings, DETAIL_PROMPT, prompt);
      return fitted((): DetailDraft => ({
        engine: 'model',
        title: clippedText(reply.title, 'title', 60),
        servings: Math.round(num(reply.servings, 'servings', 1, 20)),
        minutes: Math.round(num(reply.minutes, 'minutes', 1, 600)),
        ingredients: leadingList(reply.ingredients, 'ingredients', 1, 40, (raw, i) => {
          if (!isObject(raw)) throw new ShapeError(`ingredients[${i}] is not an object`);
          const name = clippedText(raw.name, 'ingredient', PROMPT_NAME_LENGTH);
          const userItemId = typeof raw.userItemId === 'string' ? raw.userItemId : undefined;
          return {
            name,
            amount: typeof raw.amount === 'string' ? raw.amount.trim().slice(0, 40) : '',
            names: [name],
            allergens: [],
            ...(userItemId ? { userItemId } : {}),
          };
        }),
        steps: leadingList(reply.steps, 'steps', 1, 30, readStep),
        tips: nameList(reply.tips, 'tips', 10, 300),
      }));
    },
  };
}
