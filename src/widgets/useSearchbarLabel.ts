import { useEffect, type RefObject } from 'react';

/** Gives the search bar's own input the accessible name; the framework sets none of its own. */
export function useSearchbarLabel(
  searchbar: RefObject<HTMLIonSearchbarElement | null>,
  label: string,
  shown: unknown,
): void {
  useEffect(() => {
    const element = searchbar.current;
    if (!element || typeof element.getInputElement !== 'function') return;
    element
      .getInputElement()
      .then((input) => input.setAttribute('aria-label', label))
      .catch(() => undefined);
  }, [searchbar, label, shown]);
}
