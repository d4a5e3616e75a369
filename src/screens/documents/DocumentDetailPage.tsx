/*
 * Shows a single document, chosen by the id in the route. The page component asks for the record
 * through `useRecordLoad`, spreads the hook's frame props into `PageFrame` and picks its body from
 * the result: the detail view for a record, the label otherwise. The detail view turns the fields
 * into text first and shows a row only where something is left, so a sparse record gives fewer
 * rows instead of blank ones.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { textOf } from '../../core/api/values';
import { networkConnectedState } from '../../core/session/flags';
import { documentDownloadUrl, openInAppBrowser } from '../../core/session/links';
import { useRecordLoad } from '../../core/session/useScreenLoad';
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
  // Null, not an empty text, stands for "no size", hence the different check below: 1536 gives
  // "1.50 KB", while 0 gives null and no row.
  const size = sizeText(record.groesse);
  const suffix = textOf(record.suffix);
  // The button needs both this key and a `download` that is exactly true; another truthy value
  // does not show it.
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
  const online = useAtomValue(networkConnectedState);

  const load = useRecordLoad({
    context: id,
    // Without an id in the route this answers null and no call goes out.
    request: (lang) => (id === undefined ? null : fetchDocument(id, lang)),
    // opened offline (a notification): the load fails with its toast, the loading view stays
    loadOffline: true,
    loadingMessage: `${t('lade')} ${t('dokument')}`,
  });

  // undefined until an answer came for this id (a failure is none), null when not found
  const { record } = load;
  // Undefined and null both lead to the label below; only the banner tells them apart. Online,
  // null turns it on and undefined leaves it off.
  return (
    <PageFrame
      title={t('dokument')}
      backHref="/documents/overview"
      className="document-detail-page"
      {...load.frame}
      // with the record; offline also while the loading view stands, to say why it stays
      networkBanner={record !== undefined || !online}
    >
      {record ? (
        <DocumentDetailView record={record} />
      ) : (
        <NotFoundLabel label={t('kein-dokument')} />
      )}
    </PageFrame>
  );
}
