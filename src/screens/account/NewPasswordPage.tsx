/*
 * Shows the password form pinned to reset mode, so the login state has no say in which fields
 * appear, and hands it the user name read from the router state this screen was opened with.
 */
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { PageFrame } from '../../widgets/PageFrame';
import { PasswordChangeForm } from './PasswordChangeForm';
import { usernameFromState } from './passwordRequests';
import { useResetScreenEntry } from './resetScreenEntry';

const NEW_PASSWORD_ROUTES = ['/password/new'] as const;

export default function NewPasswordPage() {
  const { t } = useTranslation();
  const location = useLocation();
  useResetScreenEntry(NEW_PASSWORD_ROUTES);
  return (
    <PageFrame title={t('passwort-aendern')} backHref="/login">
      <PasswordChangeForm mode="reset" username={usernameFromState(location.state)} />
    </PageFrame>
  );
}
