import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function SchedulePage() {
  return <PlaceholderPage titleKey="velmora-schedule" />;
}
