/** Failures that only say there is nothing to get: not worth logging, and no error to the user. */
const NO_UPDATE_MESSAGE = /404|not found|could not find|no updates? available/i;

export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

export function isNoUpdateFailure(failure: unknown): boolean {
  return NO_UPDATE_MESSAGE.test(failureMessage(failure));
}
