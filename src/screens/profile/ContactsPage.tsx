/*
 * Lists the general contacts of the university and, below them, a link to the students' union
 * screen. Each contact is described by catalogue keys and a function that yields its mail or web
 * action; the page resolves these with the current translation and hands the result to ContactRow.
 * The union entry goes through HubList instead, because it leads to another screen of the app.
 */
import { IonList } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { config } from '../../core/config';
import { contactSettings } from '../../core/screenSettings';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { PageFrame } from '../../widgets/PageFrame';
import { ContactRow, type ContactAction } from './ContactRow';
import { HubList, type HubEntry } from './HubList';

/**
 * The title key also serves as the React key of the row, so it must differ between contacts.
 */
interface Contact {
  titleKey: string;
  /** catalogue keys of the lines below the title */
  infoKeys: readonly string[];
  /**
   * A function rather than a value, because a web address is looked up with the translation, which
   * exists only inside the component.
   */
  action: (t: (key: string) => string) => ContactAction;
}

// the contacts the catalogues hold; the web addresses there differ by UI language
const CONTACTS: readonly Contact[] = [
  {
    titleKey: 'kontakte_infodesk',
    infoKeys: ['kontakte_allgemeine_fragen_beschreibung'],
    action: () => ({ mail: contactSettings.infoDeskMail }),
  },
  {
    titleKey: 'kontakte_technischer_support',
    infoKeys: ['kontakte_corvix_beschreibung'],
    action: () => ({ mail: config.mail.helpDesk }),
  },
  {
    titleKey: 'kontakte_rektorat',
    infoKeys: [],
    // Without info keys the row shows just its title and the mail address.
    action: () => ({ mail: contactSettings.rectorateMail }),
  },
  {
    titleKey: 'kontakte_team_and_faculty',
    infoKeys: ['kontakte_team_and_faculty_beschreibung'],
    action: (t) => ({ web: t('kontakte_team_and_faculty_url') }),
  },
];

/**
 * The target screen names /contacts as its way back, so the two paths belong together.
 */
const UNION: readonly HubEntry[] = [
  {
    route: '/contacts/oeh',
    icon: peopleOutline,
    titleKey: 'kontakte_oeh',
    infoKey: 'kontakte_oeh_beschreibung',
  },
];

export default function ContactsPage() {
  const { t } = useTranslation();
  useTopLevelEntry('/contacts', { screen: 'ContactsPage' });
  return (
    <PageFrame title={t('kontakte')} className="contacts-page">
      <IonList className="contacts-list">
        {CONTACTS.map((contact) => {
          // Resolved before the row, since the last line depends on it: a mail contact shows its
          // address there, a web contact the word for website instead of the long address.
          const action = contact.action(t);
          return (
            <ContactRow
              key={contact.titleKey}
              title={t(contact.titleKey)}
              lines={[
                ...contact.infoKeys.map((key) => t(key)),
                'mail' in action ? action.mail : t('webseite'),
              ]}
              action={action}
              className="contacts-entry"
            />
          );
        })}
      </IonList>
      <HubList entries={UNION} />
    </PageFrame>
  );
}
