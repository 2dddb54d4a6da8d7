import { useEffect, useRef } from 'react';

import { getUserId } from '@/utils/storedLogin';

/**
 * The stored user id, read once when the screen opens. A button pressed before the read has
 * finished waits for it rather than sending no id.
 */
export function useStoredUserId(): () => Promise<number | undefined> {
  const read = useRef<Promise<number | undefined> | null>(null);
  useEffect(() => {
    read.current ??= getUserId().catch(() => undefined);
  }, []);
  return () => (read.current ??= getUserId().catch(() => undefined));
}
