/**
 * Plain texts from the back end that would make an element, run a handler or load something if
 * anything parsed them as HTML. Every element in them carries HOSTILE_MARK, and whatever they load
 * lies at HOSTILE_ORIGIN, so a browser test finds each by the mark, a dialog or a request.
 */
export const HOSTILE_MARK = 'data-hostile';

export const HOSTILE_ORIGIN = 'http://127.0.0.1:9';

export const hostileTexts: { name: string; text: string }[] = [
  { name: 'img onerror', text: '<img src=x onerror=alert(1) data-hostile>' },
  { name: 'svg onload', text: '<svg onload=alert(2) data-hostile></svg>' },
  { name: 'iframe', text: '<iframe src="javascript:alert(3)" data-hostile></iframe>' },
  { name: 'javascript link', text: '<a href="javascript:alert(4)" data-hostile>link</a>' },
  { name: 'image request', text: `<img src="${HOSTILE_ORIGIN}/x.png" data-hostile>` },
  {
    name: 'stylesheet request',
    text: `<link rel="stylesheet" href="${HOSTILE_ORIGIN}/x.css" data-hostile>`,
  },
  {
    name: 'style with a background request',
    text: `<style data-hostile>*{background:url(${HOSTILE_ORIGIN}/s.png)}</style>`,
  },
  { name: 'details ontoggle', text: '<details open ontoggle=alert(5) data-hostile>d</details>' },
  { name: 'autofocus onfocus', text: '<input autofocus onfocus=alert(6) data-hostile>' },
  { name: 'attribute break-out', text: '"><img src=x onerror=alert(7) data-hostile>' },
  { name: 'markup only', text: '<b data-hostile>bold</b>' },
  // parsed once these are only text; shown as sent they prove nothing decoded them
  { name: 'named entities', text: '&lt;img src=x onerror=alert(8) data-hostile&gt;' },
  { name: 'numeric entities', text: '&#60;img src=x onerror=alert(9) data-hostile&#62;' },
  {
    name: 'namespace confusion',
    text: '<math><mtext><table><mglyph><style><img src=x onerror=alert(10) data-hostile>',
  },
];
