import { useEffect } from 'react';

/**
 * While `active` (a dialog or wizard holds typed input), leaving the page (a reload, closing the
 * tab, another address) makes the browser ask first, in its own words.
 */
export function useUnsavedInputWarning(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const warn = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // older browsers ask only when this is set
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [active]);
}
