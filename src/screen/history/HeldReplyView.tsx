import type { ReactNode } from 'react';

import type { RequestingProvider } from '@/provider/requestPattern';
import { RequestStatus, responseStatusOf } from '@/utils/enums';
import { LoadingProgress } from '@/widget/LoadingProgress';
import { SomethingWentWrong } from '@/widget/SomethingWentWrong';

/** What a list screen needs of a held reply to choose what it shows. */
export interface HeldReply {
  status?: boolean;
  requestStatus: RequestStatus;
}

/** The message of the provider's last failure; none before one was stored. */
export function failureMessage(provider: RequestingProvider): string | undefined {
  try {
    return provider.failure.message;
  } catch {
    return undefined;
  }
}

/** The provider's stored failure itself, to tell whether a request stored a new one. */
export function storedFailure(provider: RequestingProvider): unknown {
  try {
    return provider.failure;
  } catch {
    return undefined;
  }
}

const FAILED = 'Something Went Wrong';

/**
 * What to say when a command gave back the reply held before it: the failure that this
 * command stored, or, when it stored none (an HTTP error only marks the held reply), the plain
 * failure text. Never the text of an earlier, unrelated request.
 */
export function commandFailureMessage(
  provider: RequestingProvider,
  failureBefore: unknown,
): string {
  const failure = storedFailure(provider);
  if (failure === failureBefore || failure === undefined) return FAILED;
  return failureMessage(provider) || FAILED;
}

/**
 * A held good reply stays on screen while it is refreshed; a reply still being fetched for the
 * first time shows the spinner; anything else the error page of its request state.
 */
export function HeldReplyView({
  reply,
  provider,
  content,
}: {
  reply: HeldReply;
  provider: RequestingProvider;
  content: () => ReactNode;
}) {
  if (reply.status === true) return content();
  if (reply.status === undefined && reply.requestStatus === RequestStatus.loading) {
    return <LoadingProgress />;
  }
  const failed = reply.requestStatus === RequestStatus.failure;
  return (
    <SomethingWentWrong
      status={responseStatusOf(reply.requestStatus)}
      message={failed ? failureMessage(provider) : undefined}
    />
  );
}
