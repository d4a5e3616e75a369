import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function OehContactsPage() {
  return <PlaceholderPage titleKey="kontakte_oeh" backHref="/contacts" />;
}
