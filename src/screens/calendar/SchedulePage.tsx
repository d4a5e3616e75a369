import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function SchedulePage() {
  return <PlaceholderPage titleKey="velmora-schedule" />;
}
