import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function ElectiveModulesPage() {
  return <PlaceholderPage titleKey="electiveModules" />;
}
