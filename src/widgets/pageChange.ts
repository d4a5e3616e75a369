// The end of the page change that a navigation starts. A page pushed while the one before it
// still slides in stays shown beside it (the framework's outlet finishes the first change after
// the second began), so a screen that navigates twice in a row waits for the first change here.

/** Longest wait: a navigation that starts no page change ends none. */
const LONGEST_CHANGE_MS = 2000;

/**
 * Resolves when the outlet around `inside` has finished its next page change. Call it before the
 * navigation; without an outlet it resolves at once.
 */
export function nextPageChange(inside: Element | null): Promise<void> {
  const outlet = inside?.closest('ion-router-outlet');
  if (!outlet) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      outlet.removeEventListener('ionNavDidChange', done);
      resolve();
    };
    const timer = setTimeout(done, LONGEST_CHANGE_MS);
    outlet.addEventListener('ionNavDidChange', done);
  });
}
