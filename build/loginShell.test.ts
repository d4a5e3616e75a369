/*
 * Runs the generated head script and markup in a DOM and checks what they leave there. The script
 * cases go through `runScript`, which sets up the browser state, evaluates the script against a
 * new document and keeps that in `page`. The preload check and the form and button cases read
 * `page` afterwards, so `runScript` has to come first. The markup cases need no script: they call
 * the text and markup builders directly and parse the result in the global document.
 */
import de from '../src/i18n/de.json';
import en from '../src/i18n/en.json';
import { escapeHtml, shellMarkup, shellScript, shellTexts, SHELL_TEXT_KEYS } from './loginShell';

interface Start {
  path: string;
  language?: string;
  token?: boolean;
  offline?: boolean;
  native?: boolean;
}

/** The page the last `runScript` ran in: a document of its own, so no listener stays behind. */
let page = document.implementation.createHTMLDocument();

/** Runs the head script as a page at `path` would; the classes it gave the page. */
function runScript({ path, language = 'en-US', token, offline, native }: Start, german = true) {
  page = document.implementation.createHTMLDocument();
  localStorage.clear();
  // The script only asks whether a token is stored; it never parses the value.
  if (token) localStorage.setItem('token', '{"auth_token":"t"}');
  // The script reads the path from the global `location`, which the separate `page` does not
  // replace.
  window.history.replaceState(null, '', path);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
  // Assigned on every run, since `restoreAllMocks` does not undo a plain assignment: without the
  // `undefined`, a native case would leak into the next one.
  Object.assign(window, { Capacitor: native ? { isNativePlatform: () => true } : undefined });
  // The parameter shadows only `document`; `window`, `navigator` and `localStorage` stay the
  // global ones. The script catches its own errors, so a failure shows as missing classes, not as
  // an exception.
  new Function('document', shellScript('/', german))(page);
  return [...page.documentElement.classList];
}

const preloaded = () =>
  [...page.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) =>
    link.getAttribute('href'),
  );

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the login shell’s script', () => {
  // German needs "de" followed by "-", "_" or the end: "de-AT" matches, "dev" does not.
  it.each<[string, Start, string[]]>([
    ['the login path', { path: '/login' }, ['login-shell', 'login-shell-en']],
    ['the start path', { path: '/' }, ['login-shell', 'login-shell-en']],
    ['a German browser', { path: '/login', language: 'de-AT' }, ['login-shell', 'login-shell-de']],
    [
      'a German word that is no German',
      { path: '/login', language: 'dev' },
      ['login-shell', 'login-shell-en'],
    ],
    ['a stored login', { path: '/login', token: true }, []],
    ['a public screen', { path: '/news/overview' }, []],
    ['a logged-in path', { path: '/dates/overview' }, []],
    ['offline', { path: '/login', offline: true }, []],
    ['the native app', { path: '/login', native: true }, []],
  ])('%s', (_case, start, classes) => {
    expect(runScript(start)).toEqual(classes);
    // a shown shell's logo is fetched at once, a hidden one's not at all
    expect(preloaded()).toEqual(classes.length > 0 ? ['/assets/img/icon_neg_transparent.png'] : []);
  });

  it('preloads the logo of the system’s theme', () => {
    Object.assign(window, { matchMedia: () => ({ matches: true }) });
    try {
      runScript({ path: '/login' });
      expect(preloaded()).toEqual(['/assets/img/icon_pos_transparent.png']);
    } finally {
      // Cleared by hand so that later cases get the light logo again, which the script picks when
      // `matchMedia` is absent.
      Object.assign(window, { matchMedia: undefined });
    }
  });

  it('starts in English where the build offers no German', () => {
    expect(runScript({ path: '/login', language: 'de-DE' }, false)).toContain('login-shell-en');
  });

  it('keeps a submit of the shell’s form for the app, and only that form’s', () => {
    runScript({ path: '/login' });
    // The forms may arrive after the script ran because it listens on the document, in the capture
    // phase.
    page.body.innerHTML =
      '<form id="login-shell-form" method="dialog"><button>go</button></form><form id="other"><button>go</button></form>';
    const [shellForm, other] = [...page.forms];
    const shellSubmit = new Event('submit', { bubbles: true, cancelable: true });
    const otherSubmit = new Event('submit', { bubbles: true, cancelable: true });
    shellForm.dispatchEvent(shellSubmit);
    // This listener cancels the event itself, so only the absent `data-queued` shows that the
    // script ignored the form.
    other.addEventListener('submit', (event) => event.preventDefault());
    other.dispatchEvent(otherSubmit);
    expect([shellSubmit.defaultPrevented, shellForm.hasAttribute('data-queued')]).toEqual([
      true,
      true,
    ]);
    expect(other.hasAttribute('data-queued')).toBe(false);
  });

  it('shows and hides the password with the eye button', () => {
    runScript({ path: '/login' });
    page.body.innerHTML =
      '<div id="login-shell"><input id="login-shell-password" type="password"><button type="button" class="ls-reveal" aria-pressed="false"><svg></svg></button></div>';
    const button = page.querySelector('button')!;
    const input = page.querySelector('input')!;
    // The click starts on the icon, so the script has to climb to the button with `closest`.
    page.querySelector('svg')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([input.type, button.getAttribute('aria-pressed')]).toEqual(['text', 'true']);
    button.click();
    expect([input.type, button.getAttribute('aria-pressed')]).toEqual(['password', 'false']);
  });
});

describe('the login shell’s markup', () => {
  it('has every text in both catalogues', () => {
    for (const catalogue of [en, de]) {
      expect(Object.keys(shellTexts(catalogue))).toEqual([...SHELL_TEXT_KEYS]);
    }
    // Keys are checked in list order: "anmeldung" is present, so "benutzername" is the first one
    // missing.
    expect(() => shellTexts({ anmeldung: 'Login' })).toThrow(/benutzername/);
  });

  it('writes texts as text', () => {
    expect(escapeHtml(`<b>"Tom" & 'Jerry'</b>`)).toBe(
      '&#60;b&#62;&#34;Tom&#34; &#38; &#39;Jerry&#39;&#60;/b&#62;',
    );
    const texts = { ...shellTexts(en), anmeldung: '<img src=x onerror=alert(1)>' };
    const markup = shellMarkup({
      texts: { en: texts, de: shellTexts(de) },
      icons: { login: '', eyeOff: '', news: '', schedule: '', about: '' },
      base: '/',
    });
    document.body.innerHTML = markup;
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // The title holds the text of both languages, hence `toContain`; `.ls-page` skips the menu's
    // own title.
    expect(document.querySelector('.ls-page .ls-title')?.textContent).toContain(
      '<img src=x onerror=alert(1)>',
    );
  });
});
