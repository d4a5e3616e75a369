import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function ElectiveModulesPage() {
  return <PlaceholderPage titleKey="electiveModules" />;
}
