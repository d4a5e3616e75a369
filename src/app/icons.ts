import {
  calendarOutline,
  chevronBack,
  documentTextOutline,
  newspaperOutline,
  notificationsOutline,
  schoolOutline,
} from 'ionicons/icons';

// The app's icons for its main areas, shared by the tab bar, the side menu and the settings rows
// (calendar view and news source), so each area looks the same everywhere.
export const appIcons = {
  news: newspaperOutline,
  calendar: calendarOutline,
  grades: schoolOutline,
  documents: documentTextOutline,
  notifications: notificationsOutline,
  /** the one back icon of every back button */
  back: chevronBack,
} as const;
