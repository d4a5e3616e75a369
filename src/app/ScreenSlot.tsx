import {
  Component,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { networkConnectedState } from '../core/session/flags';
import { NetworkStatusBanner } from '../widgets/NetworkStatusBanner';
import type { RouteTable, ScreenName } from '../core/routing/routes';
import { lazyScreen, prefetchScreens, readyScreen, ScreenLoadError } from './screenLoaders';

// One lazy component per screen, shared by every route that shows it; one whose fetch failed is
// forgotten, so that the next attempt fetches again instead of repeating the failure.
const loaded = new Map<ScreenName, LazyExoticComponent<ComponentType>>();

function screenComponent(name: ScreenName): ComponentType {
  const ready = readyScreen(name);
  if (ready) return ready;
  let screen = loaded.get(name);
  if (!screen) {
    screen = lazyScreen(name);
    loaded.set(name, screen);
  }
  return screen;
}

/** What shows in place of a screen whose code could not be fetched; `back`: with the way back. */
export function ScreenLoadFailedPage({ onRetry, back }: { onRetry: () => void; back?: boolean }) {
  const { t } = useTranslation();
  const online = useAtomValue(networkConnectedState);
  // the connection coming back loads the screen again by itself
  const wasOnline = useRef(online);
  useEffect(() => {
    const before = wasOnline.current;
    wasOnline.current = online;
    if (online && !before) onRetry();
  }, [online, onRetry]);

  return (
    <IonPage className="screen-load-failed">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {back && <IonBackButton defaultHref="/" aria-label={t('zurueck')} />}
            <IonMenuButton aria-label={t('menue')} />
          </IonButtons>
          <IonTitle className="page-header-center" role="heading" aria-level={1}>
            {t('network-error')}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding ion-text-center">
        <p>
          <strong>{t('network-error-text-title')}</strong>
        </p>
        <p>{t('network-error-text')}</p>
        <IonButton fill="outline" onClick={onRetry}>
          {t('neu-laden')}
        </IonButton>
      </IonContent>
      <NetworkStatusBanner />
    </IonPage>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed fetch of a screen's code; every other failure goes on up. */
class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  // React logs what a boundary catches
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailedPage onRetry={this.props.onRetry} back />;
  }
}

/** Runs once the screen beside it is drawn: the other screens of its table are fetched ahead. */
function PrefetchSiblings({ table }: { table: RouteTable }): null {
  useEffect(() => prefetchScreens(table), [table]);
  return null;
}

/**
 * A screen of a route table, with a way back when its code cannot be fetched (offline). Once it
 * is drawn, the other screens of `table` are fetched ahead.
 */
export function ScreenSlot({ name, table }: { name: ScreenName; table?: RouteTable }) {
  const [attempt, setAttempt] = useState(0);
  // picked per mount and retry: a slot that started lazy stays lazy, or its screen would mount
  // twice once the code is here
  const [Screen, setScreen] = useState<ComponentType>(() => screenComponent(name));
  const retry = useCallback(() => {
    loaded.delete(name);
    setScreen(() => screenComponent(name));
    setAttempt((count) => count + 1);
  }, [name]);
  return (
    <ScreenLoadBoundary key={attempt} onRetry={retry}>
      <Suspense fallback={null}>
        <Screen />
        {table && <PrefetchSiblings table={table} />}
      </Suspense>
    </ScreenLoadBoundary>
  );
}
