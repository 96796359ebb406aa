import { useOnboardingGate } from './useOnboardingGate';

/** Draws nothing; mounted by the root while a user is signed in. */
export function OnboardingGate() {
  useOnboardingGate();
  return null;
}
