import { chatJson, ChatFailure } from '../ai/chat.ts';
import { isObject, list, num, optionalText, ShapeError, text, textList } from '../ai/check.ts';
import type { ChatSettings } from '../ai/settings.ts';
import { EngineFailure, type DetailDraft, type RecipeEngine, type SuggestPlan } from './engine.ts';
import type { RecipeStep, RecipeSuggestion } from './types.ts';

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
    title: text(raw.title, 'title', 60),
    summary: text(raw.summary, 'summary', 300),
    minutes: Math.round(num(raw.minutes, 'minutes', 1, 600)),
    difficulty: text(raw.difficulty, 'difficulty', 10),
    mainUsed: textList(raw.mainUsed, 'mainUsed', 10, 40),
    needToBuy: textList(raw.needToBuy, 'needToBuy', 20, 40),
    fromMenu: menuGiven && raw.fromMenu === true,
  };
}

function readStep(raw: unknown, i: number): RecipeStep {
  if (!isObject(raw)) throw new ShapeError(`steps[${i}] is not an object`);
  const step: RecipeStep = { text: text(raw.text, 'step', 500) };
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
  user: unknown,
): Promise<Record<string, unknown>> {
  try {
    return await chatJson(settings, system, JSON.stringify(user));
  } catch (e) {
    throw new EngineFailure(e instanceof ChatFailure ? e.message : String(e));
  }
}

function fitted<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ShapeError) throw new EngineFailure(`model reply does not fit: ${e.message}`);
    throw e;
  }
}

/** Recipes written by a language model behind an OpenAI-compatible chat endpoint. */
export function createOpenAiRecipeEngine(settings: ChatSettings): RecipeEngine {
  return {
    async suggest({ options, mainItems, stock }) {
      const reply = await ask(settings, SUGGEST_PROMPT, {
        menu: options.menu,
        cuisine: options.cuisine,
        diet: options.diet,
        allergy: options.allergy,
        mainItems: mainItems.map((i) => ({
          name: i.name,
          daysLeft: i.daysLeft,
          expired: i.expired,
        })),
        otherItems: stock
          .filter((s) => !mainItems.some((m) => m.id === s.id))
          .map((i) => ({ name: i.name, expired: i.expired })),
      });
      const menuGiven = options.menu.trim() !== '';
      const stockNames = new Set(stock.map((s) => s.name));
      return fitted((): SuggestPlan => {
        const suggestions = list(reply.suggestions, 'suggestions', 1, 5, (raw, i) =>
          readSuggestion(raw, i, menuGiven),
        ).map((s) => ({ ...s, mainUsed: s.mainUsed.filter((n) => stockNames.has(n)) }));
        return {
          engine: 'model',
          suggestions,
          refs: suggestions.map(() => null),
          menuVerdict: menuGiven && reply.menuApplied !== true ? 'ignored' : 'applied',
        };
      });
    },

    async detail({ suggestion, stock, allergyText, diet }) {
      const reply = await ask(settings, DETAIL_PROMPT, {
        suggestion: {
          title: suggestion.title,
          summary: suggestion.summary,
          mainUsed: suggestion.mainUsed,
        },
        diet,
        allergy: allergyText,
        items: stock.map((s) => ({ id: s.id, name: s.name, expired: s.expired })),
      });
      return fitted((): DetailDraft => ({
        engine: 'model',
        title: text(reply.title, 'title', 60),
        servings: Math.round(num(reply.servings, 'servings', 1, 20)),
        minutes: Math.round(num(reply.minutes, 'minutes', 1, 600)),
        ingredients: list(reply.ingredients, 'ingredients', 1, 40, (raw, i) => {
          if (!isObject(raw)) throw new ShapeError(`ingredients[${i}] is not an object`);
          const name = text(raw.name, 'ingredient', 40);
          const userItemId = typeof raw.userItemId === 'string' ? raw.userItemId : undefined;
          return {
            name,
            amount: typeof raw.amount === 'string' ? raw.amount.trim().slice(0, 40) : '',
            names: [name],
            allergens: [],
            ...(userItemId ? { userItemId } : {}),
          };
        }),
        steps: list(reply.steps, 'steps', 1, 30, readStep),
        tips: textList(reply.tips, 'tips', 10, 300),
      }));
    },
  };
}
