import { IonSelect } from '@ionic/react';
import { caretDownSharp } from 'ionicons/icons';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentProps,
  type ReactNode,
  type RefCallback,
} from 'react';
import { useTranslation } from 'react-i18next';

type IonSelectProps = ComponentProps<typeof IonSelect>;

export interface ActionSheetSelectProps<V = string> extends Omit<
  IonSelectProps,
  'value' | 'onChange' | 'interface' | 'children'
> {
  value?: V | null;
  /**
   * Called with the chosen value. When it returns a promise, the select shows the `value` property
   * again once the promise settles: a save that failed (and left `value` unchanged) does not look
   * saved.
   */
  onChange?: (value: V) => unknown;
  /** catalogue key of the sheet's header; absent: no header line */
  header?: string;
  /** catalogue key of the sheet's sub-header; absent: no sub-header line */
  subHeader?: string;
  /** the options, as `IonSelectOption` elements */
  children?: ReactNode;
  /** receives the select element too */
  ref?: RefCallback<HTMLIonSelectElement>;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A select whose options open as an action sheet. */
export function ActionSheetSelect<V = string>({
  value,
  onChange,
  header,
  subHeader,
  children,
  interfaceOptions,
  onIonChange,
  ref,
  ...rest
}: ActionSheetSelectProps<V>) {
  const { t } = useTranslation();
  const selectRef = useRef<HTMLIonSelectElement>(null);
  const bothRefs = useCallback(
    (element: HTMLIonSelectElement | null) => {
      selectRef.current = element;
      ref?.(element);
    },
    [ref],
  );
  const valueRef = useRef(value);
  useLayoutEffect(() => {
    valueRef.current = value;
  });

  // kept while its parts stay: the select takes a new object as a change and draws itself again
  const headerText = header ? t(header) : undefined;
  const subHeaderText = subHeader ? t(subHeader) : undefined;
  const sheetOptions = useMemo(
    () => ({ ...(interfaceOptions ?? {}), header: headerText, subHeader: subHeaderText }),
    [interfaceOptions, headerText, subHeaderText],
  );

  const handleChange: IonSelectProps['onIonChange'] = (event) => {
    onIonChange?.(event);
    if (!onChange) return;
    const result = onChange(event.detail.value as V);
    if (isPromiseLike(result)) {
      // after the caller's re-render has landed; a programmatic value fires no change event
      const showStored = () =>
        setTimeout(() => {
          if (selectRef.current) selectRef.current.value = valueRef.current;
        }, 0);
      result.then(showStored, showStored);
    }
  };

  return (
    <IonSelect
      ref={bothRefs}
      interface="action-sheet"
      interfaceOptions={sheetOptions}
      cancelText={t('abbrechen')}
      okText={t('ok')}
      toggleIcon={caretDownSharp}
      justify="space-between"
      {...rest}
      value={value}
      onIonChange={handleChange}
    >
      {children}
    </IonSelect>
  );
}
