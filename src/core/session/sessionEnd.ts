// Why the last session ended. A logout the user asked for (the menu, a new password) is marked
// as such; any other end (the back end refused the token and its refresh) is one the user must be
// told about, or a public screen would silently go on as a guest's. Not part of the login route:
// only the logged-in layout and the logout callers load it.

let endedByUser = false;

/** Runs a logout the user asked for: no notice follows it. */
export function logoutByUser<T>(logout: () => Promise<T>): Promise<T> {
  endedByUser = true;
  return logout();
}

/** The logged-in layout is gone: true when the user did not end the session (a notice is due). */
export function sessionLeft(): boolean {
  const noticeDue = !endedByUser;
  endedByUser = false;
  return noticeDue;
}
