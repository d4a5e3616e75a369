import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function EvaluationsPage() {
  return <PlaceholderPage titleKey="evaluations" />;
}
