import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function InternshipPage() {
  return <PlaceholderPage titleKey="ppa.text114" />;
}
