import { registerPlugin } from '@capacitor/core';
import type { CameraPlugin, PlatformServices, StoreListingPlugin } from './types';

// Our own native plug-ins: the native app provides them under these names; in browsers the web
// implementations given here answer instead.

let storeListing: StoreListingPlugin | undefined;
let camera: CameraPlugin | undefined;

/** Registers the store-listing and then the camera plug-in; later calls change nothing. */
export function registerPlugins(): void {
  if (!storeListing) {
    storeListing = registerPlugin<StoreListingPlugin>('StoreListing', {
      // only the update alerts use it, so its web part loads on first use
      web: () => import('./web/storeListing').then((module) => new module.StoreListingWeb()),
    });
  }
  if (!camera) {
    camera = registerPlugin<CameraPlugin>('Camera', {
      web: () => import('./web/camera').then((module) => new module.FilePickerCamera()),
    });
  }
}

export function storeListingPlugin(): StoreListingPlugin {
  registerPlugins();
  return storeListing as StoreListingPlugin;
}

export function cameraPlugin(): CameraPlugin {
  registerPlugins();
  return camera as CameraPlugin;
}

const sources = { camera: 'CAMERA', photos: 'PHOTOS', prompt: 'PROMPT' } as const;

/** The camera and store-listing services over the plug-ins (native or web, as registered). */
export function createPluginServices(): Pick<PlatformServices, 'camera' | 'storeListing'> {
  return {
    camera: {
      getPhoto: ({ source, quality, resultType }) =>
        cameraPlugin().getPhoto({
          source: sources[source],
          quality,
          resultType: resultType ?? 'base64',
        }),
    },
    storeListing: {
      openStoreListing: (options) => storeListingPlugin().openStoreListing(options),
    },
  };
}
