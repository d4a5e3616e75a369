import { IonButton, IonButtons, IonFooter, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  checkmarkOutline,
  cloudUploadOutline,
  saveOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Text } from '../../Text';
import type { FooterButton, FooterRole } from './footer';

/** The icons by role; a wizard may give its own for some roles. */
const ROLE_ICONS: Readonly<Record<FooterRole, string>> = {
  back: arrowBack,
  next: arrowForward,
  finish: checkmarkOutline,
  save: saveOutline,
  upload: cloudUploadOutline,
};

export interface WizardToolbarButtonProps {
  slot: 'start' | 'end';
  /** already translated */
  text: string;
  /** none: the text alone */
  icon?: string;
  onClick: () => void;
  disabled?: boolean;
  className?: string;
  strong?: boolean;
}

/**
 * A button of a wizard's footer toolbar, in a button group of its slot; at the start its icon
 * stands before the text. A tap calls `onClick` without arguments.
 */
export function WizardToolbarButton({
  slot,
  text,
  icon,
  onClick,
  disabled,
  className,
  strong,
}: WizardToolbarButtonProps) {
  const start = slot === 'start';
  return (
    <IonButtons slot={slot}>
      <IonButton
        className={className}
        strong={strong}
        disabled={disabled}
        onClick={() => onClick()}
      >
        {icon && start && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
        <Text>{text}</Text>
        {icon && !start && <IonIcon slot="end" icon={icon} aria-hidden="true" />}
      </IonButton>
    </IonButtons>
  );
}

export interface WizardFooterProps {
  buttons: readonly FooterButton[];
  /** the "Step n/total" title between the buttons, announced when it changes */
  counter?: { number: number; total: number; className?: string };
  /** every button is off (a send runs) */
  disabled?: boolean;
  /** icons of the wizard's own for some roles */
  icons?: Partial<Record<FooterRole, string>>;
  className?: string;
}

/** A wizard's footer toolbar: its buttons in their slots, in the given order, and the counter. */
export function WizardFooter({ buttons, counter, disabled, icons, className }: WizardFooterProps) {
  const { t } = useTranslation();
  const group = (slot: 'start' | 'end') =>
    buttons
      .filter((button) => button.slot === slot)
      .map((button) => (
        <WizardToolbarButton
          key={`${slot}:${button.key ?? button.role}`}
          slot={slot}
          text={button.label}
          icon={
            button.icon === false ? undefined : (icons?.[button.role] ?? ROLE_ICONS[button.role])
          }
          onClick={button.onClick}
          disabled={disabled || button.disabled}
          className={button.className}
          strong={button.strong}
        />
      ));
  return (
    <IonFooter className={className}>
      <IonToolbar>
        {group('start')}
        {counter && (
          <IonTitle className={counter.className} role="status">
            <Text>{`${t('schritt')} ${counter.number}/${counter.total}`}</Text>
          </IonTitle>
        )}
        {group('end')}
      </IonToolbar>
    </IonFooter>
  );
}
