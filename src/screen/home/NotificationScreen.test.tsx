import { act, screen, within } from '@testing-library/react-native';

import { SizeConfig } from '@/helper/SizeConfig';
import { NotificationModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { renderAsPage } from '@/test-utils';
import { homeWorld, parsed, type HomeWorld } from '@/test-utils/home';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';

import { NotificationScreen } from './NotificationScreen';

let world: HomeWorld;

beforeEach(() => {
  // The reset comes first, so that the user id poked below is there when the test starts. With a
  // screen height of 800 the list gets 700.
  resetStandIns();
  SizeConfig.store(400, 800);
  standInSecureStore.poke('user_id', '7');
  world = homeWorld();
});

/**
 * Goes through the model's own `fromJson`, so the tests write replies with the server's field
 * names.
 */
const reply = (value: unknown) => parsed(NotificationModel.fromJson, value);

async function openScreen() {
  await renderAsPage(<NotificationScreen />, { providers: world.providers.all });
  // The empty async act lets the stored id be read, the request settle and the redraw happen
  // before a test looks at the screen.
  await act(async () => undefined);
}

/**
 * `fields` is spread last and wins over the defaults: `entry({ id: 2 })` has id 2 but keeps type 1
 * and user 7.
 */
const entry = (fields: Record<string, unknown>) => ({ id: 1, type: 1, user_id: 7, ...fields });

describe('NotificationScreen', () => {
  it('asks for the player’s notifications and lists them in order', async () => {
    world.getNotification.mockResolvedValue(
      reply({
        status: true,
        notifications: [
          entry({ id: 1, message: 'Bet won', created_at: '2024-06-02T18:05:00.000000Z' }),
          entry({ id: 2, created_at: '2024-06-01T09:30:00.000000Z' }),
        ],
      }),
    );
    await openScreen();
    // The store holds the text "7", while the request must get the number 7.
    expect(world.getNotification).toHaveBeenCalledWith(7);
    expect(standInSystemUi.bars).toBe('navigationOnly');
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('item-notification');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('Bet won')).toBeOnTheScreen();
    // 18:05 reads as 06: 05 PM on the twelve-hour clock, with a blank after the colon.
    expect(within(rows[0]!).getByText('2024-06-02 – 06: 05 PM')).toBeOnTheScreen();
    // A notification without a message says so as the reply's own text would.
    expect(within(rows[1]!).getByText('null')).toBeOnTheScreen();
    expect(within(rows[1]!).getByText('2024-06-01 – 09: 30 AM')).toBeOnTheScreen();
  });

  it.each([
    {
      case: 'an empty list: the empty page without its button',
      answer: () => Promise.resolve(reply({ status: true, notifications: [] })),
      shows: 'Data Not Available',
    },
    {
      case: 'a false status: the network page',
      answer: () => Promise.resolve(reply({ status: false, notifications: [] })),
      shows: 'No Internet Connection',
    },
    {
      case: 'a failed request: the failed page with its text',
      answer: () => Promise.reject(new Failure('Connection refused')),
      shows: 'Connection refused',
    },
    {
      case: 'a reply on its way: the spinner',
      // This promise never settles, which keeps the request in its loading state for the whole
      // test.
      answer: () => new Promise<NotificationModel>(() => undefined),
      shows: 'loading-progress',
    },
  ])('shows $case', async ({ answer, shows }) => {
    world.getNotification.mockImplementation(answer);
    await openScreen();
    // `shows` is a text in three cases and a test id for the spinner. When no text matches,
    // `getByTestId` takes over and throws if that finds nothing either.
    expect(screen.queryByText(shows) ?? screen.getByTestId(shows)).toBeOnTheScreen();
    expect(screen.queryByTestId('data-not-found-continue')).not.toBeOnTheScreen();
  });

  it('shows the server kind when a later request marked a true reply so', async () => {
    const model = reply({ status: true, notifications: [entry({ message: 'Old' })] });
    // The reply's status stays true, so this proves that the list also needs the request state to
    // be `loaded`.
    model.requestStatus = RequestStatus.server;
    world.getNotification.mockResolvedValue(model);
    await openScreen();
    expect(screen.getByText('Something Went Wrong')).toBeOnTheScreen();
  });

  it('without a stored user id asks nothing and shows the network page', async () => {
    // Removes the id that `beforeEach` stored.
    standInSecureStore.reset();
    await openScreen();
    expect(world.getNotification).not.toHaveBeenCalled();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });

  it('reports an error the provider does not absorb under fetchNotification', async () => {
    // A `TypeError` is not a `Failure`, so it passes through the provider and reaches the screen's
    // own catch.
    world.getNotification.mockRejectedValue(new TypeError('bad list'));
    await openScreen();
    // The record names user 7 because the id had been read before the request failed.
    expect(standInCloud.crashRecords.map((r) => [r.exception, r.reason])).toEqual([
      ['ApiCall:- fetchNotification, UserId:- 7,', 'firebaseDioError:- TypeError: bad list'],
    ]);
  });
});
