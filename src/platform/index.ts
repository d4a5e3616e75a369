import { Capacitor } from '@capacitor/core';
import { createNativeServices } from './native';
import { createWebServices } from './web';
import type { PlatformServices } from './types';

export type * from './types';
export { registerPlugins, cameraPlugin, storeListingPlugin } from './plugins';
export { normalizeLanguageCode } from './language';

let installed: PlatformServices | undefined;

function services(): PlatformServices {
  installed ??= Capacitor.isNativePlatform() ? createNativeServices() : createWebServices();
  return installed;
}

/**
 * The native bridge: the native plug-ins inside the app, their web implementations in browsers.
 * Each member is looked up when it is used, so code that keeps `platform` sees what tests install.
 */
export const platform: PlatformServices = {
  get detection() {
    return services().detection;
  },
  get device() {
    return services().device;
  },
  get network() {
    return services().network;
  },
  get browser() {
    return services().browser;
  },
  get camera() {
    return services().camera;
  },
  get splashScreen() {
    return services().splashScreen;
  },
  get storeListing() {
    return services().storeListing;
  },
  get darkMode() {
    return services().darkMode;
  },
  get app() {
    return services().app;
  },
};

/** Replaces the services (tests install the fake); undefined goes back to the real ones. */
export function installPlatform(next: PlatformServices | undefined): void {
  installed = next;
}
