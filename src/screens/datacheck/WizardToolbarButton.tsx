import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { Text } from '../../widgets/Text';

export interface WizardToolbarButtonProps {
  slot: 'start' | 'end';
  /** already translated */
  text: string;
  icon: string;
  onClick: () => void;
  disabled?: boolean;
}

/** A button of a wizard's footer toolbar; at the start its icon stands before the text. */
export function WizardToolbarButton({
  slot,
  text,
  icon,
  onClick,
  disabled,
}: WizardToolbarButtonProps) {
  const start = slot === 'start';
  return (
    <IonButtons slot={slot}>
      <IonButton disabled={disabled} onClick={() => onClick()}>
        {start && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
        <Text>{text}</Text>
        {!start && <IonIcon slot="end" icon={icon} aria-hidden="true" />}
      </IonButton>
    </IonButtons>
  );
}
