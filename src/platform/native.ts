/*
 * Builds the platform services used inside the app, as thin wrappers over the native plug-ins.
 * Calls to the imported plug-ins first await the import and then forward, so a failed import
 * rejects that one call and not the building of the services. Dark mode is registered by name
 * instead, and camera and store listing come from createPluginServices.
 */
import { registerPlugin } from '@capacitor/core';
import { normalizeLanguageCode } from './language';
import { createPluginServices } from './plugins';
import { createIonicDetection } from './detection';
import type { DarkModeService, PlatformServices } from './types';

// The native plug-ins inside the app. Each is imported on its first use, so a browser never loads
// their code.

let darkMode: DarkModeService | undefined;

export function createNativeServices(): PlatformServices {
  // Kept at module level so that building the services again reuses the registration instead of
  // registering the name twice.
  darkMode ??= registerPlugin<DarkModeService>('DarkMode');
  const detector = darkMode;
  return {
    detection: createIonicDetection(),
    device: {
      getLanguageCode: async () => {
        const { Device } = await import('@capacitor/device');
        const { value } = await Device.getLanguageTag();
        // The plug-in reports a full language tag; "de-AT" becomes "de" and "en-GB" becomes
        // "en-gb".
        return { value: normalizeLanguageCode(value) };
      },
      getInfo: async () => {
        const { Device } = await import('@capacitor/device');
        const { platform, model, osVersion, manufacturer } = await Device.getInfo();
        return { platform, model, osVersion, manufacturer };
      },
    },
    network: {
      getStatus: async () => {
        const { Network } = await import('@capacitor/network');
        return Network.getStatus();
      },
      addListener: async (event, handler) => {
        const { Network } = await import('@capacitor/network');
        return Network.addListener(event, handler);
      },
    },
    browser: {
      open: async (options) => {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open(options);
      },
    },
    ...createPluginServices(),
    splashScreen: {
      hide: async () => {
        const { SplashScreen } = await import('@capacitor/splash-screen');
        await SplashScreen.hide();
      },
    },
    darkMode: {
      isAvailable: () => detector.isAvailable(),
      isDarkModeOn: () => detector.isDarkModeOn(),
    },
    app: {
      getInfo: async () => {
        const { App } = await import('@capacitor/app');
        const { version, build } = await App.getInfo();
        return { version, build };
      },
      addBackButtonListener: async (handler) => {
        const { App } = await import('@capacitor/app');
        // The arrow drops the plug-in's event data, since the handler takes no arguments; the
        // returned handle removes this listener.
        return App.addListener('backButton', () => handler());
      },
      exitApp: async () => {
        const { App } = await import('@capacitor/app');
        await App.exitApp();
      },
    },
  };
}
