type Loaded = string | number | boolean | null | undefined;

type Translate = (key: string) => string;

/** The "previously" hint of a loaded value: `vorher`, a colon and the value as shown. */
export function previouslyText(t: Translate, shown: string): string {
  return `${t('vorher')}: ${shown}`;
}

/**
 * The common hint rule, for a field's `previously`: the hint shows when the loaded value is set
 * (not absent, "" or 0) and differs from the current one; `show` turns the loaded value into its
 * text (a date, a choice's label).
 */
export function changedFrom<V extends Loaded>(
  t: Translate,
  loaded: V,
  show: (loaded: NonNullable<V>) => string = String,
): (current: unknown) => string | undefined {
  return (current) => {
    if (loaded === undefined || loaded === null || loaded === '' || loaded === 0) return undefined;
    return current === loaded ? undefined : previouslyText(t, show(loaded as NonNullable<V>));
  };
}
