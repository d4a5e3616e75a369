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
const COLOUR_MS = 800;
const COLLAPSE_DELAY_MS = 500;
const RESIZE_MS = 800;

interface Look {
  height: string;
  background: string;
  color: string;
}

const ONLINE_END: Look = { height: HIDDEN_HEIGHT, ...SUCCESS };
const OFFLINE_END: Look = { height: SHOWN_HEIGHT, ...TERTIARY };

/** What the label shows now, a running animation included; the inline style where none is known. */
function shownLook(label: HTMLElement): Look {
  const shown = getComputedStyle(label);
  return {
    height: shown.height || label.style.height || SHOWN_HEIGHT,
    background: shown.backgroundColor || label.style.background || TERTIARY.background,
    color: shown.color || label.style.color || TERTIARY.color,
  };
}

function setLook(label: HTMLElement, look: Look): void {
  label.style.height = look.height;
  label.style.background = look.background;
  label.style.color = look.color;
}

// The label's inline style is set to where a change ends before anything moves; the animations
// only play over it (filling backwards, never forwards). So the label ends right even when an
// animation never finishes: a page that is not drawn, a web view in the background, an effect
// cleaned up and run again. The collapse is timed from the start for the same reason instead of
// waiting for the colour change to report its end.

/** Turns the label green, then, 500 ms after that, collapses it. */
function announceOnline(label: HTMLElement, from: Look): Animation[] {
  setLook(label, ONLINE_END);
  const colour = createAnimation()
    .addElement(label)
    .duration(COLOUR_MS)
    .iterations(1)
    .fill('backwards')
    .fromTo('background', from.background, SUCCESS.background)
    .fromTo('color', from.color, SUCCESS.color);
  const collapse = createAnimation()
    .addElement(label)
    .delay(COLOUR_MS + COLLAPSE_DELAY_MS)
    .duration(RESIZE_MS)
    .easing('ease-out')
    .fill('backwards')
    .fromTo('height', from.height, HIDDEN_HEIGHT);
  return [colour, collapse];
}

/** Shows the label in the offline colours and expands it. */
function announceOffline(label: HTMLElement, from: Look): Animation[] {
  setLook(label, OFFLINE_END);
  const expand = createAnimation()
    .addElement(label)
    .duration(RESIZE_MS)
    .easing('ease-in')
    .fill('backwards')
    .fromTo('height', from.height, SHOWN_HEIGHT);
  return [expand];
}

/** The connection line at the foot of a page: hidden while online, announced when it changes. */
export function NetworkStatusBanner({ message }: NetworkStatusBannerProps) {
  const { t } = useTranslation();
  const online = useAtomValue(networkConnectedState);
  const labelRef = useRef<HTMLIonLabelElement>(null);
  // the status the label was last set up for; null until the first render has been handled
  const shownStatus = useRef<boolean | null>(null);
  // what the label showed when a running announcement was cut short, for the next one to go on from
  const cutShortAt = useRef<Look | null>(null);

  useLayoutEffect(() => {
    const label = labelRef.current;
    if (!label) return;
    const previous = shownStatus.current;
    shownStatus.current = online;
    const from = cutShortAt.current ?? shownLook(label);
    cutShortAt.current = null;
    if (previous === null) {
      // first render: no animation; offline keeps the style-sheet height and stays visible
      if (online) label.style.height = HIDDEN_HEIGHT;
      return;
    }
    // run again without a change (the page shown again): the label already stands where it ends
    if (previous === online) return;

    let running: Animation[] = [];
    try {
      running = online ? announceOnline(label, from) : announceOffline(label, from);
      running.forEach((animation) => void animation.play());
    } catch (error) {
      console.error('network status animation failed', error);
    }
    return () => {
      // a newer change or the page leaving takes over
      cutShortAt.current = shownLook(label);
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
