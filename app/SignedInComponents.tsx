import { OnboardingGate } from '@/account/onboarding';
import { ExpiryNotificationSync } from '@/notifications/ExpiryNotificationSync';

/** Invisible pieces that work only while someone is signed in mount here. */
export function SignedInComponents() {
  return (
    <>
      <ExpiryNotificationSync />
      <OnboardingGate />
    </>
  );
}
