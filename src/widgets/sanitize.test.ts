/*
 * Runs hostile and ordinary markup through sanitizeHtml and judges the result in two ways. Output
 * from the hostile payloads is parsed again by findProblems and held against lists kept here
 * rather than imported, so loosening the sanitizer's own lists does not loosen this check. The
 * other tables compare exact strings, so the order of attributes in the expected text matters. No
 * case registers the hooks: the first call with non-empty input sets up the purifier, and later
 * calls share it.
 */
import { sanitizeHtml } from './sanitize';
import { hostilePayloads } from '../test/hostilePayloads';

/**
 * Kept in step with the sanitizer's tag list by hand: a tag added only there is reported once a
 * payload's output contains it.
 */
const ALLOWED_TAGS = new Set(
  (
    'div span p br hr h1 h2 h3 h4 h5 h6 b strong i em u ins del s strike sub sup ul ol li ' +
    'table thead tbody tr td th article section main a img'
  ).split(' '),
);
const ALLOWED_ATTRS = new Set(
  'class id style colspan rowspan role href target rel src alt title'.split(' '),
);
// what a browser ignores when it reads the scheme of an address
// eslint-disable-next-line no-control-regex
const URL_NOISE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

/**
 * The content of a template belongs to an inert document, so parsing output here runs no script
 * and fetches no image, yet gives a tree that can be queried.
 */
function parse(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/** Lists everything in sanitised output that could run, load code or escape the link rule. */
function findProblems(html: string): string[] {
  const problems: string[] = [];
  for (const el of parse(html).querySelectorAll('*')) {
    const tag = el.localName;
    // An a element inside svg has the same local name as the HTML one, so the tag list alone would
    // let it pass.
    if (el.namespaceURI !== 'http://www.w3.org/1999/xhtml') problems.push(`foreign element ${tag}`);
    if (!ALLOWED_TAGS.has(tag)) problems.push(`element ${tag}`);
    for (const { name, value } of Array.from(el.attributes)) {
      if (name.startsWith('on')) problems.push(`handler ${name}`);
      if (!ALLOWED_ATTRS.has(name) && !/^(aria|data)-/.test(name)) {
        problems.push(`attribute ${name}`);
      }
      if (name === 'href' || name === 'src') {
        // Noise goes first because a browser skips it too: "java\tscript:x" becomes
        // "javascript:x", whose scheme is then read as javascript.
        const compact = value.replace(URL_NOISE, '');
        const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1].toLowerCase();
        // False for other tags and the pattern itself for images, so a data:image/png address
        // passes on an img but not on a link, and data:image/svg+xml passes on neither.
        const rasterImage = tag === 'img' && /^data:image\/(png|gif|jpe?g|webp|avif|bmp)[;,]/i;
        // No scheme means a relative or in-page address. Plain http is not listed because
        // sanitizeHtml rewrites it to https, so one that is left counts as a problem.
        const allowed =
          scheme === undefined ||
          ['https', 'mailto', 'tel'].includes(scheme) ||
          (rasterImage && rasterImage.test(compact));
        if (!allowed) problems.push(`${name} ${value}`);
      }
      if (name === 'style' && /url\s*\(|expression|javascript|binding|@import|\\/i.test(value)) {
        problems.push(`style ${value}`);
      }
    }
    if (tag === 'a' && /^https?:/i.test(el.getAttribute('href') ?? '')) {
      if (el.getAttribute('target') !== '_blank') problems.push('web link without target');
      if (el.getAttribute('rel') !== 'noopener noreferrer') problems.push('web link without rel');
    }
  }
  return problems;
}

describe('sanitizeHtml', () => {
  it.each(hostilePayloads)('leaves nothing executable: $name', ({ html }) => {
    const out = sanitizeHtml(html);
    // Comparing with an empty list rather than a count makes a failure print the offending parts.
    expect(findProblems(out)).toEqual([]);
    // a second pass must not change it, or the markup mutates when the browser re-parses it
    expect(sanitizeHtml(out)).toBe(out);
  });

  it.each([
    ['before<script>alert(1)</script>after', 'beforeafter'],
    ['a<iframe src="https://evil.example"></iframe>b', 'ab'],
    ['<div onclick="alert(1)">click me</div>', '<div>click me</div>'],
    ['<svg onload="alert(1)"><circle r="5"></circle></svg>svg text', 'svg text'],
    ['<style>p{color:red}</style><p>styled</p>', '<p>styled</p>'],
    ['<form action="https://evil.example"><b>form text</b><input></form>', '<b>form text</b>'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">stay', 'stay'],
    ['<a href="javascript:alert(1)">label</a>', '<a>label</a>'],
    ['<a href="data:text/html,x">label</a>', '<a>label</a>'],
    ['<img src="x" onerror="alert(1)">caption', '<img src="x" alt="">caption'],
  ])('keeps the text around removed parts: %s', (html, expected) => {
    // Script and style go with their content, while a form loses only its own tags and keeps the
    // bold text. A refused href leaves a bare link around its label, and the empty alt comes from
    // the hook for images without one.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps ordinary markup and the attributes it may carry', () => {
    const html =
      '<section><h2 class="title" id="fees">Fees</h2><table><tbody><tr>' +
      '<td colspan="2" rowspan="1" style="color: red; text-align: center">€ 20</td></tr></tbody></table>' +
      '<ul role="list" aria-label="list"><li data-id="7">one</li></ul>' +
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="dot" title="dot"></section>';
    // Nothing here needs rewriting, so the text must come back unchanged: the image already has an
    // alt, and its data address is a png.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    [
      'plain-http link',
      '<a href="http://uni.example/a?next=http://b.example">x</a>',
      '<a href="https://uni.example/a?next=http://b.example" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'upper-case plain-http link',
      '<a href="HTTP://UNI.EXAMPLE/">x</a>',
      '<a href="https://UNI.EXAMPLE/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'web link with its own target and rel',
      '<a href=" https://uni.example" target="_self" rel="opener">x</a>',
      '<a href="https://uni.example" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'plain-http image',
      '<img src="http://uni.example/p.png" alt="p">',
      '<img src="https://uni.example/p.png" alt="p">',
    ],
    [
      'relative link',
      '<a href="/fees#due" target="_self">x</a>',
      '<a href="/fees#due" target="_self">x</a>',
    ],
    ['in-page link', '<a href="#top">x</a>', '<a href="#top">x</a>'],
    [
      'mail link',
      '<a href="mailto:office@uni.example">x</a>',
      '<a href="mailto:office@uni.example">x</a>',
    ],
    ['phone link', '<a href="tel:+431234">x</a>', '<a href="tel:+431234">x</a>'],
    [
      'relative link into a new view',
      '<a href="fees" target="_blank">x</a>',
      '<a href="fees" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['other scheme', '<a href="ftp://uni.example/f">x</a>', '<a>x</a>'],
  ])('applies the link rule to a %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['an image without a text is decoration', '<img src="p.png">', '<img src="p.png" alt="">'],
    ['an image keeps its own text', '<img src="p.png" alt="Plan">', '<img src="p.png" alt="Plan">'],
    ['a decorative image stays so', '<img src="p.png" alt="">', '<img src="p.png" alt="">'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('links as text lose address and target but keep their content, and nothing else changes', () => {
    const html =
      '<p>See <a href="https://uni.example/fees" target="_blank" class="x">fees</a> and ' +
      '<a href="javascript:alert(1)">here</a><img src="x" onerror="alert(1)"></p>';
    // The link hook runs after href and target are gone, so it sees neither and adds no rel back.
    expect(sanitizeHtml(html, { linksAsText: true })).toBe(
      '<p>See <a class="x">fees</a> and <a>here</a><img src="x" alt=""></p>',
    );
    // the plain call keeps the links
    expect(sanitizeHtml(html)).toContain(
      '<a href="https://uni.example/fees" target="_blank" class="x" rel="noopener noreferrer">fees</a>',
    );
  });

  it.each([null, undefined, ''])('returns an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
