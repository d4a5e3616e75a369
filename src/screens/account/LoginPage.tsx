import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { logInOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import {
  apiBaseUrl,
  describeError,
  httpStatus,
  plainClient,
  readStoredToken,
} from '../../core/api/client';
import type { LoginCredentials, UserInfo } from '../../core/api/types';
import { config } from '../../core/config';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { darkThemeState, networkConnectedState, selectedRoleState } from '../../core/session/flags';
import { useLoginCountsLoad } from '../../core/session/requests';
import { useActions } from '../../core/session/store';
import { readStoredLanguage } from '../../core/session/storedLanguage';
import { errorToast, presentToast, useToastPresenter } from '../../core/session/toasts';
import { useLatest } from '../../core/session/useLatest';
import { isWebPlatform } from '../../platform/checks';
import { loadAllTexts } from '../../i18n';
import { platform } from '../../platform';
import { useAlertPresenter } from '../../widgets/alert';
import { LoadingView } from '../../widgets/LoadingView';
import { useLoginShellTakeover } from '../../widgets/loginShell';
import { checkAppVersion, hideSplash, portalAddressPattern } from './login';
import { requiredMessage } from '../../widgets/form/messages';
import { PasswordField } from '../../widgets/form/PasswordField';
import { TextField } from '../../widgets/form/TextField';
import { useSubmit } from '../../widgets/form/useSubmit';
import './account.css';
import { Text } from '../../widgets/Text';

const LOGO_LIGHT = 'assets/img/icon_neg_transparent.png';
const LOGO_DARK = 'assets/img/icon_pos_transparent.png';
const NO_CONNECTION_IMAGE = 'assets/img/no_connection.png';
/** the images' own size: the form keeps its place while they load */
const LOGO_SIZE = 256;

function LoginImage(props: { id: string; src: string; alt: string }) {
  return <img className="login-logo" {...props} width={LOGO_SIZE} height={LOGO_SIZE} />;
}

/** The network status at start; when it cannot be read the start goes on as if online. */
async function readConnected(): Promise<boolean> {
  try {
    const status = await platform.network.getStatus();
    return Boolean(status?.connected);
  } catch (error) {
    console.error('Could not read the network status', describeError(error));
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
}

function logFailure(what: string) {
  return (error: unknown) => console.error(what, describeError(error));
}

/**
 * The texts of the logged-in screens, which follow a login at once: in `language`, or in the UI
 * language. A failed fetch rejects like a request that reached no server (the same code), so the
 * toast says so.
 */
async function textsForLogin(language?: string): Promise<void> {
  try {
    await loadAllTexts(language);
  } catch (reason) {
    throw Object.assign(new Error('The texts could not be fetched'), {
      code: 'ERR_NETWORK',
      cause: reason,
    });
  }
}

/** Fetches the texts ahead of a login the user is starting; a failure shows at the login. */
function prefetchTexts(): void {
  loadAllTexts().catch(() => undefined);
}

type BrowserOpening = 'form' | 'auto-login' | 'blank';

/**
 * What a browser shows before its start has run. Online and without a stored token the start
 * ends at the form, so the form shows at once; with a token the automatic login's loading view
 * does; offline, the page stays blank until the offline view.
 */
function browserOpening(): BrowserOpening {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'blank';
  return readStoredToken() ? 'auto-login' : 'form';
}

export default function LoginPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const atoms = useStore();
  const { resetSettings, detectTheme, doAuth, updateRole } = useActions();
  const online = useAtomValue(networkConnectedState);
  const setDarkTheme = useSetAtom(darkThemeState);
  const setSelectedRole = useSetAtom(selectedRoleState);
  const loadCounts = useLoginCountsLoad();
  const presentToastOverlay = useToastPresenter();
  // one hook per alert: a hook shows one overlay at a time
  const presentUpdateAlert = useAlertPresenter();
  const presentRoleAlert = useAlertPresenter();

  const [opening] = useState<BrowserOpening | null>(() =>
    isWebPlatform() ? browserOpening() : null,
  );
  const [startingUp, setStartingUp] = useState(opening === 'blank');
  const [autoLoginPending, setAutoLoginPending] = useState(opening === 'auto-login');
  const [logo, setLogo] = useState(LOGO_LIGHT);

  const { control, handleSubmit, setValue } = useForm<LoginCredentials>({
    defaultValues: { username: '', password: '' },
  });

  useSubScreenEntry({ screen: 'LoginPage', route: '/login' });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const afterLogin = (user: UserInfo) => {
    loadCounts();
    const mode = user.settings?.darkmode;
    if (mode === 'light' || mode === 'dark') setDarkTheme(mode === 'dark');
    navigate('/', { replace: true });
  };

  const openStorePage = () => {
    if (isWebPlatform()) return;
    platform.storeListing
      .openStoreListing({ appId: config.storeListingId })
      .catch(logFailure('Could not open the store page'));
  };

  const askOptionalUpdate = () =>
    new Promise<boolean>((resolve, reject) => {
      presentUpdateAlert({
        mode: 'ios',
        header: t('update-available'),
        subHeader: t('update-available-text'),
        backdropDismiss: true,
        buttons: [
          { text: t('abbrechen'), role: 'cancel' },
          {
            text: 'Download',
            handler: () => {
              openStorePage();
              return false;
            },
          },
        ],
        // "Cancel" and a tap outside both end here
        onDidDismiss: () => resolve(true),
      }).catch(reject);
    });

  const showMandatoryUpdate = () =>
    new Promise<never>((_resolve, reject) => {
      presentUpdateAlert({
        mode: 'ios',
        header: t('update-mandatory'),
        subHeader: t('update-mandatory-text'),
        backdropDismiss: false,
        buttons: [
          {
            text: 'Download',
            handler: () => {
              openStorePage();
              return false;
            },
          },
        ],
      }).catch(reject);
    });

  const askRole = (user: UserInfo) =>
    new Promise<boolean>((resolve, reject) => {
      const roles = Array.isArray(user.possibleRoles)
        ? user.possibleRoles.filter((role): role is string => typeof role === 'string')
        : [];
      // an alert without buttons could never be closed
      if (roles.length === 0) {
        resolve(false);
        return;
      }
      presentRoleAlert({
        mode: 'ios',
        header: t('choose-role'),
        message: `${t('choose-role-info1')} ${t('choose-role-info2')}`,
        backdropDismiss: false,
        buttons: roles.map((role) => ({
          text: t(role),
          cssClass: 'alert-button',
          handler: () => {
            // a failed save is not reported; the flag keeps the choice
            updateRole(role).catch(() => undefined);
            setSelectedRole(role);
            resolve(true);
          },
        })),
      }).catch(reject);
    });

  const autoLoginRunning = useRef(false);
  const startAutoLogin = () => {
    if (autoLoginRunning.current) return;
    autoLoginRunning.current = true;
    setAutoLoginPending(true);
    const finish = () => {
      autoLoginRunning.current = false;
      if (mounted.current) {
        setAutoLoginPending(false);
        setStartingUp(false);
      }
      void hideSplash(platform.splashScreen);
    };
    if (!readStoredToken() || !atoms.get(networkConnectedState)) {
      finish();
      return;
    }
    // The texts of the last login's language (the UI's when none is stored), fetched since the
    // start; the token login in a browser takes the answer of the one the start sent ahead, so
    // both run at once.
    textsForLogin(readStoredLanguage() ?? undefined)
      .then(() => doAuth())
      .then(afterLogin, (error: unknown) => {
        // a refused token only means the form follows; doAuth has removed it
        if (httpStatus(error) !== 401) presentToast(presentToastOverlay, errorToast(error));
      })
      .catch(logFailure('The automatic login failed'))
      .finally(finish);
  };

  const versionCheckRunning = useRef(false);
  const webStartRan = useRef(false);
  /** The start: the automatic login in a browser (once), the version check inside the app. */
  const runStart = () => {
    if (isWebPlatform()) {
      if (webStartRan.current) return;
      webStartRan.current = true;
      startAutoLogin();
      return;
    }
    // one check at a time, so a flickering connection does not stack alerts
    if (versionCheckRunning.current) return;
    versionCheckRunning.current = true;
    checkAppVersion({
      client: plainClient,
      platform,
      baseUrl: apiBaseUrl,
      appVersion: config.appVersion,
      askOptionalUpdate,
      showMandatoryUpdate,
      startAutoLogin: () => latest.current.startAutoLogin(),
    })
      .catch(logFailure('Version check failed:'))
      .finally(() => {
        versionCheckRunning.current = false;
      });
  };

  // effects and long-lived callbacks call the functions of the latest render
  const latest = useLatest({ runStart, startAutoLogin });

  // Start-up, once.
  useEffect(() => {
    let active = true;
    const openedOnline = atoms.get(networkConnectedState);
    void (async () => {
      try {
        await resetSettings();
      } catch (error) {
        logFailure('Could not reset the language')(error);
      }
      const connected = await readConnected();
      detectTheme().then((dark) => {
        if (!active) return;
        document.body.classList.toggle('dark', dark);
        if (dark) setLogo(LOGO_DARK);
        setDarkTheme(dark);
      }, logFailure('Theme detection failed'));
      if (!active) return;
      atoms.set(networkConnectedState, connected);
      // opened offline, or offline now: the start runs when the connection returns
      if (openedOnline && connected) latest.current.runStart();
    })();
    return () => {
      active = false;
    };
  }, [atoms, resetSettings, detectTheme, setDarkTheme, latest]);

  // Connection regained: inside the app the version check (and the automatic login) runs again;
  // in a browser the start runs if it could not run yet, so the page never stays empty.
  const previousOnline = useRef(online);
  useEffect(() => {
    const wasOnline = previousOnline.current;
    previousOnline.current = online;
    if (online && !wasOnline) latest.current.runStart();
  }, [online, latest]);

  // The offline view shows instead of the start: the splash screen must not hide it.
  useEffect(() => {
    if (!online) void hideSplash(platform.splashScreen);
  }, [online]);

  const { submit, onSubmit, busy } = useSubmit(handleSubmit, {
    send: async (values: LoginCredentials) => {
      if (!atoms.get(networkConnectedState)) throw new Error('network');
      await textsForLogin();
      // the back end knows the name without blanks; the password is sent as typed
      return doAuth({
        credentials: { username: values.username.trim(), password: values.password },
      });
    },
    // a refused login is no ended session: the toast says what went wrong
    failed: (error) => presentToast(presentToastOverlay, errorToast(error)),
    done: (user) => {
      if (user.settings && user.settings.role === null) {
        askRole(user).catch(logFailure('Could not ask for the role'));
      }
      afterLogin(user);
    },
  });

  // the host page's login shell hands over what was typed into it once the form is drawn
  const formElement = useRef<HTMLFormElement>(null);
  const showsForm = online && !(startingUp && isWebPlatform()) && !autoLoginPending;
  useLoginShellTakeover(formElement, showsForm, {
    fill: (name, value) => setValue(name, value),
    submit: () => void submit(),
  });

  let title = t('anmeldung');
  let content: ReactNode;
  if (!online) {
    title = t('network-error');
    content = (
      <>
        <LoginImage id="no connection" src={NO_CONNECTION_IMAGE} alt="" />
        <div className="login-offline-text">
          <h2 className="login-offline-title">{t('network-error-text-title')}</h2>
          <p className="login-offline-message">{t('network-error-text')}</p>
        </div>
      </>
    );
  } else if (startingUp && isWebPlatform()) {
    return <IonPage className="login-page" />;
  } else if (autoLoginPending) {
    content = <LoadingView />;
  } else {
    content = (
      <form
        ref={formElement}
        noValidate
        // a user who turns to the form is about to log in
        onFocus={prefetchTexts}
        onSubmit={onSubmit}
        onKeyUp={(event) => {
          // Enter released in a field logs in; on the eye button it only shows or hides the
          // password
          if (event.key === 'Enter' && event.target instanceof HTMLInputElement) void submit();
        }}
      >
        <LoginImage id="login-logo" src={logo} alt="velmora logo" />
        <IonList lines="full">
          <TextField
            control={control}
            name="username"
            rules={{
              required: requiredMessage(t, 'benutzername'),
              pattern: {
                value: portalAddressPattern(config.portalMailDomain),
                message: `${t('ungueltiges-format')}! ${t('ungueltiges-format-corvix-beispiel')}`,
              },
            }}
            label={t('benutzername')}
            labelPlacement="floating"
            autocomplete="username"
            inputmode="email"
            autocapitalize="off"
          />
          <PasswordField
            control={control}
            name="password"
            rules={{ required: requiredMessage(t, 'passwort') }}
            label={t('passwort')}
            labelPlacement="floating"
            autocomplete="current-password"
            revealable
          />
        </IonList>
        <div className="ion-padding">
          <IonButton
            type="submit"
            expand="block"
            shape="round"
            className="account-button login-submit"
            disabled={!online || busy}
          >
            <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
            {t('anmelden')}
          </IonButton>
          <div className="login-forgot-row">
            <IonButton fill="clear" size="small" onClick={() => navigate('/password/reset')}>
              {t('passwort-vergessen')}?
            </IonButton>
          </div>
          <IonButton
            color="secondary"
            expand="block"
            shape="round"
            className="account-button login-guest"
            onClick={() => navigate('/news/overview')}
          >
            {t('guest-login')}
          </IonButton>
        </div>
      </form>
    );
  }

  return (
    <IonPage className="login-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="page-header-center">
            <Text>{title}</Text>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Text>{content}</Text>
      </IonContent>
    </IonPage>
  );
}
