/*
 * Jest tests that mount SupportScreen with the chat and profile requests replaced by spies, then
 * drive the web view by hand through `finish` and `navigate`. The web view records the addresses
 * it loaded and the scripts it ran, and most checks compare those two lists with what is on
 * screen. Both requests start on mount, so replies for the first draw must be arranged before
 * `open`. Tests of a later refresh swap the profile mock after the chat has loaded and call the
 * provider directly.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { RazorPayModel, SignUpModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInWebView } from '@/platform/webView/standIn';
import { renderAsPage } from '@/test-utils';
import {
  deferred,
  flush,
  historyProviders,
  parse,
  type HistoryProviders,
} from '@/test-utils/history';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';

import { SupportScreen } from './SupportScreen';

const CHAT = 'https://chat.tavrolo.test/widget/65f0/default';
/**
 * A copy taken when the module loads, before a test sets the chat domain. `afterEach` puts back a
 * fresh copy of it, so the snapshot itself is never changed.
 */
const saved = { ...process.env };

/**
 * The screen accepts a reply only when its `requestStatus` is loaded, so the parsed model is
 * marked here. It changes the model it is given and returns that same object.
 */
function loaded<T extends { requestStatus: RequestStatus }>(model: T): T {
  model.requestStatus = RequestStatus.loaded;
  return model;
}

const chatReply = (body: object = { status: true, message: 'Support chat', data: { key: CHAT } }) =>
  loaded(parse(RazorPayModel.fromJson, body));
const profileReply = (user: object = { id: 7, name: 'Asha Verma', email: 'asha@example.com' }) =>
  loaded(parse(SignUpModel.fromJson, { status: true, message: 'Profile', user }));

let providers: HistoryProviders;
let getChat: jest.SpyInstance;
let getProfile: jest.SpyInstance;

beforeEach(() => {
  resetStandIns();
  // The chat link is checked against the permitted domain while the page is drawn, so this has to
  // be in place before `open`.
  process.env.EXPO_PUBLIC_CHAT_PROVIDER_DOMAIN = 'chat.tavrolo.test';
  standInSecureStore.poke('user_id', '7');
  providers = historyProviders();
  // The mock builds a new model for each call, so a status changed on one reply does not show up
  // in the next.
  getChat = jest
    .spyOn(providers.accountApi, 'getChatSupport')
    .mockImplementation(async () => chatReply());
  getProfile = jest
    .spyOn(providers.userApi, 'getProfileData')
    .mockImplementation(async () => profileReply());
});

afterEach(() => {
  jest.restoreAllMocks();
  process.env = { ...saved };
});

async function open() {
  await renderAsPage(<SupportScreen />, { providers: providers.all });
  await act(flush);
}

/**
 * Reports the current page as loaded, which removes the loading text and runs the visitor script;
 * the state change is why it is wrapped in `act`.
 */
const finish = () => act(async () => standInWebView.finishLoading());
/**
 * Returns whether the view accepted the address. The answer is carried out in a variable because
 * `act` does not hand back the callback's result directly.
 */
const navigate = (address: string) => {
  let went = false;
  act(() => {
    went = standInWebView.navigate(address);
  });
  return went;
};

describe('SupportScreen', () => {
  it('asks for the chat and the stored player, then loads the chat link under "Loading..."', async () => {
    await open();
    expect(getChat).toHaveBeenCalledTimes(1);
    expect(getProfile).toHaveBeenCalledWith(7);
    expect(standInWebView.loaded).toEqual([CHAT]);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('shows the spinner while either request runs', async () => {
    const chat = deferred<RazorPayModel>();
    // Only the chat is held back; the profile has answered by then, so the spinner is due to the
    // chat alone.
    getChat.mockReturnValue(chat.promise);
    await open();
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    expect(screen.queryByTestId('tawk')).toBeNull();
    await act(async () => chat.arrive(chatReply()));
    expect(screen.getByTestId('tawk')).toBeTruthy();
  });

  it('runs the visitor script after every finished page; the loading text goes for good', async () => {
    await open();
    await finish();
    expect(screen.queryByText('Loading...')).toBeNull();
    // A subdomain of the chat domain is accepted, and so is `about:blank`.
    expect(navigate('https://va.chat.tavrolo.test/next')).toBe(true);
    expect(navigate('about:blank')).toBe(true);
    expect(screen.queryByText('Loading...')).toBeNull();
    const script =
      '        Tawk_API = Tawk_API || {};\n        Tawk_API.onLoad = function() {\n' +
      '          Tawk_API.setAttributes({"name":"Asha Verma","email":"asha@example.com"});\n' +
      '        };\n      ';
    // Three runs: one for the first page finished by `finish`, and one for each of the two
    // accepted navigations.
    expect(standInWebView.scripts).toEqual([script, script, script]);
  });

  it('on iOS sets the attributes at once', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    await open();
    await finish();
    // The script has already been recorded, so the platform can be put back before the assertion.
    os.restore();
    expect(standInWebView.scripts).toEqual([
      '        Tawk_API = Tawk_API || {};\n' +
        '        Tawk_API.setAttributes({"name":"Asha Verma","email":"asha@example.com"});\n      ',
    ]);
  });

  it('leaves out what the profile lacks', async () => {
    getProfile.mockImplementation(async () => profileReply({ id: 7, email: 'asha@example.com' }));
    await open();
    await finish();
    // The screen passes an empty string for a missing name; the script then has no `name` key at
    // all instead of an empty one.
    expect(standInWebView.scripts[0]).toContain(
      'Tawk_API.setAttributes({"email":"asha@example.com"});',
    );
  });

  // The first host merely begins with the chat domain and ends in another, the second has the
  // domain only in its query, and the last has the right host under the wrong scheme. A plain
  // substring test would let those three through.
  it.each([
    ['a look-alike host', 'https://chat.tavrolo.test.evil.example/'],
    ['the domain in a query string', 'https://evil.example/?x=chat.tavrolo.test'],
    ['a script address', 'javascript:alert(1)'],
    ['http on the domain', 'http://chat.tavrolo.test/'],
  ])('refuses %s, which loads nothing and runs no script', async (_, address) => {
    await open();
    expect(navigate(address)).toBe(false);
    expect(standInWebView.loaded).toEqual([CHAT]);
    // `finish` is not called here, so a script in this list could only come from the refused
    // navigation.
    expect(standInWebView.scripts).toEqual([]);
  });

  it('shows the error page, not "Loading..." for good, when the chat link would be refused', async () => {
    // The screen checks the link before it mounts the chat view, which is why the list of loaded
    // addresses stays empty.
    getChat.mockImplementation(async () =>
      chatReply({ status: true, data: { key: 'https://evil.example/chat' } }),
    );
    await open();
    expect(screen.getByTestId('something-went-wrong')).toBeTruthy();
    expect(screen.getByText('Request Failed')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(standInWebView.loaded).toEqual([]);
  });

  describe('a profile refresh behind a loaded chat', () => {
    it.each([
      ['runs', () => deferred<SignUpModel>().promise],
      ['fails', async () => Promise.reject(new Failure('Profile down'))],
      [
        'answers 401',
        async () => {
          // Changes the very model the provider holds, not a new one. The chat survives this
          // because the screen keeps its own copy of the link, name and e-mail.
          const held = providers.user.signUpModel;
          held.requestStatus = RequestStatus.unauthorized;
          return held;
        },
      ],
    ])('that %s neither replaces nor reloads the chat page', async (_, refresh) => {
      await open();
      await finish();
      // Kept to compare identity later: a page that was unmounted and mounted again would be a
      // different node, even if it looked the same.
      const view = screen.getByTestId('tawk-page');
      getProfile.mockImplementation(refresh);
      await act(async () => {
        // A refresh still running is never awaited: what matters is what it draws meanwhile.
        void providers.user.fetchProfileData(7).catch(() => undefined);
        await flush();
      });
      expect(screen.getByTestId('tawk-page')).toBe(view);
      expect(standInWebView.loaded).toEqual([CHAT]);
      expect(screen.queryByTestId('loading-progress')).toBeNull();
      expect(screen.queryByTestId('something-went-wrong')).toBeNull();
      expect(screen.queryByText('Loading...')).toBeNull();
    });

    it('hands a changed name to the next page the chat loads', async () => {
      await open();
      await finish();
      getProfile.mockImplementation(async () =>
        profileReply({ id: 7, name: 'Asha V', email: 'asha@example.com' }),
      );
      await act(async () => {
        await providers.user.fetchProfileData(7);
      });
      expect(navigate('https://chat.tavrolo.test/next')).toBe(true);
      expect(standInWebView.loaded).toEqual([CHAT, 'https://chat.tavrolo.test/next']);
      // Index 0 is the script of the first page, run with the old name. The refresh alone loads
      // nothing, since the view is keyed by the chat link; the new name goes out with the next
      // page.
      expect(standInWebView.scripts[1]).toContain('{"name":"Asha V","email":"asha@example.com"}');
    });
  });

  // The first row does carry a link, but a status of false makes the screen ignore it. Both rows
  // end with an empty link, which the view opens as `about:blank`.
  it.each([
    ['status false', { status: false, data: { key: CHAT } }],
    ['no data', { status: true }],
  ])('opens a blank chat view for %s', async (_, body) => {
    getChat.mockImplementation(async () => chatReply(body));
    await open();
    expect(standInWebView.loaded).toEqual(['about:blank']);
    expect(screen.getByTestId('tawk')).toBeTruthy();
  });

  // The second column holds functions because the table is built before `beforeEach` has assigned
  // the spies; they may be touched only once the test runs.
  it.each([
    ['the profile', () => getProfile.mockRejectedValue(new Failure('Profile down'))],
    ['the chat', () => getChat.mockRejectedValue(new Failure('Chat down'))],
  ])('shows the failed error page with the message when %s fails', async (what, arrange) => {
    arrange();
    await open();
    expect(screen.getByTestId('something-went-wrong')).toBeTruthy();
    expect(screen.getByText(what === 'the profile' ? 'Profile down' : 'Chat down')).toBeTruthy();
  });

  it('without a stored user id requests no profile and shows the network error page', async () => {
    standInSecureStore.reset();
    await open();
    // The chat reply is fine here, but the page needs both replies and looks at the profile first,
    // so the profile that was never requested decides what is shown.
    expect(getProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('something-went-wrong')).toBeTruthy();
  });

  it("reports errors that reach the screen under each request's name", async () => {
    getChat.mockRejectedValue(new TypeError('bad chat'));
    getProfile.mockRejectedValue(new TypeError('bad profile'));
    await open();
    // Sorted because the two requests run independently and either may report first. The chat
    // report carries null since that call passes no user id.
    expect(standInCloud.crashRecords.map((r) => r.exception).sort()).toEqual([
      'ApiCall:- fetchChatSupport, UserId:- null,',
      'ApiCall:- fetchProfileData, UserId:- 7,',
    ]);
  });
});
