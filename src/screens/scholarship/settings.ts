// Build settings of the scholarship screen, read through the app's settings reader.

import { readSetting } from '../../core/config';

export const scholarshipLinks = {
  /** the portal's page on the merit scholarship, for both languages */
  page: readSetting('VITE_LINK_SCHOLARSHIP', 'https://www.velmora.example/leistungsstipendium'),
  /** the portal's home address, named in the leave-the-app warning */
  portalHome: readSetting('VITE_LINK_PORTAL_HOME', 'www.velmora.example'),
};
