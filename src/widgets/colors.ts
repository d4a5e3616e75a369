// Appointment colours. The back end names one of the theme's colours; anything that is neither a
// theme colour nor a plain CSS colour falls back to the default, so odd data can never inject
// style text or leave an appointment invisible.

export interface ResolvedColor {
  /** CSS value of the colour */
  background: string;
  /** CSS value of the text colour on it */
  contrast: string;
}

/**
 * Theme colours with the values used where the style sheet does not define them. The app's own
 * colours (from darkgreen on) keep small text on them readable (4.5:1).
 */
const THEME_COLORS: Readonly<Record<string, readonly [base: string, contrast: string]>> = {
  primary: ['#092b4c', '#ffffff'],
  secondary: ['#3880ff', '#ffffff'],
  tertiary: ['#5260ff', '#ffffff'],
  success: ['#2dd36f', '#000000'],
  warning: ['#ffc409', '#000000'],
  danger: ['#eb445a', '#ffffff'],
  light: ['#f4f5f8', '#000000'],
  medium: ['#92949c', '#000000'],
  dark: ['#222428', '#ffffff'],
  darkgreen: ['#0c473b', '#ffffff'],
  cyan: ['#087e99', '#ffffff'],
  green: ['#068365', '#ffffff'],
  magenta: ['#ae0d74', '#ffffff'],
  lightblue: ['#4fb3e8', '#000000'],
  darkorange: ['#b85300', '#ffffff'],
  purple: ['#6a3d9a', '#ffffff'],
  darkgrey: ['#4d4d4d', '#ffffff'],
  yellow: ['#f5d800', '#000000'],
};

export const DEFAULT_COLOR_NAME = 'primary';

export function isThemeColorName(value: string): boolean {
  return Object.hasOwn(THEME_COLORS, value);
}

function themeColor(name: string): ResolvedColor {
  const [base, contrast] = THEME_COLORS[name];
  return {
    background: `var(--ion-color-${name}, ${base})`,
    contrast: `var(--ion-color-${name}-contrast, ${contrast})`,
  };
}

const NAMED_CSS_COLORS: ReadonlyMap<string, string> = new Map(
  (
    'aliceblue:f0f8ff antiquewhite:faebd7 aqua:00ffff aquamarine:7fffd4 azure:f0ffff beige:f5f5dc ' +
    'bisque:ffe4c4 black:000000 blanchedalmond:ffebcd blue:0000ff blueviolet:8a2be2 brown:a52a2a ' +
    'burlywood:deb887 cadetblue:5f9ea0 chartreuse:7fff00 chocolate:d2691e coral:ff7f50 ' +
    'cornflowerblue:6495ed cornsilk:fff8dc crimson:dc143c cyan:00ffff darkblue:00008b ' +
    'darkcyan:008b8b darkgoldenrod:b8860b darkgray:a9a9a9 darkgreen:006400 darkgrey:a9a9a9 ' +
    'darkkhaki:bdb76b darkmagenta:8b008b darkolivegreen:556b2f darkorange:ff8c00 ' +
    'darkorchid:9932cc darkred:8b0000 darksalmon:e9967a darkseagreen:8fbc8f darkslateblue:483d8b ' +
    'darkslategray:2f4f4f darkslategrey:2f4f4f darkturquoise:00ced1 darkviolet:9400d3 ' +
    'deeppink:ff1493 deepskyblue:00bfff dimgray:696969 dimgrey:696969 dodgerblue:1e90ff ' +
    'firebrick:b22222 floralwhite:fffaf0 forestgreen:228b22 fuchsia:ff00ff gainsboro:dcdcdc ' +
    'ghostwhite:f8f8ff gold:ffd700 goldenrod:daa520 gray:808080 green:008000 greenyellow:adff2f ' +
    'grey:808080 honeydew:f0fff0 hotpink:ff69b4 indianred:cd5c5c indigo:4b0082 ivory:fffff0 ' +
    'khaki:f0e68c lavender:e6e6fa lavenderblush:fff0f5 lawngreen:7cfc00 lemonchiffon:fffacd ' +
    'lightblue:add8e6 lightcoral:f08080 lightcyan:e0ffff lightgoldenrodyellow:fafad2 ' +
    'lightgray:d3d3d3 lightgreen:90ee90 lightgrey:d3d3d3 lightpink:ffb6c1 lightsalmon:ffa07a ' +
    'lightseagreen:20b2aa lightskyblue:87cefa lightslategray:778899 lightslategrey:778899 ' +
    'lightsteelblue:b0c4de lightyellow:ffffe0 lime:00ff00 limegreen:32cd32 linen:faf0e6 ' +
    'magenta:ff00ff maroon:800000 mediumaquamarine:66cdaa mediumblue:0000cd mediumorchid:ba55d3 ' +
    'mediumpurple:9370db mediumseagreen:3cb371 mediumslateblue:7b68ee mediumspringgreen:00fa9a ' +
    'mediumturquoise:48d1cc mediumvioletred:c71585 midnightblue:191970 mintcream:f5fffa ' +
    'mistyrose:ffe4e1 moccasin:ffe4b5 navajowhite:ffdead navy:000080 oldlace:fdf5e6 olive:808000 ' +
    'olivedrab:6b8e23 orange:ffa500 orangered:ff4500 orchid:da70d6 palegoldenrod:eee8aa ' +
    'palegreen:98fb98 paleturquoise:afeeee palevioletred:db7093 papayawhip:ffefd5 ' +
    'peachpuff:ffdab9 peru:cd853f pink:ffc0cb plum:dda0dd powderblue:b0e0e6 purple:800080 ' +
    'rebeccapurple:663399 red:ff0000 rosybrown:bc8f8f royalblue:4169e1 saddlebrown:8b4513 ' +
    'salmon:fa8072 sandybrown:f4a460 seagreen:2e8b57 seashell:fff5ee sienna:a0522d silver:c0c0c0 ' +
    'skyblue:87ceeb slateblue:6a5acd slategray:708090 slategrey:708090 snow:fffafa ' +
    'springgreen:00ff7f steelblue:4682b4 tan:d2b48c teal:008080 thistle:d8bfd8 tomato:ff6347 ' +
    'turquoise:40e0d0 violet:ee82ee wheat:f5deb3 white:ffffff whitesmoke:f5f5f5 yellow:ffff00 ' +
    'yellowgreen:9acd32'
  )
    .split(' ')
    .map((pair) => pair.split(':') as [string, string]),
);

type Rgb = readonly [number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)`;
const PERCENT_OR_NUMBER = String.raw`${NUMBER}%?`;
const HUE = String.raw`${NUMBER}(?:deg)?`;
const ALPHA = String.raw`(?:\s*[,/]\s*${PERCENT_OR_NUMBER})?`;
const RGB = new RegExp(
  String.raw`^rgba?\(\s*(${PERCENT_OR_NUMBER})\s*[,\s]\s*(${PERCENT_OR_NUMBER})\s*[,\s]\s*(${PERCENT_OR_NUMBER})${ALPHA}\s*\)$`,
  'i',
);
const HSL = new RegExp(
  String.raw`^hsla?\(\s*(${HUE})\s*[,\s]\s*(${NUMBER})%\s*[,\s]\s*(${NUMBER})%${ALPHA}\s*\)$`,
  'i',
);

function clamp(value: number, max: number): number {
  return Math.min(max, Math.max(0, value));
}

function channel(text: string): number {
  return text.endsWith('%') ? clamp(parseFloat(text), 100) * 2.55 : clamp(parseFloat(text), 255);
}

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const s = clamp(saturation, 100) / 100;
  const l = clamp(lightness, 100) / 100;
  const h = (((hue % 360) + 360) % 360) / 30;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h) % 12;
    return (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255;
  };
  return [f(0), f(8), f(4)];
}

/** The RGB value of a plain CSS colour text, or null when it is none. */
export function parseCssColor(value: string): Rgb | null {
  const text = value.trim().toLowerCase();
  const named = NAMED_CSS_COLORS.get(text);
  const hex = named !== undefined ? '#' + named : HEX.test(text) ? text : null;
  if (hex !== null) {
    const digits =
      hex.length <= 5
        ? [...hex.slice(1, 4)].map((d) => d + d)
        : [1, 3, 5].map((i) => hex.slice(i, i + 2));
    return [0, 1, 2].map((i) => parseInt(digits[i], 16)) as unknown as Rgb;
  }
  const rgb = RGB.exec(text);
  if (rgb) return [channel(rgb[1]), channel(rgb[2]), channel(rgb[3])];
  const hsl = HSL.exec(text);
  if (hsl) return hslToRgb(parseFloat(hsl[1]), parseFloat(hsl[2]), parseFloat(hsl[3]));
  return null;
}

function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Black or white, whichever reads better on the colour. */
export function contrastColor(rgb: Rgb): string {
  const luminance = relativeLuminance(rgb);
  return (luminance + 0.05) / 0.05 > 1.05 / (luminance + 0.05) ? '#000000' : '#ffffff';
}

/**
 * The colour of an appointment: a theme colour by name (theme names win over CSS names of the same
 * spelling), else a plain CSS colour (hex, rgb(), hsl() or a named colour), else the default.
 */
export function resolveColor(value: unknown): ResolvedColor {
  if (typeof value === 'string') {
    const text = value.trim();
    if (isThemeColorName(text)) return themeColor(text);
    const rgb = parseCssColor(text);
    if (rgb) return { background: text, contrast: contrastColor(rgb) };
  }
  return themeColor(DEFAULT_COLOR_NAME);
}
