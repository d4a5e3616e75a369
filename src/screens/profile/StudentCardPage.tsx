import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function StudentCardPage() {
  return <PlaceholderPage titleKey="studierendenausweis" />;
}
