export { OnboardingScreen } from './onboarding_screen.tsx';
