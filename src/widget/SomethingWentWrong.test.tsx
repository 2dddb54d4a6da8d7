/*
 * Checks the error page in two parts: the texts shown for each kind of failure, and what its
 * button does. The text tests render the component inside the providers, while the button tests
 * mount it as a page on a stack, so that stackRoutes can tell where a press led. Fake timers in
 * the second part let the wait before leaving be stepped through to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BasePrefs } from '@/helper/BasePrefs';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { renderAsPage, renderWithProviders, stackRoutes } from '@/test-utils';
import { homeWorld } from '@/test-utils/home';
import { RequestStatus, ResponseStatus, responseStatusOf } from '@/utils/enums';

import { SomethingWentWrong } from './SomethingWentWrong';

/**
 * A function, so that the lookup runs after a test has rendered and finds the button of the
 * current screen.
 */
const button = () => screen.getByTestId('something-went-wrong-button');

describe('SomethingWentWrong', () => {
  describe('texts by kind', () => {
    // Labels alone do not identify a kind, since network and failed share 'Go Back'; title and
    // message tell them apart.
    it.each([
      {
        status: ResponseStatus.unauthorized,
        title: 'Authentication Failed',
        message: 'User authentication is failed, kindly login again to connect to server',
        label: 'Authenticate',
      },
      {
        status: ResponseStatus.server,
        title: 'Something Went Wrong',
        message: 'Server connect getting failed, kindly try after some time',
        label: 'Close',
      },
      {
        status: ResponseStatus.network,
        title: 'No Internet Connection',
        message: 'Please check your internet connection or try re-open application.',
        label: 'Go Back',
      },
      {
        status: ResponseStatus.failed,
        title: 'Request Failed',
        message: 'Connection Request getting failed, kindly try after some time',
        label: 'Go Back',
      },
    ])('$title, with its message and "$label"', ({ status, title, message, label }) => {
      renderWithProviders(<SomethingWentWrong status={status} />);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(button()).toHaveTextContent(label);
    });

    it('shows the failure message for the failed kind only', () => {
      // The same message is passed with both statuses, so the change of text can come from the
      // status alone.
      const { rerender } = renderWithProviders(
        <SomethingWentWrong status={ResponseStatus.failed} message="Bet window closed" />,
      );
      expect(screen.getByText('Bet window closed')).toBeOnTheScreen();

      rerender(<SomethingWentWrong status={ResponseStatus.server} message="Bet window closed" />);
      expect(screen.queryByText('Bet window closed')).toBeNull();
      expect(
        screen.getByText('Server connect getting failed, kindly try after some time'),
      ).toBeOnTheScreen();
    });

    // None of these three states names a failure, yet responseStatusOf has to map each one to a
    // status the page has texts for.
    it.each([RequestStatus.initial, RequestStatus.loading, RequestStatus.loaded])(
      'a request state %s that reaches the error branch reads as no connection',
      (state) => {
        renderWithProviders(<SomethingWentWrong status={responseStatusOf(state)} />);
        expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
      },
    );
  });

  describe('its button', () => {
    beforeEach(() => {
      standInSecureStore.reset();
      // Installed before the page is rendered, so the timer that a press starts is already a fake
      // one.
      jest.useFakeTimers();
    });

    afterEach(() => jest.useRealTimers());

    it('"Authenticate" deletes the stored login, then a second later leaves the start screen alone, the player forgotten', async () => {
      // All three keys are filled first; otherwise finding null after the press would prove
      // nothing.
      standInSecureStore.poke('user_id', '42');
      standInSecureStore.poke('access_token', 'token');
      standInSecureStore.poke('device_token', 'push');
      const { providers } = homeWorld();
      // Loads home data so that the model's status is true, which makes its later change to
      // undefined a real sign that the player was forgotten.
      await providers.app.fetchHomeData(42);
      await renderAsPage(<SomethingWentWrong status={ResponseStatus.unauthorized} />, {
        providers: providers.all,
      });
      // The async act lets the promises started by the press finish, so the store is already
      // cleared when the clock is moved.
      await act(async () => fireEvent.press(button()));

      for (const key of ['user_id', 'access_token', 'device_token']) {
        expect(standInSecureStore.peek(key)).toBeNull();
      }
      // 999 ms and then 1 ms make exactly 1000, which pins the delay from both sides.
      await act(async () => jest.advanceTimersByTime(999));
      expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
      // The page under the error stays as it was until it goes.
      expect(providers.app.homeModel.status).toBe(true);

      await act(async () => jest.advanceTimersByTime(1));
      // The start screen is the only route left, so there is no error page to go back to.
      expect(stackRoutes()).toEqual([{ name: 'StartScreen', params: {} }]);
      expect(providers.app.homeModel.status).toBeUndefined();
    });

    it('counts the second only from when the store has been cleared', async () => {
      // The Promise constructor runs its callback at once, so cleared already holds the real
      // resolve before the button is pressed. The test thereby decides when clearing ends.
      let cleared: () => void = () => undefined;
      const clearing = jest
        .spyOn(BasePrefs, 'clearPrefs')
        .mockReturnValue(new Promise<void>((resolve) => (cleared = resolve)));
      await renderAsPage(<SomethingWentWrong status={ResponseStatus.unauthorized} />);
      await act(async () => fireEvent.press(button()));

      // Clearing is still pending here. A timer started by the press itself would have fired long
      // before 5000 ms and changed the route.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);

      // Resolving starts the wait, so it needs its own act before the clock moves on by 1000 ms.
      await act(async () => cleared());
      await act(async () => jest.advanceTimersByTime(1000));
      expect(stackRoutes().map((r) => r.name)).toEqual(['StartScreen']);
      clearing.mockRestore();
    });

    it('"Close" leaves the app', async () => {
      // Read before the press and compared as a difference, so closings counted by earlier tests
      // do not matter.
      const closed = standInSystemUi.closed;
      await renderAsPage(<SomethingWentWrong status={ResponseStatus.server} />);
      await act(async () => fireEvent.press(button()));
      expect(standInSystemUi.closed).toBe(closed + 1);
      // Closing the app does not navigate; the page stays where it was.
      expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
    });

    it.each([ResponseStatus.network, ResponseStatus.failed])(
      '"Go Back" of kind %s puts a fresh main page on its home tab over the error page',
      async (status) => {
        await renderAsPage(<SomethingWentWrong status={status} />);
        await act(async () => fireEvent.press(button()));
        // The error page remains below the new main page, unlike after 'Authenticate', where the
        // whole stack is replaced.
        expect(stackRoutes()).toEqual([
          { name: 'UnderTest', params: {} },
          { name: 'MainPage', params: { initialIndex: 0 } },
        ]);
      },
    );
  });
});
