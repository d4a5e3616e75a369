import { useMemo, type CSSProperties } from 'react';
import { sanitizeHtml } from './sanitize';

export interface RawHtmlBlockProps {
  /** HTML from the back end; only its sanitised form reaches the page. */
  content: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

// A list that re-mounts its rows (a search, scrolling) shows the same short texts again: each is
// sanitised once. Sanitising depends on the text alone; the cache is bounded, and long texts
// (articles, shown once) are not kept.
const CACHE_LIMIT = 2000;
const CACHED_LENGTH_LIMIT = 2000;
const sanitised = new Map<string, string>();

function sanitiseOnce(content: string | null | undefined): string {
  if (content === null || content === undefined || content === '') return '';
  const text = String(content);
  const known = sanitised.get(text);
  if (known !== undefined) return known;
  const html = sanitizeHtml(text);
  if (text.length > CACHED_LENGTH_LIMIT) return html;
  if (sanitised.size >= CACHE_LIMIT) sanitised.clear();
  sanitised.set(text, html);
  return html;
}

export function RawHtmlBlock({ content, className, style }: RawHtmlBlockProps) {
  // the same text gives the same string, so the block is rewritten only when the content changes
  const html = useMemo(() => sanitiseOnce(content), [content]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: html }} />;
}
