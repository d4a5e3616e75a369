import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function InternshipPage() {
  return <PlaceholderPage titleKey="ppa.text114" />;
}
