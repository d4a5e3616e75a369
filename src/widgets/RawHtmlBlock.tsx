import { useMemo, type CSSProperties } from 'react';
import { sanitizeHtml } from './sanitize';

export interface RawHtmlBlockProps {
  /** HTML from the back end; only its sanitised form reaches the page. */
  content: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  /** links show as text, for a block inside a control (default false) */
  linksAsText?: boolean;
}

// A list that re-mounts its rows (a search, scrolling) shows the same short texts again: each is
// sanitised once. Sanitising depends on the text alone; the cache is bounded, and long texts
// (articles, shown once) are not kept.
const CACHE_LIMIT = 2000;
const CACHED_LENGTH_LIMIT = 2000;
const sanitised = new Map<string, string>();

function sanitiseOnce(content: string | null | undefined, linksAsText: boolean): string {
  if (content === null || content === undefined || content === '') return '';
  const text = String(content);
  const key = (linksAsText ? 't' : 'l') + text;
  const known = sanitised.get(key);
  if (known !== undefined) return known;
  const html = sanitizeHtml(text, { linksAsText });
  if (text.length > CACHED_LENGTH_LIMIT) return html;
  if (sanitised.size >= CACHE_LIMIT) sanitised.clear();
  sanitised.set(key, html);
  return html;
}

export function RawHtmlBlock({
  content,
  className,
  style,
  linksAsText = false,
}: RawHtmlBlockProps) {
  // the same text gives the same string, so the block is rewritten only when the content changes
  const html = useMemo(() => sanitiseOnce(content, linksAsText), [content, linksAsText]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: html }} />;
}
