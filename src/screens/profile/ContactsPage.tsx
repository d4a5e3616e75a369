import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function ContactsPage() {
  return <PlaceholderPage titleKey="kontakte" />;
}
