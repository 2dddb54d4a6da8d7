// Test helpers of the onboarding screens: the providers they look up, and the toasts shown.
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { UserProvider } from '@/provider/UserProvider';
import { Toast } from '@/utils/toast';

export interface OnboardingProviders {
  loader: LoaderProvider;
  user: UserProvider;
  firebase: FirebaseProvider;
  all: [LoaderProvider, UserProvider, FirebaseProvider];
}

/** The providers of the onboarding screens, built without their start-up requests. */
export function onboardingProviders(): OnboardingProviders {
  const loader = LoaderProvider.initialize();
  const user = new UserProvider();
  const firebase = FirebaseProvider.initializer();
  return { loader, user, firebase, all: [loader, user, firebase] };
}

/** Records every toast from now on; the returned function gives their messages in order. */
export function recordToasts(): () => string[] {
  const show = jest.spyOn(Toast, 'show');
  return () => show.mock.calls.map(([message]) => message);
}
