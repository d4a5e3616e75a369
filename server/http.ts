// Small HTTP helpers shared by the route modules: errors that carry their status and look-ups by
// own keys. The back end never trusts what the app checked: bodies are checked again by the route
// schemas (server/schemas.ts).

export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

export function unauthorized(): HttpError {
  return new HttpError(401, 'a valid Authorization token is required');
}

export function notFound(message = 'not found'): HttpError {
  return new HttpError(404, message);
}

/** A plain JSON object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entry of `key` among the record's own keys: "__proto__", "constructor", "toString" and the
 * like name none. Records keyed by outside input are looked up with this (or kept in a Map).
 */
export function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The path of a request URL, without its query. */
export function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}
