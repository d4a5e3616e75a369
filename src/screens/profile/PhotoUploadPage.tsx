import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function PhotoUploadPage() {
  return <PlaceholderPage titleKey="photoupload1" backHref="/profile" />;
}
