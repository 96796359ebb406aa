/** The month's voice allowance is used up; `remaining` as the backend reported it. */
export class QuotaExceededError extends Error {
  readonly remaining: number;

  constructor(remaining = 0) {
    super('quota_exceeded');
    this.name = 'QuotaExceededError';
    this.remaining = remaining;
  }
}
