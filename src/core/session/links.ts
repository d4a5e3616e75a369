import { apiBaseUrl } from '../api/client';
import { platform } from '../../platform';

/** The toolbar colour when the style sheet does not define `--orvana-dark-blue`. */
export const DARK_BLUE_FALLBACK = '#092B4C';

export interface LinkOptions {
  /** also open "mailto:" addresses (only where a screen offers e-mail links) */
  allowMail?: boolean;
  /** also open "tel:" numbers */
  allowTel?: boolean;
}

/**
 * The address that may be opened, normalised by the URL parser, or null. Only absolute http(s)
 * addresses pass (mailto:/tel: when allowed): a "javascript:" or "data:" link from the back end
 * must never run in the app's origin, where the token is stored.
 */
export function safeExternalUrl(url: unknown, options: LinkOptions = {}): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    // no base: relative addresses fail to parse and are refused
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.hostname ? parsed.href : null;
    case 'mailto:':
      return options.allowMail ? parsed.href : null;
    case 'tel:':
      return options.allowTel ? parsed.href : null;
    default:
      return null;
  }
}

function schemeOf(url: unknown): string {
  if (typeof url !== 'string') return typeof url;
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() + ':' : 'relative';
}

/** The app's dark blue, read from the style sheet at the time of the call. */
export function toolbarColor(): string {
  if (typeof document === 'undefined') return DARK_BLUE_FALLBACK;
  const value = getComputedStyle(document.documentElement)
    .getPropertyValue('--orvana-dark-blue')
    .trim();
  return value || DARK_BLUE_FALLBACK;
}

/**
 * Opens an external address in the in-app browser. Anything but an absolute http(s) address
 * (or mailto:/tel: when allowed) opens nothing and is logged. Returns whether it was opened.
 */
export function openInAppBrowser(url: unknown, options: LinkOptions = {}): boolean {
  const safe = safeExternalUrl(url, options);
  if (safe === null) {
    // only the scheme: the address itself may be long or carry data
    console.warn(`Link not opened: ${schemeOf(url)} addresses are not allowed`);
    return false;
  }
  platform.browser
    .open({ url: safe, toolbarColor: toolbarColor() })
    .catch((error: unknown) => console.error('Could not open the in-app browser', error));
  return true;
}

/** The absolute download address of a document; open it with `openInAppBrowser`. */
export function documentDownloadUrl(id: string | number): string {
  return `${apiBaseUrl()}/dokument/download?id=${encodeURIComponent(String(id))}`;
}
