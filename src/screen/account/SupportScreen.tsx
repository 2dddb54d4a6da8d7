import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { darkTheme } from '@/helper/darkTheme';
import { styleProvider } from '@/helper/styleProvider';
import { useScreenSize } from '@/helper/SizeConfig';
import type { RazorPayModel, SignUpModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { UserProvider } from '@/provider/UserProvider';
import { failureMessage } from '@/screen/history/HeldReplyView';
import { RequestStatus, ResponseStatus, responseStatusOf } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { debugLine } from '@/utils/printLog';
import { getUserId } from '@/utils/storedLogin';
import { isChatAddress } from '@/utils/tawk/chatAddress';
import { Tawk } from '@/utils/tawk/Tawk';
import { TawkVisitor } from '@/utils/tawk/TawkVisitor';
import { LoadingProgress } from '@/widget/LoadingProgress';
import { SomethingWentWrong } from '@/widget/SomethingWentWrong';

/** Support: the live-chat page, with the player's name and e-mail handed to it. */
export function SupportScreen() {
  const accountProvider = useReadProvider(AccountProvider);
  const userProvider = useReadProvider(UserProvider);
  // Before the requests have started the page is a spinner, as it is while they run.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    accountProvider
      .fetchChatSupport()
      .catch((error: unknown) => reportScreenError('fetchChatSupport', error));
    getUserId().then(
      (userId) => {
        if (userId === undefined) return;
        userProvider
          .fetchProfileData(userId)
          .catch((error: unknown) => reportScreenError('fetchProfileData', error, userId));
      },
      // A stored id that is no number is no login: no profile is requested.
      () => undefined,
    );
    // The chat request marks its reply loading without a notification: this redraw is what
    // shows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(true);
  }, [accountProvider, userProvider]);

  return (
    <View style={styles.screen} testID="support-screen">
      {started ? <Body /> : <LoadingProgress />}
    </View>
  );
}

function usableProfile(reply: SignUpModel): boolean {
  return reply.status !== undefined && reply.requestStatus === RequestStatus.loaded && !!reply.user;
}

function usableChat(reply: RazorPayModel): boolean {
  return reply.status !== undefined && reply.requestStatus === RequestStatus.loaded;
}

function NotUsable({ requestStatus, message }: { requestStatus: RequestStatus; message?: string }) {
  if (requestStatus === RequestStatus.loading) return <LoadingProgress />;
  const status = responseStatusOf(requestStatus);
  const failed = requestStatus === RequestStatus.failure;
  return <SomethingWentWrong status={status} message={failed ? message : undefined} />;
}

/** What the chat view is drawn from: the chat link and the visitor of two usable replies. */
interface ChatShown {
  chatLink: string;
  name: string;
  email: string;
}

function chatShown(profile: SignUpModel, chat: RazorPayModel): ChatShown | null {
  if (!usableProfile(profile) || !usableChat(chat)) return null;
  return {
    chatLink: chat.status === true ? (chat.data?.key ?? '') : '',
    name: profile.user?.name ?? '',
    email: profile.user?.email ?? '',
  };
}

const sameShown = (a: ChatShown, b: ChatShown | null) =>
  b !== null && a.chatLink === b.chatLink && a.name === b.name && a.email === b.email;

function Body() {
  const userProvider = useProvider(UserProvider);
  const accountProvider = useProvider(AccountProvider);
  const profile = userProvider.signUpModel;
  const chat = accountProvider.razorPayModel;
  // Once the chat is on screen it stays: the profile is refreshed behind it (the home tab does
  // so every 50 seconds), and a spinner in its place would drop the page and what the player
  // was typing.
  const [held, setHeld] = useState<ChatShown | null>(null);
  const current = chatShown(profile, chat);
  if (current !== null && !sameShown(current, held)) setHeld(current);
  const shown = current ?? held;
  if (shown === null) {
    if (!usableProfile(profile)) {
      return (
        <NotUsable requestStatus={profile.requestStatus} message={failureMessage(userProvider)} />
      );
    }
    return (
      <NotUsable requestStatus={chat.requestStatus} message={failureMessage(accountProvider)} />
    );
  }
  const { chatLink } = shown;
  // A chat link the chat view would refuse: the page could never load.
  if (chatLink !== '' && !isChatAddress(chatLink)) {
    return <SomethingWentWrong status={ResponseStatus.failed} />;
  }
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Tawk
          // A new chat link is a new page view.
          key={chatLink}
          chatLink={chatLink}
          visitor={new TawkVisitor(shown.name, shown.email)}
          onChatLoaded={() => debugLine('Hello User!')}
          onOutsideLink={(address) => debugLine(address)}
          loadingView={<LoadingText />}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function LoadingText() {
  const { width, height } = useScreenSize();
  return (
    <View style={[styles.loading, { width, height }]} testID="tawk-loading">
      <Text style={styleProvider({ size: 16, color: darkTheme.palette.scaffoldBackground })}>
        Loading...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
