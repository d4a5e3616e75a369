import {
  calendarOutline,
  documentTextOutline,
  notificationsOutline,
  schoolOutline,
} from 'ionicons/icons';
import { backIcon, newsIcon } from './startIcons';

// The app's icons for its main areas, shared by the tab bar, the side menu and the settings rows
// (calendar view and news source), so each area looks the same everywhere.
export const appIcons = {
  news: newsIcon,
  calendar: calendarOutline,
  grades: schoolOutline,
  documents: documentTextOutline,
  notifications: notificationsOutline,
  back: backIcon,
} as const;
