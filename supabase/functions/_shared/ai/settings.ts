/** Which generation engine serves the functions, read from the function's environment. */

export interface ChatSettings {
  baseUrl: string;
  apiKey: string;
  model: string;
  timeoutMs: number;
}

export type EngineSettings = { kind: 'builtin' } | { kind: 'openai'; chat: ChatSettings };

/**
 * AI_ENGINE=builtin (the default) needs nothing else; AI_ENGINE=openai needs AI_BASE_URL (an
 * OpenAI-compatible API root such as https://api.example.com/v1), AI_API_KEY and AI_MODEL.
 */
export function readEngineSettings(env: Record<string, string | undefined>): EngineSettings {
  const kind = (env.AI_ENGINE ?? 'builtin').trim().toLowerCase();
  if (kind === '' || kind === 'builtin') return { kind: 'builtin' };
  if (kind !== 'openai') throw new Error(`AI_ENGINE must be builtin or openai, not ${kind}`);
  const baseUrl = env.AI_BASE_URL?.trim();
  const model = env.AI_MODEL?.trim();
  if (!baseUrl || !model) throw new Error('AI_ENGINE=openai needs AI_BASE_URL and AI_MODEL');
  const timeout = Number(env.AI_TIMEOUT_MS ?? '');
  return {
    kind: 'openai',
    chat: {
      baseUrl: baseUrl.replace(/\/+$/, ''),
      apiKey: env.AI_API_KEY ?? '',
      model,
      timeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 30000,
    },
  };
}
