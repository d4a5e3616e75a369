import { IonCheckbox, IonItem, IonList } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

/** A translate function as handed to the shared widgets. */
export type Translate = (key: string) => string;

export interface CheckboxMultiSelectProps {
  options: readonly string[];
  /** the selected options; default none */
  value?: readonly string[];
  /** called with the checked options, in the order of `options` */
  onChange?: (selection: string[]) => void;
  /** labels each option; default the active catalogue */
  t?: Translate;
  /** default "" */
  className?: string;
}

const NONE: readonly string[] = [];

type CheckedMap = ReadonlyMap<string, boolean>;

function checkedFrom(value: readonly string[]): CheckedMap {
  return new Map(value.map((option) => [option, true]));
}

function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A list of options with a checkbox each. */
export function CheckboxMultiSelect({
  options,
  value = NONE,
  onChange,
  t,
  className = '',
}: CheckboxMultiSelectProps) {
  const { t: catalogue } = useTranslation();
  const translate: Translate = t ?? ((key) => catalogue(key));

  // the checked map follows `value` and `options` by content, so callers may pass new arrays on
  // every render without resetting what the user just toggled in between
  const inputsKey = JSON.stringify([options, value]);
  const [checked, setChecked] = useState<CheckedMap>(() => checkedFrom(value));
  const [syncedKey, setSyncedKey] = useState(inputsKey);
  let current = checked;
  if (syncedKey !== inputsKey) {
    current = checkedFrom(value);
    setSyncedKey(inputsKey);
    setChecked(current);
  }

  const toggle = (option: string, isChecked: boolean) => {
    const next = new Map(current);
    next.set(option, isChecked);
    setChecked(next);
    onChange?.(
      options.filter((entry, index) => next.get(entry) && options.indexOf(entry) === index),
    );
  };

  return (
    <IonList lines="full" className={className}>
      {options.map((option, index) => (
        <IonItem key={`${index}:${option}`} className="checkbox-multi-select-item">
          <IonCheckbox
            mode="md"
            justify="space-between"
            labelPlacement="start"
            value={option}
            checked={current.get(option) === true}
            onIonChange={(event) => toggle(option, event.detail.checked)}
          >
            {capitalizeFirst(translate(option))}
          </IonCheckbox>
        </IonItem>
      ))}
    </IonList>
  );
}
