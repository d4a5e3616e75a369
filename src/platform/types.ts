// What the app needs of the native bridge. src/platform/index.ts provides the services (native
// plug-ins inside the app, web implementations in browsers); tests swap in the fake.

export type PlatformName = 'ios' | 'android' | 'mobileweb' | 'desktop' | 'native';

export interface NetworkStatus {
  connected: boolean;
  connectionType: string;
}

export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface DeviceService {
  /** the device's language code, e.g. "de" or "en-gb" */
  getLanguageCode(): Promise<{ value: string }>;
  getInfo(): Promise<{ platform: string; model: string; osVersion: string; manufacturer: string }>;
}

export interface NetworkService {
  getStatus(): Promise<NetworkStatus>;
  /** one listener; remove() on its handle removes only that listener */
  addListener(
    event: 'networkStatusChange',
    handler: (status: NetworkStatus) => void,
  ): Promise<ListenerHandle>;
}

export interface BrowserService {
  open(options: { url: string; toolbarColor?: string }): Promise<void>;
}

export interface CameraPhoto {
  /** base64 data without prefix */
  base64String?: string;
  format: string;
  /** an address the web view can show (resultType "uri") */
  webPath?: string;
}

export interface CameraService {
  /** rejects when the user cancels the picker */
  getPhoto(options: {
    source: 'camera' | 'photos' | 'prompt';
    quality?: number;
    /** "uri" answers with webPath, "base64" (the default) with base64String */
    resultType?: 'uri' | 'base64';
  }): Promise<CameraPhoto>;
}

export interface SplashScreenService {
  hide(): Promise<void>;
}

export interface StoreListingService {
  /** opens the store page of the app id */
  openStoreListing(options: { appId: string }): Promise<void>;
}

export interface DarkModeService {
  /** rejects where the native detection does not exist (browsers) */
  isAvailable(): Promise<{ value: boolean }>;
  isDarkModeOn(): Promise<{ value: boolean }>;
}

export interface AppInfoService {
  /** the installed app's version (native app only) */
  getInfo(): Promise<{ version: string; build: string }>;
  /** the platform's back action (Android back button) */
  addBackButtonListener(handler: () => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
}

export interface PlatformDetection {
  /** true when the platform detection reports the given platform */
  is(name: PlatformName): boolean;
  /** every name of PlatformName that the detection reports */
  names(): PlatformName[];
}

export interface PlatformServices {
  detection: PlatformDetection;
  device: DeviceService;
  network: NetworkService;
  browser: BrowserService;
  camera: CameraService;
  splashScreen: SplashScreenService;
  storeListing: StoreListingService;
  darkMode: DarkModeService;
  app: AppInfoService;
}

/** How a text was copied: through a clipboard interface, or with the document's copy command. */
export type ClipboardWrite = 'clipboard' | 'copy-command';

export interface ClipboardService {
  /** rejects when the clipboard refused the text */
  write(text: string): Promise<ClipboardWrite>;
}

// the interfaces of our own native plug-ins

export interface StoreListingPlugin {
  openStoreListing(options: { appId: string }): Promise<void>;
}

export interface NativePhotoOptions {
  source: 'CAMERA' | 'PHOTOS' | 'PROMPT';
  resultType: 'uri' | 'base64';
  quality?: number;
}

export interface CameraPlugin {
  getPhoto(options: NativePhotoOptions): Promise<CameraPhoto>;
}
