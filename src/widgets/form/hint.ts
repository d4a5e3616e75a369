import { useTranslation } from 'react-i18next';

/** The hint text under a field, or undefined while no hint shows. */
export function useHint<V>(
  previously: ((value: V) => string | null | undefined) | undefined,
  value: V,
): string | undefined {
  const { t } = useTranslation();
  const loaded = previously?.(value);
  return loaded == null ? undefined : `${t('vorher')}: ${loaded}`;
}

type Loaded = string | number | boolean | null | undefined;

/**
 * The common hint rule: shown when the loaded value is set (not absent, "" or 0) and differs from
 * the current one; `show` turns the loaded value into its text (a date, a choice's label).
 */
export function changedFrom<V extends Loaded>(
  loaded: V,
  show: (loaded: NonNullable<V>) => string = String,
): (current: unknown) => string | undefined {
  return (current) => {
    if (loaded === undefined || loaded === null || loaded === '' || loaded === 0) return undefined;
    return current === loaded ? undefined : show(loaded as NonNullable<V>);
  };
}
