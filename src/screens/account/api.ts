// The account screens' calls and their bodies: feedback and the three password calls. Login,
// logout and the settings are the session's own (src/core/session/store.ts).

import { apiPost } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';

/** The ratings the feedback call takes, from the best. */
export const RATINGS = ['very_happy', 'happy', 'neutral', 'sad', 'very_sad'] as const;
export type Rating = (typeof RATINGS)[number];

/** The body of POST "/feedback". */
export interface FeedbackRequest {
  rating: Rating;
  text: string;
  allowAnswer: boolean;
}

/** The body of POST "/password/change". */
export interface PasswordChangeRequest {
  oldPassword: string;
  newPassword1: string;
  newPassword2: string;
}

/** The body of POST "/password/new". */
export interface NewPasswordRequest {
  code: string;
  newPassword1: string;
  newPassword2: string;
  username: string | null;
}

/** The body of POST "/password/reset". */
export interface PasswordResetRequest {
  username: string;
  birthdate?: string;
  email: string;
}

/** POST "/feedback" in the user's language. */
export function postFeedback(request: FeedbackRequest, lang: string | undefined) {
  return apiPost(buildPath(['feedback'], { lang }), request);
}

/** POST "/password/change": the logged-in user's new password. */
export function postPasswordChange(request: PasswordChangeRequest) {
  return apiPost(buildPath(['password', 'change']), request);
}

/** POST "/password/new": a new password with the code from the reset mail. */
export function postNewPassword(request: NewPasswordRequest) {
  return apiPost(buildPath(['password', 'new']), request);
}

/** POST "/password/reset": asks for the reset mail. */
export function postPasswordReset(request: PasswordResetRequest) {
  return apiPost(buildPath(['password', 'reset']), request);
}
