import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function EvaluationsPage() {
  return <PlaceholderPage titleKey="evaluations" />;
}
