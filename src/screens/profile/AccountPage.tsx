import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function AccountPage() {
  return <PlaceholderPage titleKey="corvixaccount" backHref="/profile" />;
}
