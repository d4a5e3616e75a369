/*
 * Shows the shared list screen with the lecturer's own syllabi.
 */
import { SyllabusListScreen } from './SyllabusListScreen';

export default function OwnSyllabiOverviewPage() {
  return <SyllabusListScreen kind="own" />;
}
