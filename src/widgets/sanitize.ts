import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

const ALLOWED_TAGS = [
  'div',
  'span',
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  'del',
  's',
  'strike',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'article',
  'section',
  'main',
  'a',
  'img',
];

// aria-* and data-* are admitted by the purifier's own ALLOW_ARIA_ATTR / ALLOW_DATA_ATTR.
const ALLOWED_ATTR = [
  'class',
  'id',
  'style',
  'colspan',
  'rowspan',
  'role',
  'href',
  'target',
  'rel',
  'src',
  'alt',
  'title',
];

// Schemes a link or image may use; anything without a scheme (relative, "#", "?") passes too.
// The purifier strips white space and control characters before matching, so "java\tscript:"
// is judged as "javascript:".
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const PURIFY_CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_ARIA_ATTR: true,
  ALLOW_DATA_ATTR: true,
  ALLOWED_URI_REGEXP,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  FORBID_TAGS: ['script', 'style', 'iframe'],
  FORBID_ATTR: ['onerror', 'onload', 'onclick', 'onmouseenter', 'onmouseleave'],
};

// The purifier lets any data: URI through on images; only plain raster pictures are kept.
const SAFE_DATA_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp|avif|bmp)[;,]/i;

// CSS that could fetch, bind or run something; a style attribute holding any of it is dropped.
// A backslash is refused too, since CSS escapes could spell these words otherwise.
const RISKY_STYLE =
  /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding|\\/i;

const HTTP_PREFIX = /^http:\/\//i;
const HTTP_LINK = /^https?:/i;

function upgradeToHttps(element: Element, attribute: 'href' | 'src'): string | null {
  const raw = element.getAttribute(attribute);
  if (raw === null) return null;
  const value = raw.trim();
  const upgraded = HTTP_PREFIX.test(value) ? 'https://' + value.slice('http://'.length) : value;
  if (upgraded !== raw) element.setAttribute(attribute, upgraded);
  return upgraded;
}

/**
 * Runs after the attributes of each element are sanitised: upgrades plain-http addresses and opens
 * web links in a new view that cannot reach back into the app.
 */
export function secureLinksHook(node: Element): void {
  const tag = node.nodeName;
  if (tag !== 'A' && tag !== 'IMG') return;

  const href = upgradeToHttps(node, 'href');
  const src = upgradeToHttps(node, 'src');

  if (tag === 'IMG' && src !== null && /^data:/i.test(src) && !SAFE_DATA_IMAGE.test(src)) {
    node.removeAttribute('src');
  }

  if (tag === 'A') {
    if (href !== null && HTTP_LINK.test(href)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      // other links keep their target, but a new view must not get a handle on this one
      const target = node.getAttribute('target');
      if (target !== null && target.trim().toLowerCase() !== '_self') {
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
  }
}

/**
 * An image its author gave no text is taken as decoration: a screen reader passes over it instead
 * of reading out its address.
 */
function undescribedImagesHook(node: Element): void {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
}

let purifier: Purifier | undefined;

function setUpPurifier(): Purifier {
  if (purifier) return purifier;
  // an instance of our own, so no other user of the library shares or removes our hooks
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName === 'style' && RISKY_STYLE.test(event.attrValue)) {
      event.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', secureLinksHook);
  instance.addHook('afterSanitizeAttributes', undescribedImagesHook);
  purifier = instance;
  return instance;
}

/**
 * Registers the sanitizer's hooks. `sanitizeHtml` does so itself on its first call, so the library
 * stays out of the start-up code and loads with the first screen that shows back-end HTML; later
 * calls do nothing.
 */
export function registerSanitizerHooks(): void {
  setUpPurifier();
}

// Inside a control (a tappable list entry) a link would be a control within a control: its
// address goes, so it stays text of the entry, which opens the record where the link works.
const TEXT_LINKS_CONFIG: Config = {
  ...PURIFY_CONFIG,
  FORBID_ATTR: [...(PURIFY_CONFIG.FORBID_ATTR ?? []), 'href', 'target', 'rel'],
};

export interface SanitizeOptions {
  /** links lose their address and stay as text (default false) */
  linksAsText?: boolean;
}

/** Returns the HTML with everything but plain, inert markup removed. */
export function sanitizeHtml(
  html: string | null | undefined,
  { linksAsText = false }: SanitizeOptions = {},
): string {
  if (html === null || html === undefined || html === '') return '';
  return setUpPurifier().sanitize(String(html), linksAsText ? TEXT_LINKS_CONFIG : PURIFY_CONFIG);
}
