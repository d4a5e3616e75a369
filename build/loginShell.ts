// The login shell: a static copy of the login form in the host page, drawn by the browser from the
// page and one style element before the entry has arrived, let alone run. A small script first in
// the head shows it only where the app would start on the login form (a browser outside the
// native app, online, no stored token, at "/" or "/login") and picks its language the way the
// start does (the browser's); it also keeps a tap on the shell's button or an Enter in its fields
// as a login asked for. The login screen takes the shell over once its own form is drawn
// (screens/account/loginShell.ts). The page's content security policy names the script by its
// hash like the start hints' (server/app.ts).

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { chunksOf } from './startHints.ts';

const LOGIN_SCREEN = '/src/screens/account/LoginPage.tsx';

/** The catalogue keys of the texts the shell shows. */
export const SHELL_TEXT_KEYS = [
  'anmeldung',
  'benutzername',
  'passwort',
  'passwort-anzeigen',
  'anmelden',
  'passwort-vergessen',
  'guest-login',
  'neuigkeiten',
  'velmora-schedule',
  'about',
] as const;

type ShellTexts = Record<(typeof SHELL_TEXT_KEYS)[number], string>;

/** The shell's languages; the first one is the fallback, as the app's English. */
export const SHELL_LANGUAGES = ['en', 'de'] as const;
export type ShellLanguage = (typeof SHELL_LANGUAGES)[number];

const ICONS = {
  login: 'logInOutline',
  eyeOff: 'eyeOffOutline',
  news: 'newspaperOutline',
  schedule: 'calendarClearOutline',
  about: 'informationCircleOutline',
} as const;

type Icons = Record<keyof typeof ICONS, string>;

/** The parts of the shell that its markup needs, all known at build time. */
export interface ShellContent {
  texts: Record<ShellLanguage, ShellTexts>;
  icons: Icons;
  /** the app's base path, ending in "/" */
  base: string;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

export function shellTexts(catalogue: Readonly<Record<string, string>>): ShellTexts {
  const entries = SHELL_TEXT_KEYS.map((key) => {
    const text = catalogue[key];
    if (typeof text !== 'string') throw new Error(`The catalogue has no text "${key}"`);
    return [key, text];
  });
  return Object.fromEntries(entries) as ShellTexts;
}

/** An icon of the set as inline markup, drawn in the text colour like the framework's. */
export function iconMarkup(dataUrl: string): string {
  const svg = decodeURIComponent(dataUrl.replace(/^data:image\/svg\+xml;utf8,/, ''));
  if (!svg.startsWith('<svg')) throw new Error('An icon of the set is no inline SVG');
  return svg.replace('<svg', '<svg aria-hidden="true" focusable="false"');
}

/** The icons the shell draws, from the icon set's module. */
export function readIcons(iconModule: string): Icons {
  const code = readFileSync(iconModule, 'utf8');
  const entries = Object.entries(ICONS).map(([name, exported]) => {
    const found = new RegExp(`(?:export const |exports\\.)${exported} = "([^"]*)"`).exec(code);
    if (!found) throw new Error(`The icon set has no "${exported}"`);
    return [name, iconMarkup(found[1])];
  });
  return Object.fromEntries(entries) as Icons;
}

/** The login screen's logos, by the system's theme. */
const LOGOS = {
  light: 'assets/img/icon_neg_transparent.png',
  dark: 'assets/img/icon_pos_transparent.png',
};
const DARK = '(prefers-color-scheme: dark)';

/** A text in every language; the page's class shows the one the start picked. */
function text(content: ShellContent, key: keyof ShellTexts, suffix = ''): string {
  return SHELL_LANGUAGES.map(
    (language) =>
      `<span class="ls-text" lang="${language}">${escapeHtml(content.texts[language][key] + suffix)}</span>`,
  ).join('');
}

/** The shell's markup: the guest menu (shown beside the form on wide screens) and the form. */
export function shellMarkup(content: ShellContent): string {
  const { icons, base } = content;
  const entry = (path: string, icon: string, key: keyof ShellTexts, selected = false) =>
    `<a class="ls-menu-entry${selected ? ' ls-selected' : ''}" href="${base}${path}">${icon}${text(content, key)}</a>`;
  return [
    '<div id="login-shell">',
    '<div class="ls-menu">',
    '<div class="ls-toolbar"><div class="ls-title">Orvana</div></div>',
    '<nav class="ls-menu-list">',
    entry('login', icons.login, 'anmelden', true),
    entry('news/overview', icons.news, 'neuigkeiten'),
    entry('velmoraschedule', icons.schedule, 'velmora-schedule'),
    entry('about', icons.about, 'about'),
    '</nav>',
    '</div>',
    '<div class="ls-page">',
    `<div class="ls-toolbar"><div class="ls-title">${text(content, 'anmeldung')}</div></div>`,
    '<div class="ls-content">',
    // "dialog" outside a dialog sends nothing and goes nowhere: what is typed stays in the page
    '<form id="login-shell-form" method="dialog" novalidate>',
    // lazy: a hidden shell fetches nothing; a shown one has the script preload its logo
    `<picture><source srcset="${base}${LOGOS.dark}" media="${DARK}">`,
    `<img class="ls-logo" src="${base}${LOGOS.light}" width="256" height="256" alt="velmora logo" loading="lazy"></picture>`,
    '<div class="ls-list">',
    '<div class="ls-item"><label class="ls-field">',
    `<span class="ls-label">${text(content, 'benutzername')}</span>`,
    '<input id="login-shell-username" name="username" type="text" autocomplete="username" inputmode="email" autocapitalize="off" placeholder=" ">',
    '</label></div>',
    '<div class="ls-item"><label class="ls-field">',
    `<span class="ls-label">${text(content, 'passwort')}</span>`,
    '<input id="login-shell-password" name="password" type="password" autocomplete="current-password" placeholder=" ">',
    '</label>',
    `<button type="button" class="ls-reveal" aria-pressed="false">${icons.eyeOff}<span class="ls-hidden-label">${text(content, 'passwort-anzeigen')}</span></button>`,
    '</div>',
    '</div>',
    '<div class="ls-padding">',
    `<button type="submit" class="ls-button ls-submit">${icons.login}${text(content, 'anmelden')}</button>`,
    `<div class="ls-forgot-row"><a class="ls-forgot" href="${base}password/reset">${text(content, 'passwort-vergessen', '?')}</a></div>`,
    `<a class="ls-button ls-guest" href="${base}news/overview">${text(content, 'guest-login')}</a>`,
    '</div>',
    '</form>',
    '</div>',
    '</div>',
    '</div>',
  ].join('');
}

/**
 * The script first in the head. Where the app starts on the login form it marks the page
 * ("login-shell" and the language's class, which the shell's styles show), preloads the logo,
 * keeps a submit of the shell's form as a login asked for (the attribute data-queued) and lets
 * its eye button show the password. Elsewhere it does nothing, so no form shows and nothing is
 * fetched before a stored login's start.
 */
export function shellScript(base: string, german: boolean): string {
  const paths = JSON.stringify([base, `${base}login`, `${base}login/`]);
  return `(function(){try{var d=document,w=window.Capacitor,n=navigator;if(localStorage.getItem('token')||n.onLine===false||(w&&w.isNativePlatform&&w.isNativePlatform())||${paths}.indexOf(location.pathname)<0)return;var l=${german ? `/^de([-_]|$)/i.test(n.language||'')?'de':'en'` : `'en'`};d.documentElement.classList.add('login-shell','login-shell-'+l);var g=d.createElement('link');g.rel='preload';g.as='image';g.href=${JSON.stringify(base + LOGOS.dark)};if(!(window.matchMedia&&matchMedia('${DARK}').matches))g.href=${JSON.stringify(base + LOGOS.light)};d.head.appendChild(g);d.addEventListener('submit',function(e){var f=e.target;if(f&&f.id==='login-shell-form'){e.preventDefault();f.setAttribute('data-queued','')}},true);d.addEventListener('click',function(e){var b=e.target&&e.target.closest&&e.target.closest('#login-shell .ls-reveal'),i=d.getElementById('login-shell-password');if(!b||!i)return;var s=i.type==='password';i.type=s?'text':'password';b.setAttribute('aria-pressed',String(s))},true)}catch(e){}})();`;
}

function minifyCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

export function loginShellPlugin(): Plugin {
  let base = '/';
  let root = process.cwd();
  let german = true;
  return {
    name: 'orvana-login-shell',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
      // the start falls back to English for a language the build does not offer
      const offered = String(config.env.VITE_SUPPORTED_LANGUAGES ?? 'de,en-gb,en');
      german = offered.split(',').some((code) => code.trim() === 'de');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        // a build without the login screen (the benchmark's floor) gets no copy of it
        if (
          !bundle ||
          !chunksOf(bundle).some((chunk) => chunk.facadeModuleId?.endsWith(LOGIN_SCREEN))
        ) {
          return;
        }
        const catalogue = (language: ShellLanguage) =>
          shellTexts(
            JSON.parse(
              readFileSync(join(root, 'src', 'i18n', `${language}.json`), 'utf8'),
            ) as Record<string, string>,
          );
        const iconModule = createRequire(join(root, 'package.json')).resolve('ionicons/icons');
        const content: ShellContent = {
          texts: { en: catalogue('en'), de: catalogue('de') },
          icons: readIcons(iconModule),
          base,
        };
        const css = minifyCss(readFileSync(join(root, 'build', 'loginShell.css'), 'utf8'));
        if (!html.includes('<div id="root">')) throw new Error('The host page has no root element');
        return {
          html: html.replace('<div id="root">', `${shellMarkup(content)}<div id="root">`),
          tags: [
            { tag: 'script', children: shellScript(base, german), injectTo: 'head-prepend' },
            { tag: 'style', children: css, injectTo: 'head' },
          ],
        };
      },
    },
  };
}
