import type { CSSProperties } from 'react';
import { IonInputOtp } from '@ionic/react';

// The screen framework's one-time-code input does what a code field needs: one box per digit,
// digits only, a pasted code fills every box, backspace moves back, and each box has its own
// accessible name. This wrapper fixes its look and gives it a plain value/onChange interface.

export interface CodeInputProps {
  value: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
  /** the accessible name of the group of boxes */
  label: string;
  /** number of boxes */
  length?: number;
  /** shows the boxes in the invalid colour */
  invalid?: boolean;
  disabled?: boolean;
}

const boxSize = { '--width': '40px', '--height': '45px', '--min-width': '40px' } as CSSProperties;

export function CodeInput({
  value,
  onChange,
  onBlur,
  label,
  length = 6,
  invalid = false,
  disabled = false,
}: CodeInputProps) {
  return (
    <IonInputOtp
      className={invalid ? 'code-input ion-invalid ion-touched' : 'code-input'}
      style={boxSize}
      length={length}
      type="number"
      inputmode="numeric"
      fill="outline"
      value={value}
      disabled={disabled}
      aria-label={label}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      onIonBlur={() => onBlur?.()}
    />
  );
}

export default CodeInput;
