import { useMemo, type CSSProperties } from 'react';
import { sanitizeHtml } from './sanitize';

export interface RawHtmlBlockProps {
  /** HTML from the back end; only its sanitised form reaches the page. */
  content: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

export function RawHtmlBlock({ content, className, style }: RawHtmlBlockProps) {
  // the same text gives the same string, so the block is rewritten only when the content changes
  const html = useMemo(() => sanitizeHtml(content), [content]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: html }} />;
}
