import type { ChatSettings } from './settings.ts';

/** A chat call that gave nothing usable; `answered` when the model did answer (and was paid). */
export class ChatFailure extends Error {
  constructor(
    message: string,
    readonly answered: boolean,
  ) {
    super(message);
  }
}

/**
 * Asks an OpenAI-compatible chat endpoint for one JSON object and returns it parsed. Any transport
 * failure, error status or reply that is not a JSON object is a ChatFailure.
 */
export async function chatJson(
  settings: ChatSettings,
  system: string,
  user: string,
): Promise<Record<string, unknown>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
  let res: Response;
  try {
    res = await fetch(`${settings.baseUrl}/chat/completions`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(settings.apiKey ? { Authorization: `Bearer ${settings.apiKey}` } : {}),
      },
      body: JSON.stringify({
        model: settings.model,
        temperature: 0.4,
        response_format: { type: 'json_object' },
        messages: [
          { role: 'system', content: system },
          { role: 'user', content: user },
        ],
      }),
      signal: controller.signal,
    });
  } catch (e) {
    throw new ChatFailure(
      `chat request failed: ${e instanceof Error ? e.message : String(e)}`,
      false,
    );
  } finally {
    clearTimeout(timer);
  }
  if (!res.ok) {
    await res.body?.cancel().catch(() => undefined);
    throw new ChatFailure(`chat endpoint answered ${res.status}`, false);
  }
  let reply: unknown;
  try {
    reply = await res.json();
  } catch {
    throw new ChatFailure('chat reply is not JSON', true);
  }
  const content = (reply as { choices?: { message?: { content?: unknown } }[] })?.choices?.[0]
    ?.message?.content;
  if (typeof content !== 'string') throw new ChatFailure('chat reply has no message content', true);
  const text = content
    .trim()
    .replace(/^```(?:json)?\s*/i, '')
    .replace(/\s*```$/, '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ChatFailure('message content is not JSON', true);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ChatFailure('message content is not a JSON object', true);
  }
  return parsed as Record<string, unknown>;
}
