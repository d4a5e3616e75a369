// The account screens' calls: feedback and the three password calls. Login, logout and the
// settings are the session's own (src/core/session/store.ts).

import { apiPost } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import type { FeedbackRequest } from './feedback';
import type {
  NewPasswordRequest,
  PasswordChangeRequest,
  PasswordResetRequest,
} from './passwordRequests';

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
