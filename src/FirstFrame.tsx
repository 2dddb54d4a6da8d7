// The root the bundle registers. It draws the splash picture at once, from the small first
// piece of the code, and only then loads the rest of the app and runs its start-up: the first
// frame waits for neither the app's code nor its fonts.
import { useEffect, useState, type ComponentType } from 'react';

import { SplashView } from '@/screen/shell/SplashView';

// Should the picture neither load nor fail (a stalled connection), the app starts anyway.
export const LOGO_WAIT_MS = 1000;

let starting: Promise<ComponentType> | null = null;

/** Loads the app and runs `main` once, however often the first frame mounts. */
export function startApp(): Promise<ComponentType> {
  starting ??= import('@/startApp').then(({ AppRoot, main }) => {
    main().catch((error: unknown) => {
      // A failed start-up step ends the start before the app runs; say why on the console.
      console.error(error);
    });
    return AppRoot;
  });
  return starting;
}

export interface FirstFrameProps {
  /** What loads and starts the app; the app's own start unless a test gives another. */
  loadApp?: () => Promise<ComponentType>;
}

export function FirstFrame({ loadApp = startApp }: FirstFrameProps) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [logoShown, setLogoShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setLogoShown(true), LOGO_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!logoShown) return;
    let live = true;
    void loadApp().then((Root) => {
      if (live) setApp(() => Root);
    });
    return () => {
      live = false;
    };
  }, [logoShown, loadApp]);

  if (App) return <App />;
  // The picture is fetched first, so nothing else competes with it for the connection.
  return <SplashView onShown={() => setLogoShown(true)} />;
}
