/*
 * Frames the shared password form in its "change" mode as a sub-screen whose back link leads to
 * the profile; the form itself does the work.
 */
import { useTranslation } from 'react-i18next';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { PageFrame } from '../../widgets/PageFrame';
import { PasswordChangeForm } from './PasswordChangeForm';

export default function ChangePasswordPage() {
  const { t } = useTranslation();
  useSubScreenEntry({ screen: 'ChangePasswordPage' });
  return (
    <PageFrame title={t('passwort-aendern')} backHref="/profile">
      <PasswordChangeForm mode="change" />
    </PageFrame>
  );
}
