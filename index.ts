/*
 * Registers FirstFrame as the root component that Expo mounts at start-up.
 */
import { registerRootComponent } from 'expo';

import { FirstFrame } from '@/FirstFrame';

registerRootComponent(FirstFrame);
