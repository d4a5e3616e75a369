import { getPlatforms, isPlatform } from '@ionic/react';
import type { PlatformDetection, PlatformName } from './types';

const names: PlatformName[] = ['ios', 'android', 'mobileweb', 'desktop', 'native'];

/** The screen framework's platform detection; "native" is its "capacitor" (inside the app). */
export function createIonicDetection(): PlatformDetection {
  const is = (name: PlatformName) => isPlatform(name === 'native' ? 'capacitor' : name);
  return {
    is,
    names: () => {
      const reported = getPlatforms();
      return names.filter((name) => reported.includes(name === 'native' ? 'capacitor' : name));
    },
  };
}
