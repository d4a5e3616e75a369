import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function OehContactsPage() {
  return <PlaceholderPage titleKey="kontakte_oeh" backHref="/contacts" />;
}
