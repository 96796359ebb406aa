export interface GateInputs {
  /** Whether the item read has answered: a failed one is no sign of an empty home. */
  itemsLoaded: boolean;
  storagesLoading: boolean;
  itemCount: number;
  storageCount: number;
}

/**
 * Whether the gate may read the flag yet: not before the items have been read, nor while the
 * storages load, nor before the user has a storage (a new account's default storages may still be
 * on their way).
 */
export function gateReady({ itemsLoaded, storagesLoading, storageCount }: GateInputs): boolean {
  return itemsLoaded && !storagesLoading && storageCount > 0;
}

/** Any item counts, used up or to buy, own or shared: such a user needs no first run. */
export function shouldOpenOnboarding(onboarded: boolean, itemCount: number): boolean {
  return !onboarded && itemCount === 0;
}
