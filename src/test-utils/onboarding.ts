// Test helpers of the onboarding screens: the providers they look up, and the toasts shown.
import { Toast } from '@/utils/toast';

import { testProviders, type TestProviders } from './providers';

export type OnboardingProviders = TestProviders;

/** The providers of the onboarding screens, built without their start-up requests. */
export const onboardingProviders = (): OnboardingProviders => testProviders();

/** Records every toast from now on; the returned function gives their messages in order. */
export function recordToasts(): () => string[] {
  const show = jest.spyOn(Toast, 'show');
  return () => show.mock.calls.map(([message]) => message);
}
