/*
 * Lists the user's settings as rows and saves each pick as soon as it is made. A pick goes into
 * local state first, so the row, the theme and the role react before the server answers, and it is
 * dropped once its save settles, which uncovers the value in the session store. The rows
 * themselves come from settingsRows for the current user. Picks are numbered so that with several
 * saves on their way for one row, only the latest decides when the local value goes. All rows are
 * disabled while offline.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonIcon, IonItem, IonList, IonSelectOption } from '@ionic/react';
import {
  atOutline,
  briefcaseOutline,
  chatbubbleOutline,
  easelOutline,
  eyeOutline,
  homeOutline,
  moonOutline,
  schoolOutline,
} from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { appIcons } from '../../widgets/appIcons';
import { httpStatus } from '../../core/api/client';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { darkThemeState, networkConnectedState, selectedRoleState } from '../../core/session/flags';
import { useActions, useAppState, useSessionStore } from '../../core/session/store';
import { errorToast, presentToast, useToastPresenter } from '../../core/session/toasts';
import { changeLanguage } from '../../i18n';
import { ActionSheetSelect } from '../../widgets/ActionSheetSelect';
import { PageFrame } from '../../widgets/PageFrame';
import { setDateLocale } from '../../widgets/dates';
import {
  followsSystemTheme,
  roleIcon,
  settingsRows,
  storedRowValue,
  type RoleIcon,
  type SettingField,
  type SettingRow,
} from './settings';

/**
 * The Record type demands an icon for every SettingField, so adding a field without one fails to
 * compile.
 */
const ROW_ICONS: Record<SettingField, string> = {
  sprache: chatbubbleOutline,
  darkmode: moonOutline,
  homepage: homeOutline,
  calendar: appIcons.calendar,
  news: appIcons.news,
  notificationMail: atOutline,
  role: eyeOutline,
};

const ROLE_ICONS: Record<RoleIcon, string> = {
  student: schoolOutline,
  referent: easelOutline,
  staff: briefcaseOutline,
};

/**
 * Holds only rows with an unsettled pick; a missing key means the stored value shows.
 */
type Picks = Partial<Record<SettingField, string>>;

/**
 * Works on a copy because React compares state by identity: deleting from the object in place
 * would not trigger a render.
 */
function withoutPick(picks: Picks, field: SettingField): Picks {
  const rest = { ...picks };
  delete rest[field];
  return rest;
}

function setBodyDark(dark: boolean): void {
  document.body.classList.toggle('dark', dark);
}

/**
 * The date locale follows only after the language switch has succeeded, so a rejected switch
 * leaves dates in the previous language.
 */
async function applyLanguage(code: string): Promise<void> {
  await changeLanguage(code);
  setDateLocale(code);
}

export default function SettingsPage() {
  const { t } = useTranslation();
  const actions = useActions();
  const store = useSessionStore();
  const user = useAppState((state) => state.userInfoData);
  const online = useAtomValue(networkConnectedState);
  const setDarkTheme = useSetAtom(darkThemeState);
  const setSelectedRole = useSetAtom(selectedRoleState);
  const present = useToastPresenter();

  useTopLevelEntry('/settings', { screen: 'SettingsPage' });

  const rows = useMemo(() => settingsRows(user), [user]);
  const settings = user?.settings;

  // A row shows the value picked last until its save has settled, then the stored value: a failed
  // save thus shows the old value again, a successful one the new.
  const [picks, setPicks] = useState<Picks>({});
  // One counter serves all rows, and latestPick remembers the newest number per row. Picking dark
  // and then light gives 1 and 2: when save 1 settles it finds 2 and leaves the row alone. Refs
  // are used because the callbacks of older saves must see the current numbers, not those of their
  // own render.
  const pickCount = useRef(0);
  const latestPick = useRef<Partial<Record<SettingField, number>>>({});

  // With ?? an empty string counts as a real pick and is shown; || would fall through to the
  // stored value.
  const shown = (field: SettingField): string => picks[field] ?? storedRowValue(field, settings);
  const theme = shown('darkmode');
  const role = shown('role');

  // the picked theme shows at once; opening the screen applies the stored one again
  const { detectTheme } = actions;
  useEffect(() => {
    // Any value that doesn't follow the system is decided right here: 'dark' sets the class,
    // everything else removes it. The body class and the atom are set together so that both
    // describe the same theme.
    if (!followsSystemTheme(theme)) {
      const dark = theme === 'dark';
      setBodyDark(dark);
      setDarkTheme(dark);
      return undefined;
    }
    // Detection is asynchronous. If the theme changes meanwhile, say to 'light', the cleanup marks
    // this run as outdated and its late answer can't overwrite the newer choice.
    let current = true;
    detectTheme()
      .then((dark) => {
        if (!current) return;
        setBodyDark(dark);
        setDarkTheme(dark);
      })
      .catch((error: unknown) => console.error('Could not detect the system theme', error));
    return () => {
      current = false;
    };
  }, [theme, detectTheme, setDarkTheme]);

  useEffect(() => {
    // An empty role means there is none to apply, so the role selected elsewhere is left as it is.
    if (role !== '') setSelectedRole(role);
  }, [role, setSelectedRole]);

  const pick = useCallback(
    (row: SettingRow, value: string): Promise<void> => {
      const id = ++pickCount.current;
      latestPick.current[row.field] = id;
      setPicks((current) => ({ ...current, [row.field]: value }));

      let saving: Promise<void>;
      // An action that throws before returning a promise is turned into a rejection, so it takes
      // the same way back as a failed request and the pick doesn't stay in the row.
      try {
        saving = actions[row.action](value);
      } catch (error) {
        saving = Promise.reject(error);
      }
      return saving.then(
        () => {
          // Dropping the pick uncovers the stored value, so the action must have updated the store
          // before its promise resolves; otherwise the row would flash back to the old value.
          if (latestPick.current[row.field] !== id) return;
          setPicks((current) => withoutPick(current, row.field));
        },
        async (error: unknown) => {
          // a 401 has ended the session: the login screen follows, no message
          if (httpStatus(error) === 401) return;
          // only the row's latest pick goes back: a newer one on its way decides what shows
          if (latestPick.current[row.field] === id) {
            // Removing the pick also reruns the theme and role effects with the stored values. If
            // dark was saved and a following light fails, the row returns to 'dark', the result of
            // the first save.
            setPicks((current) => withoutPick(current, row.field));
            // Read from the store and not from the render's settings, because another save may
            // have changed them since this pick was made.
            const stored = store.getState().userInfoData?.settings?.sprache;
            if (row.field === 'sprache' && stored) {
              // back to the stored language first, so the message comes in it
              await applyLanguage(stored).catch((failure: unknown) =>
                console.error('Could not switch the language back', failure),
              );
            }
          }
          // A superseded save that fails still reports its error, although its row stays
          // untouched. The promise returned by pick is fulfilled after a handled failure, so the
          // select doesn't receive the rejection.
          presentToast(present, errorToast(error));
        },
      );
    },
    [actions, present, store],
  );

  // Taken from the stored role and not from the pick, so this icon changes only once the save has
  // gone through, unlike the selected value beside it.
  const storedRoleIcon = roleIcon(settings?.role);

  return (
    <PageFrame title={t('einstellungen')}>
      <IonList className="settings-list">
        {rows.map((row) => (
          <IonItem key={row.field} className="settings-row" data-setting={row.field}>
            <IonIcon slot="start" icon={ROW_ICONS[row.field]} aria-hidden="true" />
            <ActionSheetSelect
              label={t(row.labelKey)}
              header={row.labelKey}
              subHeader={row.subHeaderKey}
              value={shown(row.field)}
              disabled={!online}
              onChange={(value: string) => pick(row, value)}
            >
              {row.field === 'role' && storedRoleIcon && (
                <IonIcon slot="start" icon={ROLE_ICONS[storedRoleIcon]} aria-hidden="true" />
              )}
              {row.options.map((option) => (
                <IonSelectOption key={option.value} value={option.value}>
                  {option.label ?? t(option.labelKey ?? option.value)}
                </IonSelectOption>
              ))}
            </ActionSheetSelect>
          </IonItem>
        ))}
      </IonList>
    </PageFrame>
  );
}
