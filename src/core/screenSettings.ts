// Build settings that only single screens use, apart from config.ts so that the login route's
// chunks do not carry them. Read as config.ts reads its own.

import { read } from './config';

/** The internship application's first page: where to look for positions and whom to ask. */
export const internshipSettings = {
  /** the university's job-board page: the text of the job-board link */
  jobBoardPage: read('VITE_LINK_JOB_BOARD_PAGE', 'https://www.velmora.example/jobboerse'),
  /** where that link leads: the job board on the student portal */
  jobBoardPortal: read('VITE_LINK_JOB_BOARD_PORTAL', 'https://portal.velmora.example/jobs'),
  /** the career centre's mail address */
  careerCentreMail: read('VITE_MAIL_CAREER_CENTRE', 'career@velmora.example'),
  /** the university's page on stays abroad and scholarships */
  abroadPage: read('VITE_LINK_ABROAD', 'https://www.velmora.example/auslandsaufenthalte'),
} as const;

/** The scholarship screen: its page on the portal and the portal's home address. */
export const scholarshipLinks = {
  /** the portal's page on the merit scholarship, for both languages */
  page: read('VITE_LINK_SCHOLARSHIP', 'https://www.velmora.example/leistungsstipendium'),
  /** the portal's home address, named in the leave-the-app warning */
  portalHome: read('VITE_LINK_PORTAL_HOME', 'www.velmora.example'),
} as const;

/** The partner universities' map: the tile server and the page its attribution links to. */
export const mapSettings = {
  /** the tile address, with {z}, {x} and {y} (and {s} where the server has sub-domains) */
  tileUrl: read('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** the map data's copyright page, linked from the attribution */
  attributionUrl: read('VITE_LINK_MAP_ATTRIBUTION', 'https://www.openstreetmap.org/copyright'),
} as const;

/** The evaluation site, which admits a student with a TAN. */
export const evaluationSite = read('VITE_LINK_EVALUATION', 'https://evaluation.velmora.example');

/** The contacts screen: the addresses of the info desk and the rectorate. */
export const contactSettings = {
  /** the info desk, for general questions about the studies */
  infoDeskMail: read('VITE_MAIL_INFO_DESK', 'infodesk@velmora.example'),
  /** the rectorate's office */
  rectorateMail: read('VITE_MAIL_RECTORATE', 'rektorat@velmora.example'),
} as const;

/** The electives screen: the university's public page on the interdisciplinary electives. */
export const electivesPage = read(
  'VITE_LINK_ELECTIVES',
  'https://www.velmora.example/interdisziplinaere-wahlfaecher',
);
