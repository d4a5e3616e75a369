// The login screen's rules: the portal-address check of the user name, the version comparison and
// the version check that runs before the automatic login inside the native app.

import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { describeError, httpStatus, isAxiosError } from '../../core/api/client';
import type { PlatformServices } from '../../platform/types';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A portal address: 3 to 6 of A-Z, 0-9, ".", "_", "%", "+", "-", the at sign and the portal mail
 * domain, with optional white space around it. Letters match in either case, in the domain too.
 */
export function portalAddressPattern(domain: string): RegExp {
  return new RegExp(`^\\s*[A-Z0-9._%+-]{3,6}@${escapeRegExp(domain)}\\s*$`, 'i');
}

export function isPortalAddress(value: string, domain: string): boolean {
  return portalAddressPattern(domain).test(value);
}

/** An e-mail address of the reset form: name, at sign, host, a dot and two or more letters. */
export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

export type UpdateKind = 'mandatory' | 'optional' | 'none';

/** A version part read as a whole number (leading digits); undefined when it has none. */
function versionPart(parts: string[], index: number): number | undefined {
  const match = /^\s*(\d+)/.exec(parts[index] ?? '');
  return match ? Number(match[1]) : undefined;
}

/** Whether `server` is greater; an unreadable or missing part is never greater. */
function greater(server: number | undefined, app: number | undefined): boolean {
  return server !== undefined && app !== undefined && server > app;
}

function same(server: number | undefined, app: number | undefined): boolean {
  return server !== undefined && server === app;
}

/**
 * What the server's version asks of this app: a greater major, or an equal major and a greater
 * minor, is a mandatory update; equal major and minor with a greater patch an optional one.
 */
export function compareVersions(serverVersion: string, appVersion: string): UpdateKind {
  const server = serverVersion.split('.');
  const app = appVersion.split('.');
  const [serverMajor, serverMinor, serverPatch] = [0, 1, 2].map((index) =>
    versionPart(server, index),
  );
  const [appMajor, appMinor, appPatch] = [0, 1, 2].map((index) => versionPart(app, index));
  if (greater(serverMajor, appMajor)) return 'mandatory';
  if (same(serverMajor, appMajor) && greater(serverMinor, appMinor)) return 'mandatory';
  if (
    same(serverMajor, appMajor) &&
    same(serverMinor, appMinor) &&
    greater(serverPatch, appPatch)
  ) {
    return 'optional';
  }
  return 'none';
}

/** The `current` of a version answer, or undefined when the answer holds no usable version. */
export function currentVersionOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const current = (data as { current?: unknown }).current;
  if (typeof current !== 'string') return undefined;
  const trimmed = current.trim();
  return trimmed === '' || trimmed === 'undefined' ? undefined : trimmed;
}

export const VERSION_CHECK_TIMEOUT_MS = 2000;

export interface VersionCheckDeps {
  /** the plain client: no app headers, no retry, no refresh */
  client: { get(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<unknown>> };
  platform: Pick<PlatformServices, 'detection' | 'splashScreen'>;
  baseUrl: () => string;
  appVersion: string;
  /** resolves when the user has closed the optional alert */
  askOptionalUpdate: () => Promise<unknown>;
  /** never resolves: the mandatory alert cannot be closed */
  showMandatoryUpdate: () => Promise<unknown>;
  startAutoLogin: () => void;
  log?: Pick<Console, 'warn' | 'error'>;
}

function platformSuffix(detection: VersionCheckDeps['platform']['detection']): string {
  if (detection.is('ios')) return '/ios';
  if (detection.is('android')) return '/android';
  return '';
}

export function hideSplash(
  splashScreen: Pick<PlatformServices, 'splashScreen'>['splashScreen'],
  log: Pick<Console, 'error'> = console,
): Promise<void> {
  try {
    return splashScreen
      .hide()
      .catch((error: unknown) =>
        log.error('Could not hide the splash screen', describeError(error)),
      );
  } catch (error) {
    log.error('Could not hide the splash screen', describeError(error));
    return Promise.resolve();
  }
}

function isTimeout(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
}

/**
 * Asks the back end for the newest version and shows the update alert that is due. Every failure
 * is logged and the start goes on with the automatic login; only a mandatory update stops it.
 */
export async function checkAppVersion(deps: VersionCheckDeps): Promise<void> {
  const log = deps.log ?? console;
  let kind: UpdateKind | 'invalid';
  try {
    const url = deps.baseUrl() + '/versioninfo' + platformSuffix(deps.platform.detection);
    const response = await deps.client.get(url, { timeout: VERSION_CHECK_TIMEOUT_MS });
    const current = currentVersionOf(response.data);
    kind =
      current === undefined || deps.appVersion === ''
        ? 'invalid'
        : compareVersions(current, deps.appVersion);
  } catch (error) {
    log.error('Version check failed:', describeError(error));
    if (isTimeout(error)) log.warn('Version check timeout');
    else {
      const status = httpStatus(error);
      if (status !== undefined) log.warn('Server returned ' + status);
    }
    deps.startAutoLogin();
    return;
  }

  if (kind === 'invalid') {
    log.warn('Invalid version information received');
  } else if (kind === 'mandatory') {
    await hideSplash(deps.platform.splashScreen, log);
    try {
      await deps.showMandatoryUpdate();
    } catch (error) {
      log.error('Could not show the update alert', describeError(error));
    }
    // the alert cannot be closed: this version may not be used, so nothing follows it
    return;
  } else if (kind === 'optional') {
    await hideSplash(deps.platform.splashScreen, log);
    try {
      await deps.askOptionalUpdate();
    } catch (error) {
      log.error('Version check failed:', describeError(error));
    }
  }
  deps.startAutoLogin();
}
