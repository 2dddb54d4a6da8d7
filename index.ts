import { registerRootComponent } from 'expo';

import { AppRoot } from '@/AppRoot';
import { main } from '@/main';

registerRootComponent(AppRoot);
main().catch((error: unknown) => {
  // A failed start-up step ends the start before the app runs; say why on the console.
  console.error(error);
});
