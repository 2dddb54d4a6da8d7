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
