import { IonButton, IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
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

/** What the screen shows for one route id. */
type Shown =
  | { id: string | undefined; status: 'loading' }
  | { id: string | undefined; status: 'found'; record: DocumentDetail }
  /** not found, or no load could be made (failed, offline): never a spinner without a load */
  | { id: string | undefined; status: 'missing' };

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
  const online = useAtomValue(networkConnectedState);
  const [shown, setShown] = useState<Shown>({ id, status: 'loading' });

  const load = useRecordLoad({
    context: id,
    request: (lang) => (id === undefined ? null : fetchDocument(id, lang)),
    // a new id never shows the last document while its own loads
    onLoadStart: () =>
      setShown((current) => (current.id === id ? current : { id, status: 'loading' })),
    onData: (record) =>
      setShown(record ? { id, status: 'found', record } : { id, status: 'missing' }),
    // a failure keeps a document already shown
    clearLists: () => undefined,
    // nothing shown yet after a load (failed, nothing to ask for): the spinner ends
    onLoadEnd: () =>
      setShown((current) =>
        current.id === id && current.status !== 'loading' ? current : { id, status: 'missing' },
      ),
    loadingMessage: `${t('lade')} ${t('dokument')}`,
  });

  // until the load of a new id has started, the last id's document is not shown either; offline
  // (also at mount) no load comes for it, so no spinner
  const ownLoad = shown.id === id;
  const current: Shown = ownLoad ? shown : { id, status: 'loading' };
  const spinning = current.status === 'loading' && (online || (ownLoad && load.fetching));

  return (
    <PageFrame
      title={t('dokument')}
      backHref="/documents/overview"
      className="document-detail-page"
      loading={spinning}
      loadingMessage={load.frame.loadingMessage}
      networkBanner={!spinning}
    >
      {current.status === 'found' ? (
        <DocumentDetailView record={current.record} />
      ) : (
        <NotFoundLabel label={t('kein-dokument')} />
      )}
    </PageFrame>
  );
}
