export interface GateInputs {
  itemsLoading: boolean;
  storagesLoading: boolean;
  itemCount: number;
  storageCount: number;
}

/**
 * Whether the gate may read the flag yet: not while either list loads, nor before the user has a
 * storage (a new account's default storages may still be on their way).
 */
export function gateReady({ itemsLoading, storagesLoading, storageCount }: GateInputs): boolean {
  return !itemsLoading && !storagesLoading && storageCount > 0;
}

/** Any item counts, used up or to buy, own or shared: such a user needs no first run. */
export function shouldOpenOnboarding(onboarded: boolean, itemCount: number): boolean {
  return !onboarded && itemCount === 0;
}
