import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function PaymentStatusPage() {
  return <PlaceholderPage titleKey="zahlungsstatus" backHref="/profile" />;
}
