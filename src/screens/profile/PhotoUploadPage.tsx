import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function PhotoUploadPage() {
  return <PlaceholderPage titleKey="photoupload1" backHref="/profile" />;
}
