export class FlowFailure extends Error {}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new FlowFailure(message);
}
