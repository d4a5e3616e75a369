/*
 * Draws the studies menu, a fixed list of links to other areas, each with a title and an info
 * text. No data is loaded here: the entries are a module constant holding translation keys and
 * routes, and the page registers itself as a top-level entry before handing them to `HubList`.
 */
import {
  airplaneOutline,
  briefcaseOutline,
  calendarOutline,
  cashOutline,
  clipboardOutline,
  listOutline,
  schoolOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { PageFrame } from '../../widgets/PageFrame';
import { HubList, type HubEntry } from './HubList';

// the same for every user and role: the target screens decide what to show
const ENTRIES: readonly HubEntry[] = [
  {
    route: '/grades/overview',
    icon: schoolOutline,
    titleKey: 'beurteilungen',
    infoKey: 'beurteilungen-info',
  },
  {
    route: '/partnerunis/overview',
    icon: airplaneOutline,
    titleKey: 'partnerunis.menu',
    infoKey: 'partnerunis-info',
  },
  {
    route: '/evaluations',
    icon: clipboardOutline,
    titleKey: 'evaluations',
    infoKey: 'evaluierungen-info',
  },
  {
    route: '/scholarship',
    icon: cashOutline,
    titleKey: 'leistungsstipendium',
    infoKey: 'leistungsstipendium-info',
  },
  {
    route: '/electiveModule',
    icon: listOutline,
    titleKey: 'electiveModules',
    infoKey: 'electiveModule-info',
  },
  {
    route: '/internship',
    icon: briefcaseOutline,
    titleKey: 'ppa.text114',
    infoKey: 'internship-info',
  },
  {
    route: '/curriculum/overview',
    icon: calendarOutline,
    titleKey: 'curriculum',
    infoKey: 'curriculum-info',
  },
];

/**
 * `ENTRIES` stays outside the component, so each render passes the same array. A new entry needs
 * its two translation keys as well as a route.
 */
export default function StudiesPage() {
  const { t } = useTranslation();
  // A hook, so it has to run unconditionally on each render, ahead of the return.
  useTopLevelEntry('/studies', { screen: 'StudiesPage' });
  return (
    <PageFrame title={t('myStudy')} className="studies-page">
      <HubList entries={ENTRIES} />
    </PageFrame>
  );
}
