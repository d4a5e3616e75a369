import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Translate } from './CheckboxMultiSelect';
import { Text } from './Text';

export const ALL_FILTER = 'all';

export interface SegmentFilterProps {
  filters: readonly string[];
  onFilterChange?: (value: string) => void;
  renderLabel: (value: string, t: Translate) => ReactNode;
  /** the value selected at start and whenever it changes; empty means "all" */
  initialValue?: string | null;
  /** true: no "all" button (the selection still starts on "all" without `initialValue`) */
  excludeAll?: boolean;
  /** default "orvana-segment" */
  className?: string;
}

function startValue(initialValue: string | null | undefined): string {
  return initialValue === undefined || initialValue === null || initialValue === ''
    ? ALL_FILTER
    : initialValue;
}

/** A horizontally scrollable segment control over "all" and the given values. */
export function SegmentFilter({
  filters,
  onFilterChange,
  renderLabel,
  initialValue,
  excludeAll = false,
  className = 'orvana-segment',
}: SegmentFilterProps) {
  const { t } = useTranslation();
  const translate: Translate = (key) => t(key);
  const [selected, setSelected] = useState(() => startValue(initialValue));
  const [seenInitial, setSeenInitial] = useState(initialValue);
  let current = selected;
  if (seenInitial !== initialValue) {
    // a new start value from the caller resets the selection, without a callback
    current = startValue(initialValue);
    setSeenInitial(initialValue);
    setSelected(current);
  }

  const values = excludeAll ? filters : [ALL_FILTER, ...filters];

  return (
    <IonSegment
      scrollable
      // the arrow keys choose the next value, as in a row of tabs
      selectOnFocus
      className={className}
      value={current}
      onIonChange={(event) => {
        const { value } = event.detail;
        if (value === undefined || value === null) return;
        const chosen = String(value);
        setSelected(chosen);
        onFilterChange?.(chosen);
      }}
    >
      {values.map((value, index) => (
        <IonSegmentButton key={`${index}:${value}`} value={value}>
          <IonLabel className="myLabel">
            <Text>{renderLabel(value, translate)}</Text>
          </IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
