// Why the last session ended. A logout the user asked for (the menu, a new password) is marked
// as such; any other end (the back end refused the token and its refresh) is one the user must be
// told about, or a public screen would silently go on as a guest's. Not part of the login route:
// only the logged-in layout and the logout callers load it.

let endedByUser = false;
let noticePending = false;

/** Runs a logout the user asked for: no notice follows it. */
export function logoutByUser<T>(logout: () => Promise<T>): Promise<T> {
  endedByUser = true;
  return logout();
}

/** The logged-in layout is gone: a session the user did not end leaves a notice to show. */
export function sessionLeft(): void {
  noticePending = !endedByUser;
  endedByUser = false;
}

/** Whether a notice waits; taking it clears it. */
export function takeSessionNotice(): boolean {
  const pending = noticePending;
  noticePending = false;
  return pending;
}
