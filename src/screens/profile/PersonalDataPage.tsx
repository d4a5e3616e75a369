import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function PersonalDataPage() {
  return <PlaceholderPage titleKey="persoenliche-daten" backHref="/profile" />;
}
