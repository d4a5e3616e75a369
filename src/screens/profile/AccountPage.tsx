import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function AccountPage() {
  return <PlaceholderPage titleKey="corvixaccount" backHref="/profile" />;
}
