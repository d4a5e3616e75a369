import { useLayoutEffect, useRef } from 'react';
import { createAnimation, IonIcon, IonLabel, type Animation } from '@ionic/react';
import { banOutline, wifiOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { networkConnectedState } from '../core/session/flags';
import './displayWidgets.css';

export interface NetworkStatusBannerProps {
  /** Offline text, already translated, in place of the default. */
  message?: string;
}

const SHOWN_HEIGHT = '20px';
const HIDDEN_HEIGHT = '0px';
const SUCCESS = {
  background: 'var(--ion-color-success)',
  color: 'var(--ion-color-success-contrast)',
};
const TERTIARY = {
  background: 'var(--ion-color-tertiary)',
  color: 'var(--ion-color-tertiary-contrast)',
};

// Each animation starts from what the label shows now, so a change mid-animation does not jump.

/** Turns the label green, then collapses it. */
async function announceOnline(
  label: HTMLElement,
  running: Animation[],
  cancelled: () => boolean,
): Promise<void> {
  const colour = createAnimation()
    .addElement(label)
    .duration(800)
    .iterations(1)
    .fromTo('background', label.style.background || TERTIARY.background, SUCCESS.background)
    .fromTo('color', label.style.color || TERTIARY.color, SUCCESS.color)
    .afterStyles(SUCCESS);
  running.push(colour);
  await colour.play();
  if (cancelled()) return;
  const collapse = createAnimation()
    .addElement(label)
    .delay(500)
    .duration(800)
    .easing('ease-out')
    .fromTo('height', label.style.height || SHOWN_HEIGHT, HIDDEN_HEIGHT)
    .afterStyles({ height: HIDDEN_HEIGHT });
  running.push(collapse);
  await collapse.play();
}

/** Shows the label in the offline colours and expands it. */
async function announceOffline(label: HTMLElement, running: Animation[]): Promise<void> {
  // without an inline height the label stands at its style-sheet height
  const from = label.style.height || SHOWN_HEIGHT;
  label.style.background = TERTIARY.background;
  label.style.color = TERTIARY.color;
  const expand = createAnimation()
    .addElement(label)
    .duration(800)
    .easing('ease-in')
    .fromTo('height', from, SHOWN_HEIGHT)
    .afterStyles({ height: SHOWN_HEIGHT });
  running.push(expand);
  await expand.play();
}

/** The connection line at the foot of a page: hidden while online, announced when it changes. */
export function NetworkStatusBanner({ message }: NetworkStatusBannerProps) {
  const { t } = useTranslation();
  const online = useAtomValue(networkConnectedState);
  const labelRef = useRef<HTMLIonLabelElement>(null);
  // the status the label was last set up for; null until the first render has been handled
  const shownStatus = useRef<boolean | null>(null);

  useLayoutEffect(() => {
    const label = labelRef.current;
    if (!label) return;
    const previous = shownStatus.current;
    shownStatus.current = online;
    if (previous === null) {
      // first render: no animation; offline keeps the style-sheet height and stays visible
      if (online) label.style.height = HIDDEN_HEIGHT;
      return;
    }
    if (previous === online) return;

    let cancelled = false;
    const running: Animation[] = [];
    const announce = online
      ? announceOnline(label, running, () => cancelled)
      : announceOffline(label, running);
    announce.catch((error: unknown) => {
      console.error('network status animation failed', error);
    });
    return () => {
      // a newer change or the page leaving takes over; the label keeps the styles set so far
      cancelled = true;
      running.forEach((animation) => animation.destroy());
    };
  }, [online]);

  return (
    <IonLabel ref={labelRef} className="network-status-label" role="status" aria-live="polite">
      <span className="network-status-icon" aria-hidden="true">
        <IonIcon icon={wifiOutline} />
        {!online && <IonIcon className="network-status-icon-overlay" icon={banOutline} />}
      </span>
      {online ? t('wieder-online') : message || t('offline-modus')}
    </IonLabel>
  );
}
