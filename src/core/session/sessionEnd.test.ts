/*
 * Checks that a notice is due unless the user asked for the logout, and that reading the answer
 * clears the mark kept at module level.
 */
import { logoutByUser, sessionLeft } from './sessionEnd';

describe('the notice of an ended session', () => {
  it.each([
    { case: 'the back end ended it', byUser: false, notice: true },
    { case: 'the user logged out', byUser: true, notice: false },
  ])('$case: notice $notice', async ({ byUser, notice }) => {
    if (byUser) await logoutByUser(() => Promise.resolve(true));
    expect(sessionLeft()).toBe(notice);
  });

  it("the user's logout counts for that session only", async () => {
    await logoutByUser(() => Promise.resolve(true));
    // This read resets the mark, so the next one gives true.
    expect(sessionLeft()).toBe(false);
    // the next session ends without the user
    expect(sessionLeft()).toBe(true);
  });
});
