// The diagnostics screen's fixed content and the text forms of what it asks for.

import { config } from '../../core/config';
import { resolveColor } from '../../widgets/colors';

export const THEME_COLOR_NAMES = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'medium',
  'light',
] as const;

export interface ColorBadge {
  text: string;
  background: string;
  color: string;
}

/** A colour of the theme with its contrast colour, as the calendar paints it. */
function themeColor(name: string): Pick<ColorBadge, 'background' | 'color'> {
  const { background, contrast } = resolveColor(name);
  return { background, color: contrast };
}

/** The appointment colours of the calendar. */
export const APPOINTMENT_BADGES: readonly ColorBadge[] = [
  { text: 'Lehrveranstaltung (darkgreen)', background: '#0c473b', color: '#ffffff' },
  { text: 'Lehrveranstaltung (cyan)', background: '#087E99', color: '#ffffff' },
  { text: 'Lehrveranstaltung (green)', background: '#068365', color: '#ffffff' },
  { text: 'Lehrveranstaltung (magenta)', background: '#AE0D74', color: '#ffffff' },
  { text: 'Tutorium', ...themeColor('lightblue') },
  { text: 'Abgabe', ...themeColor('darkorange') },
  { text: 'Prüfung', ...themeColor('purple') },
  { text: 'Sonstiges', ...themeColor('darkgrey') },
  { text: 'Test & Quizzes', ...themeColor('yellow') },
];

/** The server's diagnostics address: API version 1, whatever version the app uses otherwise. */
export function infoUrl(apiHost = config.apiHost, apiBasePath = config.apiBasePath): string {
  return `${apiHost.replace(/\/+$/, '')}${apiBasePath.replace(/\/+$/, '')}/1/info`;
}

/** A value as indented JSON text; what cannot be written as JSON gives its plain text. */
export function jsonText(value: unknown): string {
  if (value === undefined) return '';
  try {
    const text = JSON.stringify(value, null, 2);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

/** A failed request as JSON text, for the console; axios errors know their own JSON form. */
export function errorJson(error: unknown): string {
  const withJson = error as { toJSON?: () => unknown } | null;
  if (withJson && typeof withJson.toJSON === 'function') {
    try {
      return jsonText(withJson.toJSON());
    } catch {
      // fall through to the plain form
    }
  }
  if (error instanceof Error) return jsonText({ name: error.name, message: error.message });
  return jsonText(error);
}
