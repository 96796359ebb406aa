import { chatJson, ChatFailure } from '../ai/chat.ts';
import { clippedText, isObject, leadingList, ShapeError } from '../ai/check.ts';
import { clipText, fitPrompt, PROMPT_NAME_LENGTH, PROMPT_STORAGES } from '../ai/prompt-limits.ts';
import type { EngineSettings } from '../ai/settings.ts';
import type { ModelCost } from '../quota.ts';
import { toDashDate, validDate, type CalendarDate } from '../kst-date.ts';
import type { SubLocation } from './lexicon.ts';
import { parseUtterance, type SpokenItem } from './parse.ts';
import { indexCatalogue, resolveItem } from './resolve.ts';
import type { UtteranceContext, VoiceItem } from './types.ts';

/** Turns one transcript into item drafts; fails with UtteranceFailure when it cannot. */
export interface UtteranceEngine {
  parse(transcript: string, ctx: UtteranceContext, today: CalendarDate): Promise<VoiceItem[]>;
}

/** No usable parse; `cost` says whether a model was paid for it. */
export class UtteranceFailure extends Error {
  constructor(
    message: string,
    readonly cost: ModelCost = 'none',
  ) {
    super(message);
  }
}

/** At most this many items are taken from one utterance. */
export const MAX_VOICE_ITEMS = 30;

export const builtinUtteranceEngine: UtteranceEngine = {
  async parse(transcript, ctx, today) {
    const index = indexCatalogue(ctx.catalogue);
    return parseUtterance(transcript, {
      today,
      isKnownName: index.isKnown,
      storages: ctx.storages.map((s) => ({ id: s.id, name: s.name })),
    })
      .slice(0, MAX_VOICE_ITEMS)
      .map((spoken) => resolveItem(spoken, ctx, index, today));
  },
};

const SUBS: SubLocation[] = ['냉장', '냉동', '상온'];

/** Reads one item of a model reply into a spoken item; ids outside the caller's storages are dropped. */
export function spokenFromModel(raw: unknown, i: number, ctx: UtteranceContext): SpokenItem {
  if (!isObject(raw)) throw new ShapeError(`items[${i}] is not an object`);
  const name = clippedText(raw.name, `items[${i}].name`, PROMPT_NAME_LENGTH);
  const quantity =
    typeof raw.quantity === 'number' && Number.isFinite(raw.quantity) && raw.quantity >= 1
      ? Math.min(999, Math.floor(raw.quantity))
      : null;
  let volume: number | null = null;
  let volumeUnit: 'kg' | 'L' | null = null;
  if (typeof raw.volume === 'number' && Number.isFinite(raw.volume) && raw.volume > 0) {
    const unit = typeof raw.volumeUnit === 'string' ? raw.volumeUnit.toLowerCase() : '';
    const factor = { kg: 1, g: 0.001, l: 1, ml: 0.001 }[unit];
    if (factor !== undefined) {
      volume = Math.round(raw.volume * factor * 1000) / 1000;
      volumeUnit = unit.endsWith('g') ? 'kg' : 'L';
    }
  }
  const sub = SUBS.includes(raw.sub as SubLocation) ? (raw.sub as SubLocation) : null;
  const storageId =
    typeof raw.storageId === 'string' && ctx.storages.some((s) => s.id === raw.storageId)
      ? raw.storageId
      : null;
  let expiry: CalendarDate | null = null;
  if (typeof raw.expiryDate === 'string') {
    const m = /^(\d{4})[.-](\d{2})[.-](\d{2})$/.exec(raw.expiryDate.trim());
    expiry = m ? validDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
  }
  return { name, quantity, volume, volumeUnit, sub, storageId, expiry };
}

const SYSTEM_PROMPT = `너는 한국어 가정 재고 앱의 음성 입력을 정리하는 도우미야.
사용자의 한 문장에서 보관할 품목을 모두 찾아 JSON 객체 하나로만 답해.
형식: {"items":[{"name":"품목 이름","quantity":정수 개수 또는 null,"volume":숫자 또는 null,"volumeUnit":"kg"|"g"|"L"|"ml"|null,"sub":"냉장"|"냉동"|"상온"|null,"storageId":"보관장소 id" 또는 null,"expiryDate":"YYYY-MM-DD" 또는 null}]}
- 말한 순서대로, 품목 이름은 짧은 한국어 일반 명사로.
- expiryDate 는 사용자가 기한을 말했을 때만 채워. 오늘 날짜를 기준으로 계산해.
- storageId 는 사용자가 보관장소를 말했을 때만, 주어진 목록의 id 로.
- 품목이 없으면 {"items":[]}.`;

export function createOpenAiUtteranceEngine(
  settings: Extract<EngineSettings, { kind: 'openai' }>,
): UtteranceEngine {
  return {
    async parse(transcript, ctx, today) {
      const prompt = fitPrompt(ctx.storages.slice(0, PROMPT_STORAGES), (storages) =>
        JSON.stringify({
          today: toDashDate(today),
          storages: storages.map((s) => ({
            id: s.id,
            name: clipText(s.name),
            kind: s.kind,
            contentKind: s.contentKind,
          })),
          utterance: transcript,
        }),
      );
      let reply: Record<string, unknown>;
      try {
        reply = await chatJson(settings.chat, SYSTEM_PROMPT, prompt);
      } catch (e) {
        if (!(e instanceof ChatFailure)) throw e;
        throw new UtteranceFailure(e.message, e.answered ? 'answered' : 'unanswered');
      }
      const index = indexCatalogue(ctx.catalogue);
      try {
        return leadingList(reply.items, 'items', 0, MAX_VOICE_ITEMS, (raw, i) =>
          spokenFromModel(raw, i, ctx),
        ).map((spoken) => resolveItem(spoken, ctx, index, today));
      } catch (e) {
        if (!(e instanceof ShapeError)) throw e;
        throw new UtteranceFailure(`model reply does not fit: ${e.message}`, 'answered');
      }
    },
  };
}

export function utteranceEngineFor(settings: EngineSettings): UtteranceEngine {
  return settings.kind === 'openai'
    ? createOpenAiUtteranceEngine(settings)
    : builtinUtteranceEngine;
}
