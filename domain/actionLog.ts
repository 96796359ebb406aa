/** The action log: one console line per user-visible operation, for diagnosing field reports. */

export type ActionDetails = Record<string, unknown>;

export function logAction(place: string, operation: string, details?: ActionDetails): void {
  try {
    const line = `[action] ${place} \u2192 ${operation}`;
    if (details && Object.keys(details).length > 0) console.log(line, details);
    else console.log(line);
  } catch {
    // Logging must never fail the caller.
  }
}
