import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function PersonalDataPage() {
  return <PlaceholderPage titleKey="persoenliche-daten" backHref="/profile" />;
}
