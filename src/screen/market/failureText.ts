import type { RequestingProvider } from '@/provider/requestPattern';

/** The text of the failure `provider` stored last, or nothing before any was stored. */
export function failureText(provider: RequestingProvider): string | undefined {
  try {
    return provider.failure.message;
  } catch {
    return undefined;
  }
}
