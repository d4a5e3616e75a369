// The one place where API paths are put together: every segment and query value is percent-encoded,
// so an id from data or the address bar can never change which resource a request reaches.

declare const apiPathBrand: unique symbol;

/** A path made by `buildPath`; the client takes no other, so a raw string cannot reach it. */
export type ApiPath = string & { readonly [apiPathBrand]: true };

export type PathSegment = string | number;
export type QueryValue = string | number | boolean | null | undefined;

/**
 * buildPath(['beurteilungen', nr], { lang: 'de' }) gives "/beurteilungen/<nr>?lang=de".
 * Segments are encoded whole (a "/" inside a value stays inside that segment); query entries whose
 * value is null or undefined are left out, the others keep their order. An empty last segment
 * gives a trailing "/" (buildPath(['datacheck', '']) is "/datacheck/").
 */
export function buildPath(
  segments: readonly PathSegment[],
  query?: Record<string, QueryValue>,
): ApiPath {
  const path = segments.map((segment) => '/' + encodeURIComponent(String(segment))).join('');
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return (pairs.length > 0 ? `${path}?${pairs.join('&')}` : path) as ApiPath;
}
