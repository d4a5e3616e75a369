// Small HTTP helpers shared by the route modules: errors that carry their status, and body checks.
// The back end never trusts what the app checked, so every body is checked here again.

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

/** The request body as a JSON object, or a 400. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw badRequest('the body must be a JSON object');
  return body;
}

/** A text field of a body, or a 400 naming the field. */
export function textField(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  return value;
}

/** An optional text field: absent, null and "" give undefined; anything but a text is a 400. */
export function optionalTextField(
  body: Record<string, unknown>,
  field: string,
): string | undefined {
  const value = body[field];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  return value;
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
