import { logoutByUser, sessionLeft, takeSessionNotice } from './sessionEnd';

describe('the notice of an ended session', () => {
  it.each([
    { case: 'the back end ended it', byUser: false, notice: true },
    { case: 'the user logged out', byUser: true, notice: false },
  ])('$case: notice $notice, once', async ({ byUser, notice }) => {
    if (byUser) await logoutByUser(() => Promise.resolve(true));
    sessionLeft();
    expect(takeSessionNotice()).toBe(notice);
    expect(takeSessionNotice()).toBe(false);
  });

  it("the user's logout counts for that session only", async () => {
    await logoutByUser(() => Promise.resolve(true));
    sessionLeft();
    takeSessionNotice();
    // the next session ends without the user
    sessionLeft();
    expect(takeSessionNotice()).toBe(true);
  });
});
