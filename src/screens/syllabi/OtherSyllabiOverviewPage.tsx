/*
 * Shows the shared list screen with the other lecturers' syllabi.
 */
import { SyllabusListScreen } from './SyllabusListScreen';

export default function OtherSyllabiOverviewPage() {
  return <SyllabusListScreen kind="other" />;
}
