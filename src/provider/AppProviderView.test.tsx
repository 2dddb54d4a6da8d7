import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/AppRoot';
import { main, resetPublishedApp } from '@/main';
import { HomeModel } from '@/model';
import { resetStandIns } from '@/platform/resetStandIns';
import { locator } from '@/utils/locator';

import { AccountProvider } from './AccountProvider';
import { AppProvider } from './AppProvider';
import { AvaitorGameProvider } from './AvaitorGameProvider';
import { ProviderScope, useProvider } from './ProviderScope';
import { UserProvider } from './UserProvider';

beforeEach(() => {
  resetStandIns();
  resetPublishedApp();
  locator.reset();
});

function HomeStatus({ onRender }: { onRender: () => void }) {
  const app = useProvider(AppProvider);
  onRender();
  return <Text testID="status">{String(app.homeModel.status)}</Text>;
}

it('redraws a view of AppProvider when the home data arrives, not for setNotificationId', async () => {
  const app = new AppProvider();
  const reply = new HomeModel({ status: true });
  // The private client is reached by its bracketed name; the request then runs its real course and
  // puts this reply in the slot.
  jest.spyOn(app['_webApiServices'], 'getHome').mockResolvedValue(reply);
  const renders = jest.fn();
  render(
    <ProviderScope providers={[app]}>
      <HomeStatus onRender={renders} />
    </ProviderScope>,
  );
  // The baseline is taken after mounting, so the mount's own renders do not count.
  const before = renders.mock.calls.length;

  await act(() => app.setNotificationId());
  expect(renders).toHaveBeenCalledTimes(before);

  await act(() => app.fetchHomeData(7));
  expect(screen.getByTestId('status')).toHaveTextContent('true');
  // Form A notifies for loading and again for the reply, and React may merge the redraws, so no
  // exact count is asserted.
  expect(renders.mock.calls.length).toBeGreaterThan(before);
});

// As a phone build, which needs the server's address to start.
const previewApi = process.env.EXPO_PUBLIC_API_BASE_URL;
beforeEach(() => (process.env.EXPO_PUBLIC_API_BASE_URL = 'https://127.0.0.1:9'));
afterEach(() => (process.env.EXPO_PUBLIC_API_BASE_URL = previewApi));

it('builds each provider once, however often React renders the root', async () => {
  // These spies still call the real initializers; they must be in place before main runs to count
  // its calls.
  const builds = [AppProvider, AccountProvider, UserProvider, AvaitorGameProvider].map((type) =>
    jest.spyOn(type, 'initializer'),
  );
  await main();
  const view = render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  view.rerender(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  for (const build of builds) expect(build).toHaveBeenCalledTimes(1);
  view.unmount();
});
