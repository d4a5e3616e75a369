import { atom } from 'jotai';

// Cross-screen flags. The connection flag starts true: the login screen writes the real status.
export const networkConnectedState = atom(true);
export const unreadNotificationCountState = atom(0);
export const unreadGradeCountState = atom(0);
export const darkThemeState = atom(false);
export const selectedRoleState = atom<string | null>(null);
export const isTopLevelPageState = atom(false);
export const overlayOpenState = atom(false);
