import { createContext, useContext, type ReactNode } from 'react';

import type { BetSubmission } from './BetSubmission';

/** What the games screen lends its tabs. */
export interface GamesScreenServices {
  submission: BetSubmission;
  /**
   * Shows `dialog` over the whole games screen (null takes it away). A dialog drawn here stays
   * under the app's toast, which a native modal window would cover.
   */
  showDialog: (dialog: ReactNode) => void;
}

export const GamesContext = createContext<GamesScreenServices | null>(null);

export function useGamesScreen(): GamesScreenServices {
  const services = useContext(GamesContext);
  if (!services) throw new Error('A bet tab is drawn outside the games screen');
  return services;
}
