// Test helpers of the games screen: its providers, and a stack with the markets screen's place
// under the games screen, so closing can be followed.
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/helper/navigation';
import { GamesScreen } from '@/screen/games/GamesScreen';
import { Toast } from '@/utils/toast';

import { renderWithProviders } from './index';
import { testProviders, type TestProviders } from './providers';

export const USER = 7;
export const LIVE_GAME = 40211;

export type GamesProviders = TestProviders;

/** The app's providers without start-up requests, the live game chosen as the markets tap does. */
export function gamesProviders(): GamesProviders {
  const providers = testProviders();
  providers.account.gameRequestModel.liveGameId = LIVE_GAME;
  providers.account.gameRequestModel.userId = USER;
  return providers;
}

type GamesStack = { Markets: undefined; GamesScreen: { userId: number } };
const Stack = createNativeStackNavigator<GamesStack>();

/** The markets screen's place, then the games screen pushed over it as the markets tap does. */
export async function openGamesScreen(providers: GamesProviders, userId = USER) {
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Markets">{() => <Text>Markets</Text>}</Stack.Screen>
        <Stack.Screen name="GamesScreen">
          {({ route }) => <GamesScreen userId={route.params.userId} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { providers: providers.all },
  );
  await act(async () => undefined);
  await act(async () => navigationRef.dispatch(StackActions.push('GamesScreen', { userId })));
  return result;
}

/** The stack, bottom first. */
export const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/** Records every toast from now on: message and place, in order. */
export function recordToasts(): () => [string, number][] {
  const show = jest.spyOn(Toast, 'show');
  return () => show.mock.calls.map(([message, , gravity]) => [message, gravity]);
}

export const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
export const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
export const openTab = (title: 'Jodi' | 'Crossing' | 'Haruf') =>
  tap(`games-tab-${title.toLowerCase()}`);
