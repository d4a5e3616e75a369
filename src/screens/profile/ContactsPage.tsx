import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function ContactsPage() {
  return <PlaceholderPage titleKey="kontakte" />;
}
