import { IonButton, IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { textOf } from '../../core/api/values';
import { documentDownloadUrl, openInAppBrowser } from '../../core/session/links';
import { useFetchedRecord } from '../../core/session/useFetchedRecord';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { formatDate } from '../../widgets/dates';
import { fetchDocument, type DocumentDetail } from './api';
import { sizeText } from './documents';
import './documents.css';

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="document-detail-row">
      <small className="document-detail-label">{label}</small>
      <p className="document-detail-value">{value}</p>
    </div>
  );
}

function DocumentDetailView({ record }: { record: DocumentDetail }) {
  const { t } = useTranslation();
  const name = textOf(record.name);
  const date = formatDate(record.datum, true);
  const size = sizeText(record.groesse);
  const suffix = textOf(record.suffix);
  const key = textOf(record.downloadurl);
  return (
    <>
      <div className="detail-page-header">
        <h2>{textOf(record.typecode)}</h2>
      </div>
      {name !== '' && <DetailRow label={t('name')} value={name} />}
      {date !== '' && <DetailRow label={t('datum')} value={date} />}
      {size !== null && <DetailRow label={t('groesse')} value={size} />}
      {suffix !== '' && <DetailRow label={t('dateityp')} value={suffix.toUpperCase()} />}
      {record.download === true && key !== '' && (
        <div className="document-download">
          <IonButton
            expand="block"
            shape="round"
            className="document-download-button"
            onClick={() => openInAppBrowser(documentDownloadUrl(key))}
          >
            <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
            Download
          </IonButton>
        </div>
      )}
    </>
  );
}

export default function DocumentDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const { shown, spinning, loadingMessage } = useFetchedRecord({
    id,
    request: fetchDocument,
    loadingMessage: `${t('lade')} ${t('dokument')}`,
  });

  return (
    <PageFrame
      title={t('dokument')}
      backHref="/documents/overview"
      className="document-detail-page"
      loading={spinning}
      loadingMessage={loadingMessage}
      networkBanner={!spinning}
    >
      {shown.status === 'found' ? (
        <DocumentDetailView record={shown.record} />
      ) : (
        <NotFoundLabel label={t('kein-dokument')} />
      )}
    </PageFrame>
  );
}
