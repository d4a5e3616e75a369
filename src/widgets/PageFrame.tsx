import type { ReactNode, RefObject } from 'react';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { ScrollMemory } from '../core/session/entryRules';
import { LoadingView } from './LoadingView';
import { NetworkStatusBanner } from './NetworkStatusBanner';
import { RefreshButton, type RefreshButtonProps } from './RefreshButton';
import { Text } from './Text';

export interface PullToRefresh {
  ref?: RefObject<HTMLIonRefresherElement | null>;
  disabled: boolean;
  onRefresh: () => void;
  /** shown with "..." while the control spins; the loading text of the screen */
  message: string;
}

export interface PageFrameProps {
  /** the title, already translated */
  title: ReactNode;
  /** a sub-screen's back target when there is no history; without it the menu button shows */
  backHref?: string;
  /** buttons before the refresh button at the toolbar's end */
  toolbarEnd?: ReactNode;
  /** list screens: the header's refresh button, last in the toolbar */
  refreshButton?: RefreshButtonProps;
  /** more header rows below the toolbar (search and enrolment header) */
  headerExtra?: ReactNode;
  /** while true a loading view stands in place of the content */
  loading?: boolean;
  /** the loading text without "..." */
  loadingMessage?: string;
  /** the pull-to-refresh control, first element of the content */
  pullToRefresh?: PullToRefresh;
  /** keeps the scroll offset for screens that restore it */
  scroll?: ScrollMemory;
  /** a toolbar under the content (an `IonFooter`), before the network banner */
  footer?: ReactNode;
  /** false on the few pages without the network banner */
  networkBanner?: boolean;
  className?: string;
  contentClassName?: string;
  children?: ReactNode;
  /** dialogs of the page: they stay mounted while the loading view stands, so nothing in them is lost */
  dialogs?: ReactNode;
}

function PullControl({ ref, disabled, onRefresh, message }: PullToRefresh) {
  return (
    <IonRefresher slot="fixed" ref={ref} disabled={disabled} onIonRefresh={() => onRefresh()}>
      <IonRefresherContent refreshingText={message + '...'} />
    </IonRefresher>
  );
}

/** One page: header toolbar, content (or loading view), network banner last. */
export function PageFrame({
  title,
  backHref,
  toolbarEnd,
  refreshButton,
  headerExtra,
  loading = false,
  loadingMessage,
  pullToRefresh,
  scroll,
  footer,
  networkBanner = true,
  className,
  contentClassName,
  children,
  dialogs,
}: PageFrameProps) {
  const { t } = useTranslation();
  const hasEnd = toolbarEnd !== undefined || refreshButton !== undefined;
  return (
    <IonPage className={className}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {backHref !== undefined ? (
              <IonBackButton defaultHref={backHref} aria-label={t('zurueck')} />
            ) : (
              <IonMenuButton aria-label={t('menue')} />
            )}
          </IonButtons>
          {/* the page's heading, for screen readers that jump between headings */}
          <IonTitle className="page-header-center" role="heading" aria-level={1}>
            <Text>{title}</Text>
          </IonTitle>
          {hasEnd && (
            <IonButtons slot="end">
              {toolbarEnd}
              {refreshButton && <RefreshButton {...refreshButton} />}
            </IonButtons>
          )}
        </IonToolbar>
        {headerExtra}
      </IonHeader>
      <IonContent
        className={contentClassName}
        ref={scroll?.contentRef}
        scrollEvents={scroll !== undefined}
        onIonScroll={scroll?.onScroll}
      >
        {loading ? (
          <LoadingView message={loadingMessage} />
        ) : (
          <>
            {pullToRefresh && <PullControl {...pullToRefresh} />}
            {children}
          </>
        )}
      </IonContent>
      {footer}
      {dialogs}
      {networkBanner && <NetworkStatusBanner />}
    </IonPage>
  );
}

export default PageFrame;
