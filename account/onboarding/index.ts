export { OnboardingGate } from './OnboardingGate';
export { OnboardingScreen } from './OnboardingScreen';
export { hasOnboarded, markOnboarded, ONBOARDED_KEY } from './onboardedFlag';
