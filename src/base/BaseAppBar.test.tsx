/*
 * Renders the app bar alone to check what its leading side, title and suffix show, then as a page
 * in a real navigation stack to check what its back button closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { renderAsPage, renderWithProviders, stackRoutes } from '@/test-utils';

import { BaseAppBar } from './BaseAppBar';

const prefix = <Text testID="prefix">P</Text>;

describe('BaseAppBar', () => {
  // The last row shows that leaving `isLeading` out differs from false: the prefix is given but
  // stays hidden.
  it.each([
    { isLeading: true, prefixIcon: prefix, shows: 'back' },
    { isLeading: false, prefixIcon: prefix, shows: 'prefix' },
    { isLeading: false, prefixIcon: undefined, shows: 'nothing' },
    { isLeading: undefined, prefixIcon: prefix, shows: 'nothing' },
  ])(
    'with isLeading $isLeading shows $shows at its leading side',
    ({ isLeading, prefixIcon, shows }) => {
      renderWithProviders(
        <BaseAppBar title="Wallet" isLeading={isLeading} prefixIcon={prefixIcon} />,
      );
      expect(screen.queryByTestId('app-bar-back') !== null).toBe(shows === 'back');
      expect(screen.queryByTestId('prefix') !== null).toBe(shows === 'prefix');
    },
  );

  it('shows an empty title when given none, and never its suffix', () => {
    renderWithProviders(<BaseAppBar suffixIcon={<Text testID="suffix">S</Text>} />);
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('suffix')).toBeNull();
  });

  it('its back button closes exactly one page', async () => {
    await renderAsPage(<BaseAppBar title="Notifications" isLeading />);
    // Two pages are pushed so that closing one can be told from returning to the first page: the
    // stack goes from UnderTest, WalletScreen, SupportScreen to UnderTest, WalletScreen.
    act(() => changeScreen(page('WalletScreen')));
    act(() => changeScreen(page('SupportScreen')));

    // The bar is on the covered first page (hidden from queries by default); what it closes is
    // the top page.
    const back = screen.getByTestId('app-bar-back', { includeHiddenElements: true });
    // The async act lets updates that follow the press finish before the routes are read.
    await act(async () => fireEvent.press(back));
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest', 'WalletScreen']);
  });
});
