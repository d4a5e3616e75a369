import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function PaymentStatusPage() {
  return <PlaceholderPage titleKey="zahlungsstatus" backHref="/profile" />;
}
