/**
 * The screens that can show before anyone has logged in: the login screen (with its offline view,
 * version alerts and loading view) and the two screens of the password reset. Their texts, and
 * those of everything the entry loads, come with the entry (see startTexts.ts); every other screen
 * waits for the whole catalogue (`screenTextsReady`).
 */
export const START_SCREENS = ['LoginPage', 'PasswordResetPage', 'NewPasswordPage'] as const;

export type StartScreen = (typeof START_SCREENS)[number];

export function isStartScreen(name: string): name is StartScreen {
  return (START_SCREENS as readonly string[]).includes(name);
}
