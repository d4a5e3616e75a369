// The footer of a released or another lecturer's syllabus: its report, always the German one,
// opened in the in-app browser.

import { IonButton, IonFooter, IonIcon, IonToolbar } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { PathSegment } from '../../core/api/paths';
import type { Syllabus } from '../../core/api/syllabus';
import { openInAppBrowser } from '../../core/session/links';
import { syllabusReportUrl } from './api';

export function ReportFooter({
  id,
  record,
}: {
  id: PathSegment;
  record: Pick<Syllabus, 'reportkey'>;
}) {
  const { t } = useTranslation();
  return (
    <IonFooter>
      <IonToolbar>
        <IonButton
          expand="full"
          className="syllabus-download"
          onClick={() => openInAppBrowser(syllabusReportUrl(id, record))}
        >
          {t('syllabus.download')}
          <IonIcon slot="end" icon={downloadOutline} aria-hidden="true" />
        </IonButton>
      </IonToolbar>
    </IonFooter>
  );
}
