/**
 * An in-memory stand-in for expo-notifications in jest (the real module needs the device's notice
 * service). Every call takes a few turns of the event loop, as the native bridge does, so code
 * that does not hold its runs apart really interleaves here.
 */
type Request = {
  identifier: string;
  content: { title?: string; body?: string; data?: unknown };
  trigger: unknown;
};
type Response = {
  notification: { date: number; request: Request };
  actionIdentifier: string;
};

/**
 * One object shared by the whole module: what a test schedules, registers or configures stays
 * until fake.reset() runs.
 */
const state = {
  scheduled: [] as Request[],
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  channels: [] as { id: string; config: Record<string, unknown> }[],
  lastResponse: null as Response | null,
  listeners: new Set<(response: Response) => void>(),
  handler: null as unknown,
  calls: [] as string[],
  nextId: 1,
  /** When set, the schedule call with this number (from 1) fails. */
  failScheduleCall: null as number | null,
  /** Turns of the event loop each call takes. */
  latencyTurns: 3,
};

/**
 * Records the name before waiting, so fake.count() includes calls that are still in flight or fail
 * later. With latencyTurns at 3 the caller resumes after three awaits of a resolved promise; no
 * timer is involved, so fake timers do not hold it up.
 */
async function bridge(name: string): Promise<void> {
  state.calls.push(name);
  for (let i = 0; i < state.latencyTurns; i += 1) await Promise.resolve();
}

export const AndroidImportance = { DEFAULT: 5, HIGH: 6 };
export const SchedulableTriggerInputTypes = { DATE: 'date', TIME_INTERVAL: 'timeInterval' };

export async function getPermissionsAsync() {
  await bridge('getPermissions');
  return { status: state.permission, granted: state.permission === 'granted' };
}
/**
 * Answers with the permission the test has set and changes nothing: 'undetermined' stays so after
 * asking.
 */
export async function requestPermissionsAsync() {
  await bridge('requestPermissions');
  return { status: state.permission, granted: state.permission === 'granted' };
}
export async function setNotificationChannelAsync(id: string, config: Record<string, unknown>) {
  await bridge('setChannel');
  state.channels.push({ id, config });
  return null;
}
export async function getAllScheduledNotificationsAsync() {
  await bridge('list');
  // The copies are shallow: replacing a field of a returned request leaves the schedule as it was,
  // but content is still the same object.
  return state.scheduled.map((r) => ({ ...r }));
}
export async function cancelScheduledNotificationAsync(id: string) {
  await bridge('cancel');
  // An unknown id removes nothing and does not throw.
  state.scheduled = state.scheduled.filter((r) => r.identifier !== id);
}
export async function scheduleNotificationAsync(input: Omit<Request, 'identifier'>) {
  await bridge('schedule');
  // The count already includes this call, because bridge recorded it. With failScheduleCall at 2
  // and calls awaited one after another, the second throws, stores nothing and uses up no id.
  if (state.failScheduleCall === fake.count('schedule')) throw new Error('notice service down');
  const identifier = `n${state.nextId++}`;
  state.scheduled.push({ identifier, ...input });
  return identifier;
}
export function setNotificationHandler(handler: unknown) {
  state.handler = handler;
}
export async function getLastNotificationResponseAsync() {
  await bridge('lastResponse');
  return state.lastResponse;
}
export async function clearLastNotificationResponseAsync() {
  await bridge('clearLastResponse');
  state.lastResponse = null;
}
export function addNotificationResponseReceivedListener(listener: (response: Response) => void) {
  state.listeners.add(listener);
  return { remove: () => state.listeners.delete(listener) };
}

/** Test controls. */
export const fake = {
  state,
  // Refills the fields of the same state object, so a reference to fake.state taken earlier stays
  // valid.
  reset() {
    state.scheduled = [];
    state.permission = 'granted';
    state.channels = [];
    state.lastResponse = null;
    state.listeners.clear();
    state.handler = null;
    state.calls = [];
    state.nextId = 1;
    state.failScheduleCall = null;
    state.latencyTurns = 3;
  },
  /** A scheduled notice of another feature, which digest syncs must leave alone. */
  scheduleForeign(kind: string) {
    // Added directly rather than through bridge, so it does not show up in calls. The shared
    // nextId keeps its identifier distinct from other foreign ones.
    state.scheduled.push({
      identifier: `foreign-${state.nextId++}`,
      content: { title: kind, data: { kind } },
      trigger: null,
    });
  },
  digests() {
    // Notices without data, or of another kind, are passed over.
    return state.scheduled.filter(
      (r) => (r.content.data as { kind?: string })?.kind === 'expiry-digest',
    );
  },
  response(identifier: string, kind: string): Response {
    return {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 0,
        request: { identifier, content: { data: { kind } }, trigger: null },
      },
    };
  },
  tap(identifier: string, kind: string) {
    // Reaches the listeners synchronously and leaves lastResponse alone; a tap that launched the
    // app is set up through state.lastResponse instead.
    const response = fake.response(identifier, kind);
    state.listeners.forEach((l) => l(response));
  },
  count(call: string) {
    // Takes the short names given to bridge, such as 'schedule' or 'list', not the exported
    // function names.
    return state.calls.filter((c) => c === call).length;
  },
};
