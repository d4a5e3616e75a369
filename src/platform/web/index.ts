/*
 * Builds the platform services for a browser from the window, the navigator and the app's config.
 * Device, network and browser each take their source as a parameter with the global as default.
 * Splash screen and back button do nothing, while dark mode and exit reject, so callers must
 * handle those failures.
 */
import { config } from '../../core/config';
import { normalizeLanguageCode } from '../language';
import { createPluginServices } from '../plugins';
import { createIonicDetection } from '../detection';
import type {
  BrowserService,
  DeviceService,
  NetworkService,
  NetworkStatus,
  PlatformServices,
} from '../types';

// What stands in for the native plug-ins in a browser.

export function createWebDevice(nav: Navigator = navigator): DeviceService {
  return {
    getLanguageCode: async () => ({ value: normalizeLanguageCode(nav.language) }),
    getInfo: async () => ({
      platform: 'web',
      model: nav.platform || 'unknown',
      osVersion: 'unknown',
      manufacturer: nav.vendor || 'unknown',
    }),
  };
}

interface ConnectionInfo {
  type?: string;
}

/**
 * Offline gives 'none'; online gives 'wifi' or 'cellular' when the browser names one of them, and
 * 'unknown' for any other type, such as "ethernet", or where the connection interface is missing.
 */
function webNetworkStatus(nav: Navigator): NetworkStatus {
  if (!nav.onLine) return { connected: false, connectionType: 'none' };
  const type = (nav as Navigator & { connection?: ConnectionInfo }).connection?.type;
  const connectionType = type === 'wifi' || type === 'cellular' ? type : 'unknown';
  return { connected: true, connectionType };
}

export function createWebNetwork(win: Window = window): NetworkService {
  return {
    getStatus: async () => webNetworkStatus(win.navigator),
    addListener: async (_event, handler) => {
      // One function serves both events and reads the status afresh. Each call makes its own, so
      // remove() detaches exactly this listener even if the same handler was added twice.
      const onChange = () => handler(webNetworkStatus(win.navigator));
      win.addEventListener('online', onChange);
      win.addEventListener('offline', onChange);
      return {
        remove: async () => {
          win.removeEventListener('online', onChange);
          win.removeEventListener('offline', onChange);
        },
      };
    },
  };
}

/**
 * Written with the colon, as URL.protocol reports it; the parser also lower-cases, so an address
 * starting with "HTTPS:" matches too.
 */
const openableSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

export function createWebBrowser(win: Window = window): BrowserService {
  return {
    open: async ({ url }) => {
      let scheme: string;
      try {
        // Without a base, URL throws for a relative address such as "/help"; the catch turns that
        // into a rejection naming the address.
        scheme = new URL(url).protocol;
      } catch {
        throw new Error(`Not an absolute address: ${url}`);
      }
      // a script or data address would run with the app's origin and stored token
      if (!openableSchemes.includes(scheme)) throw new Error(`Refused to open a ${scheme} address`);
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

export function createWebServices(): PlatformServices {
  return {
    detection: createIonicDetection(),
    device: createWebDevice(),
    network: createWebNetwork(),
    browser: createWebBrowser(),
    ...createPluginServices(),
    splashScreen: { hide: async () => undefined },
    darkMode: {
      // no native detection here: callers fall back to the colour-scheme media query
      isAvailable: () =>
        Promise.reject(new Error('Dark-mode detection is not available in a browser')),
      isDarkModeOn: () =>
        Promise.reject(new Error('Dark-mode detection is not available in a browser')),
    },
    app: {
      getInfo: async () => ({ version: config.appVersion, build: '' }),
      // browsers have no hardware back button
      addBackButtonListener: async () => ({ remove: async () => undefined }),
      exitApp: () => Promise.reject(new Error('A browser tab cannot exit the app')),
    },
  };
}
