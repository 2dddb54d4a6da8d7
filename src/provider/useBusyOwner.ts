import { useEffect, useState } from 'react';

import { LoaderProvider, type BusyOwner } from './LoaderProvider';
import { useReadProvider } from './ProviderScope';

/** The busy flag as owned by the calling screen: what it holds ends when the screen goes. */
export function useBusyOwner(): BusyOwner {
  const loader = useReadProvider(LoaderProvider);
  const [owner] = useState(() => loader.owner());
  useEffect(() => () => owner.releaseAll(), [owner]);
  return owner;
}
