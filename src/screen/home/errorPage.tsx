import type { RequestingProvider } from '@/provider/requestPattern';
import { RequestStatus, responseStatusOf } from '@/utils/enums';
import { SomethingWentWrong } from '@/widget/SomethingWentWrong';

/** The text of the provider's last stored failure; none before the first one. */
export function failureText(provider: RequestingProvider): string | undefined {
  try {
    return provider.failure.message;
  } catch {
    return undefined;
  }
}

/** The error page for a reply's request state, with the failure's text for the failed kind. */
export function ErrorPage({
  requestStatus,
  provider,
}: {
  requestStatus: RequestStatus;
  provider: RequestingProvider;
}) {
  const status = responseStatusOf(requestStatus);
  const message = requestStatus === RequestStatus.failure ? failureText(provider) : undefined;
  return <SomethingWentWrong status={status} message={message} />;
}
