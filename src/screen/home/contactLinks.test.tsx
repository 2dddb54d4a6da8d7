// One rule for the number of every chat link, whichever control opens it: the drawer's
// "Contact us", the wallet's chat button and the notice's line.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { page } from '@/helper/pages';
import { NoticeDetails } from '@/model';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';
import { renderAsPage, renderWithProviders } from '@/test-utils';
import { flush, historyProviders } from '@/test-utils/history';
import { homeReply, type HomeChanges } from '@/test-utils/shell';
import { homeWith, renderStack, USER_ID, walletWorld } from '@/test-utils/wallet';

import { ItemDrawerBuilder } from './ItemDrawerBuilder';
import { NoticeDialog } from './NoticeDialog';

const CHAT = 'https://chat.messaging.test';
/**
 * A copy, because the setup writes into `process.env` itself and a plain reference would change
 * along with it.
 */
const saved = { ...process.env };

beforeEach(() => {
  resetStandIns();
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.tavrolo.test';
  // The trailing slash is deliberate: `chatAddress` has to trim it, or the links would hold two
  // slashes before the digits.
  process.env.EXPO_PUBLIC_MESSAGING_CHAT_URL = `${CHAT}/`;
  standInSecureStore.poke('user_id', String(USER_ID));
});

afterEach(() => {
  jest.restoreAllMocks();
  // Copied again so that the next test's writes do not land in `saved`.
  process.env = { ...saved };
});

/** Each control with the number the server sent: it taps it and gives the link it opens. */
const CALLERS: [string, (number: string) => Promise<void>, (digits: string) => string][] = [
  [
    'the drawer\'s "Contact us"',
    async (number) => {
      const homeModel = homeReply({ top: { whatsapp_number: number } as HomeChanges['top'] });
      await renderAsPage(<ItemDrawerBuilder userId={USER_ID} homeModel={homeModel} />, {
        providers: historyProviders().all,
      });
      // Entry 4 is "Contact us". The link expected here, with its "/?text=", is the one
      // `launchWhatsApp` builds on Android; elsewhere it starts from the send address.
      fireEvent.press(screen.getByTestId('drawer-item-4'));
    },
    (digits) => `${CHAT}/${digits}/?text=hello..`,
  ],
  [
    "the wallet's chat button",
    async (number) => {
      const world = walletWorld();
      world.home = homeWith({ whatsappButton: 'on', whatsappNumber: number });
      await renderStack(world, page('WalletScreen'));
      await act(flush);
      fireEvent.press(screen.getByTestId('wallet-whatsapp'));
    },
    (digits) => `${CHAT}/${digits}/?text=Hello%20sir..`,
  ],
  [
    "the notice's line",
    async (number) => {
      renderWithProviders(
        <NoticeDialog
          visible
          noticeDetails={new NoticeDetails({ title: 'Diwali Bonus', description: 'a b' })}
          greetings="Namaste"
          customerCareNumber="+91 80 4718 2290"
          whatsappNumber={number}
          onClose={() => undefined}
          onBack={() => undefined}
        />,
      );
      // The notice uses the `whatsAppLink` of `contactLinks`, so its link has no "/" before the
      // "?" and its message is empty.
      fireEvent.press(screen.getByText(`Whatsapp: ${number}`));
    },
    (digits) => `${CHAT}/${digits}?text=`,
  ],
];

const NONE = 'no chat';
/**
 * Each pair is the number as sent and the digits expected in the link. "0091 98765-43210" first
 * becomes "00919876543210", then loses its leading zeros; "000" has digits but ends up empty the
 * same way. No country code is added to "09876543210".
 */
const NUMBERS: [string, string][] = [
  ['09876543210', '9876543210'],
  ['0091 98765-43210', '919876543210'],
  ['+91 98765 43210', '919876543210'],
  ['918047182290', '918047182290'],
  // No digit left: no number, and no chat with nobody.
  ['', NONE],
  [' ', NONE],
  ['N/A', NONE],
  ['+', NONE],
  ['000', NONE],
];

describe('the chat links', () => {
  describe.each(CALLERS)('%s', (_, tap, link) => {
    it.each(NUMBERS)('with %p opens %s', async (number, chat) => {
      await tap(number);
      // The tap returns before the URL policy has answered, so the link is opened only once the
      // pending promises have run.
      await act(flush);
      // Comparing the whole list also fails a link opened twice, or any link opened for a number
      // without digits.
      expect(standInUrlLauncher.opened).toEqual(chat === NONE ? [] : [link(chat)]);
    });
  });
});
