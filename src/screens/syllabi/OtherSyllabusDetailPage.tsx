// Another lecturer's syllabus, read-only, as the list passed it on: it sends nothing. A reload or
// a typed address brings no record. The report is always the German one.

import { IonButton, IonFooter, IonIcon, IonToolbar } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { openInAppBrowser } from '../../core/session/links';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { SyllabusList } from '../courses/SyllabusLists';
import { syllabusReportUrl, type SyllabusListItem } from './api';
import { entryFromState, OTHER_LISTS, syllabusId } from './syllabi';

const ROUTE = '/syllabi/otherDetail';

export default function OtherSyllabusDetailPage() {
  const { t } = useTranslation();
  const location = useLocation();
  useSubScreenEntry({ screen: 'OtherSyllabusDetailPage' });

  const [opening, setOpening] = useState<{ key: string; record: SyllabusListItem | null }>(() => ({
    key: location.key,
    record: entryFromState(location.state),
  }));
  if (location.key !== opening.key && location.pathname.startsWith(ROUTE)) {
    setOpening({ key: location.key, record: entryFromState(location.state) });
  }
  const { record } = opening;
  const id = syllabusId(record);

  const footer = record && id !== null && (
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

  return (
    <PageFrame
      title={t('syllabus.header')}
      backHref="/syllabi/otherOverview"
      className="other-syllabus-page"
      contentClassName="syllabus-detail"
      footer={footer || undefined}
    >
      {record ? (
        OTHER_LISTS.map((list) => <SyllabusList key={list.header} record={record} list={list} />)
      ) : (
        <NotFoundLabel label={t('kein-syllabus')} />
      )}
    </PageFrame>
  );
}
