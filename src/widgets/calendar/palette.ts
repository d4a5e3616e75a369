// Class names for the colours of the month grid's dots: one style rule per distinct colour, made on
// first use, so that a month page writes class names instead of a style per dot and the browser
// can share the dots' computed styles.

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function paletteSheet(): CSSStyleSheet | null {
  if (sheet) return sheet;
  if (typeof document === 'undefined') return null;
  const element = document.createElement('style');
  element.setAttribute('data-orvana-calendar-palette', '');
  document.head.appendChild(element);
  sheet = element.sheet;
  return sheet;
}

/**
 * The class that gives an element `color` as its background. The colour only ever reaches the
 * style sheet as a property value, never as rule text.
 */
export function backgroundClass(color: string): string {
  const known = classes.get(color);
  if (known) return known;
  const name = `orvana-cal-c${classes.size}`;
  const target = paletteSheet();
  if (target) {
    const rule = target.cssRules[target.insertRule(`.${name} {}`, target.cssRules.length)];
    if (rule instanceof CSSStyleRule) rule.style.setProperty('background-color', color);
  }
  classes.set(color, name);
  return name;
}

/** The dots of one day as markup of our own: class names only, nothing from the data. */
export function dotsMarkup(colors: readonly string[]): string {
  let html = '';
  for (const color of colors) {
    html += `<span class="orvana-cal-dot ${backgroundClass(color)}"></span>`;
  }
  return html;
}
