import type {
  CameraPhoto,
  ListenerHandle,
  NetworkStatus,
  PlatformName,
  PlatformServices,
} from './types';

// A scriptable stand-in for the native bridge, for unit tests:
//   const fake = createFakePlatform({ platforms: ['ios', 'native'] });
//   installPlatform(fake);
//   fake.setNetwork(false); // emits a change event to every listener

export interface FakeDarkMode {
  /** false: isAvailable answers false; 'reject': it rejects, as in a browser */
  available: boolean | 'reject';
  on: boolean;
}

export interface FakePlatformOptions {
  /** device language code, already normalised ("de", "en-gb", "en") */
  language?: string;
  network?: NetworkStatus | boolean;
  platforms?: PlatformName[];
  darkMode?: Partial<FakeDarkMode>;
  appVersion?: string;
  /** what the camera answers; an Error makes it reject (a cancelled picker) */
  photo?: CameraPhoto | Error;
  /** replaces whole services of the fake */
  services?: Partial<PlatformServices>;
}

export interface FakePlatform extends PlatformServices {
  setLanguage(code: string): void;
  /** sets the status and, unless emit is false, sends it to every network listener */
  setNetwork(status: NetworkStatus | boolean, emit?: boolean): void;
  /** sends a status to the listeners without changing what getStatus answers */
  emitNetworkChange(status: NetworkStatus | boolean): void;
  networkListenerCount(): number;
  setPlatforms(names: PlatformName[]): void;
  setDarkMode(answer: Partial<FakeDarkMode>): void;
  setAppVersion(version: string): void;
  setPhoto(photo: CameraPhoto | Error): void;
  /** presses the platform's back button */
  pressBackButton(): void;
  readonly calls: {
    browserOpen: { url: string; toolbarColor?: string }[];
    storeListing: string[];
    splashHide: number;
    exitApp: number;
    getPhoto: { source: string; quality?: number; resultType?: string }[];
  };
}

function toStatus(status: NetworkStatus | boolean): NetworkStatus {
  if (typeof status !== 'boolean') return status;
  return { connected: status, connectionType: status ? 'wifi' : 'none' };
}

function listenerSet<T>() {
  const handlers = new Set<(value: T) => void>();
  return {
    add(handler: (value: T) => void): ListenerHandle {
      // a wrapper per call, so adding one handler twice gives two independent listeners
      const entry = (value: T) => handler(value);
      handlers.add(entry);
      return {
        remove: async () => {
          handlers.delete(entry);
        },
      };
    },
    emit(value: T) {
      [...handlers].forEach((handler) => handler(value));
    },
    size: () => handlers.size,
  };
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  let language = options.language ?? 'en';
  let network = toStatus(options.network ?? true);
  let platforms: PlatformName[] = options.platforms ?? ['desktop'];
  let darkMode: FakeDarkMode = { available: 'reject', on: false, ...options.darkMode };
  let appVersion = options.appVersion ?? '1.0.0';
  let photo: CameraPhoto | Error = options.photo ?? { format: 'jpeg', webPath: 'blob:fake-photo' };
  const networkListeners = listenerSet<NetworkStatus>();
  const backListeners = listenerSet<void>();
  const calls: FakePlatform['calls'] = {
    browserOpen: [],
    storeListing: [],
    splashHide: 0,
    exitApp: 0,
    getPhoto: [],
  };

  const fake: FakePlatform = {
    detection: {
      is: (name) => platforms.includes(name),
      names: () => [...platforms],
    },
    device: {
      getLanguageCode: async () => ({ value: language }),
      getInfo: async () => ({
        platform: platforms.includes('native')
          ? platforms.includes('android')
            ? 'android'
            : 'ios'
          : 'web',
        model: 'fake',
        osVersion: '1',
        manufacturer: 'fake',
      }),
    },
    network: {
      getStatus: async () => ({ ...network }),
      addListener: async (_event, handler) => networkListeners.add(handler),
    },
    browser: {
      open: async (request) => {
        calls.browserOpen.push({ ...request });
      },
    },
    camera: {
      getPhoto: async (request) => {
        calls.getPhoto.push({ ...request });
        if (photo instanceof Error) throw photo;
        return { ...photo };
      },
    },
    splashScreen: {
      hide: async () => {
        calls.splashHide += 1;
      },
    },
    storeListing: {
      openStoreListing: async ({ appId }) => {
        calls.storeListing.push(appId);
      },
    },
    darkMode: {
      isAvailable: async () => {
        if (darkMode.available === 'reject')
          throw new Error('Dark-mode detection is not available');
        return { value: darkMode.available };
      },
      isDarkModeOn: async () => ({ value: darkMode.on }),
    },
    app: {
      getInfo: async () => ({ version: appVersion, build: '1' }),
      addBackButtonListener: async (handler) => backListeners.add(handler),
      exitApp: async () => {
        calls.exitApp += 1;
      },
    },
    setLanguage: (code) => {
      language = code;
    },
    setNetwork: (status, emit = true) => {
      network = toStatus(status);
      if (emit) networkListeners.emit({ ...network });
    },
    emitNetworkChange: (status) => networkListeners.emit(toStatus(status)),
    networkListenerCount: () => networkListeners.size(),
    setPlatforms: (names) => {
      platforms = [...names];
    },
    setDarkMode: (answer) => {
      darkMode = { ...darkMode, ...answer };
    },
    setAppVersion: (version) => {
      appVersion = version;
    },
    setPhoto: (next) => {
      photo = next;
    },
    pressBackButton: () => backListeners.emit(undefined),
    calls,
  };
  return Object.assign(fake, options.services);
}

export interface FakeClipboard {
  write(text: string): Promise<'clipboard' | 'copy-command'>;
  /** the texts written, in order */
  readonly written: string[];
  /** 'refuse': the write rejects; 'command': there is no clipboard interface */
  mode: 'clipboard' | 'command' | 'refuse';
}

/** A clipboard for unit tests: `installClipboard(createFakeClipboard())`. */
export function createFakeClipboard(mode: FakeClipboard['mode'] = 'clipboard'): FakeClipboard {
  const fake: FakeClipboard = {
    written: [],
    mode,
    write: async (text) => {
      if (fake.mode === 'refuse') throw new Error('The clipboard refused the text');
      fake.written.push(text);
      return fake.mode === 'command' ? 'copy-command' : 'clipboard';
    },
  };
  return fake;
}
