import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function StudentCardPage() {
  return <PlaceholderPage titleKey="studierendenausweis" />;
}
