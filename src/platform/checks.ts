import { platform } from '.';

/** A browser, on a phone ("mobileweb") or a desktop; false inside the native app. */
export function isWebPlatform(): boolean {
  return platform.detection.is('mobileweb') || platform.detection.is('desktop');
}

/** An iOS or Android device, inside the native app and in the device's browser alike. */
export function isNativePhone(): boolean {
  return platform.detection.is('ios') || platform.detection.is('android');
}
