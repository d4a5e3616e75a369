// Build settings. Every value is read from import.meta.env at build time, with defaults that serve
// the stand-in back end on the page's own origin. Nothing else reads import.meta.env but
// screenSettings.ts, which holds the settings of single screens so the login route does not carry them.

const env = import.meta.env;

export function read(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value === undefined || value === '' ? fallback : value;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

export const config = {
  /** scheme and host of the back end; empty means the page's own origin */
  apiHost: read('VITE_API_HOST', '') || pageOrigin(),
  /** path between host and version: host + base path is the API root */
  apiBasePath: read('VITE_API_BASE_PATH', '/api'),
  /** API version segment, with its leading slash */
  apiVersion: read('VITE_API_VERSION', '/v2'),
  /** major.minor.patch, sent as "Software-Version" */
  appVersion: read('VITE_APP_VERSION', __APP_VERSION__),
  supportedLanguages: read('VITE_SUPPORTED_LANGUAGES', 'de,en-gb,en')
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean),
  portalMailDomain: read('VITE_PORTAL_MAIL_DOMAIN', 'velmora.example'),
  storeListingId: read('VITE_STORE_LISTING_ID', 'example.velmora.orvana'),
  /** the university's web domain, as the portal-account screen names it */
  webDomain: read('VITE_WEB_DOMAIN', 'www.velmora.example'),
  /** e-mail addresses the profile and contact screens link to */
  mail: {
    helpDesk: read('VITE_MAIL_HELP_DESK', 'it-support@velmora.example'),
    accounting: read('VITE_MAIL_ACCOUNTING', 'buchhaltung@velmora.example'),
    union: {
      general: read('VITE_MAIL_UNION_GENERAL', 'oeh@velmora.example'),
      chair: read('VITE_MAIL_UNION_CHAIR', 'oeh-vorsitz@velmora.example'),
      international: read('VITE_MAIL_UNION_INTERNATIONAL', 'oeh-international@velmora.example'),
      social: read('VITE_MAIL_UNION_SOCIAL', 'oeh-sozial@velmora.example'),
      education: read('VITE_MAIL_UNION_EDUCATION', 'oeh-bildung@velmora.example'),
    },
  },
  /** addresses of pages outside the app */
  links: {
    privacy: read('VITE_LINK_PRIVACY', 'https://www.velmora.example/datenschutz'),
    imprint: read('VITE_LINK_IMPRINT', 'https://www.velmora.example/impressum'),
    portal: read('VITE_LINK_PORTAL', 'https://portal.velmora.example'),
    learningPlatform: read('VITE_LINK_LEARNING_PLATFORM', 'https://sakai.velmora.example'),
    studentsUnion: read('VITE_LINK_STUDENTS_UNION', 'https://oeh.velmora.example'),
    sports: read('VITE_LINK_SPORTS', 'https://usi.velmora.example'),
    library: read('VITE_LINK_LIBRARY', 'https://ulb.velmora.example'),
    /** the sports institute's page where a member sets the booking password */
    sportsPassword: read('VITE_LINK_SPORTS_PASSWORD', 'https://usi.velmora.example/passwort'),
    /** the library's terms of use */
    libraryTerms: read('VITE_LINK_LIBRARY_TERMS', 'https://ulb.velmora.example/benutzungsordnung'),
    /** the test address of the diagnostics screen's browser buttons */
    playgroundTest: read('VITE_LINK_PLAYGROUND_TEST', 'https://www.velmora.example'),
  },
} as const;

export type AppConfig = typeof config;
