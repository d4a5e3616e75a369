// The feedback form: its defaults, the one rule on the comment and the faces of the ratings.

import { happyOutline, sadOutline } from 'ionicons/icons';
import type { FeedbackRequest, Rating } from './api';

export const FEEDBACK_DEFAULTS: FeedbackRequest = {
  rating: 'happy',
  text: '',
  allowAnswer: true,
};

/** A comment of blanks only says nothing: the back end refuses it, so the form does too. */
export function hasComment(text: string): boolean {
  return text.trim() !== '';
}

function face(mouth: string): string {
  return (
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' " +
    "class='ionicon'><circle cx='184' cy='232' r='24'/><circle cx='328' cy='232' r='24'/>" +
    "<circle cx='256' cy='256' r='208' stroke-miterlimit='10' " +
    "class='ionicon-fill-none ionicon-stroke-width'/>" +
    `<path d='${mouth}' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/>` +
    '</svg>'
  );
}

/** One face per rating, from laughing to crying. */
export const RATING_ICONS: Record<Rating, string> = {
  very_happy: happyOutline,
  happy: face('M176 320c48 48 112 48 160 0'),
  neutral: face('M184 336h144'),
  sad: face('M176 360c48-40 112-40 160 0'),
  very_sad: sadOutline,
};
