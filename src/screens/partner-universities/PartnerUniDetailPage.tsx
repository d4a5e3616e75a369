import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router-dom';
import { documentDownloadUrl, openInAppBrowser, safeExternalUrl } from '../../core/session/links';
import { useRecordLoad } from '../../core/session/useScreenLoad';
import { LoadingView } from '../../widgets/LoadingView';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { RawHtmlBlock } from '../../widgets/RawHtmlBlock';
import { Text } from '../../widgets/Text';
import {
  fetchPartnerUni,
  summaryFromState,
  type PartnerUniDetail,
  type PartnerUniSummary,
} from './api';
import { GENERAL_INFORMATION_KEYS } from './GeneralInformation';
import { PartnerUniMap } from './PartnerUniMap';
import { locationLine, mapPosition } from './partners';
import './partners.css';

interface LoadedDetail {
  id: string;
  /** null: the answer held no detail */
  detail: PartnerUniDetail | null;
}

/** One accordion in a group of its own, so that opening it never closes another. */
function Section({
  value,
  header,
  open = false,
  onToggle,
  children,
}: {
  value: string;
  /** the header's label content */
  header: ReactNode;
  open?: boolean;
  onToggle?: () => void;
  children: ReactNode;
}) {
  // the group is told its value on every render: it must be the one the user left it with
  const [expanded, setExpanded] = useState(open ? value : undefined);
  return (
    <IonAccordionGroup
      className={`partner-uni-section partner-uni-section-${value}`}
      value={expanded}
      onIonChange={(event) => {
        // the group's own event only: a select or an accordion inside would bubble up
        if (event.target !== event.currentTarget) return;
        setExpanded(typeof event.detail.value === 'string' ? event.detail.value : undefined);
        onToggle?.();
      }}
    >
      <IonAccordion value={value}>
        <IonItem slot="header">
          <IonLabel>
            <div className="partner-uni-section-header">{header}</div>
          </IonLabel>
        </IonItem>
        <div slot="content" className="ion-padding">
          {children}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}

function LabelledValue({ label, children }: { label: string; children: ReactNode }) {
  return (
    <IonItem lines="none" className="partner-uni-field">
      <IonLabel>
        <p className="partner-uni-field-label">{label}</p>
        <div className="partner-uni-value">{children}</div>
      </IonLabel>
    </IonItem>
  );
}

/** The web page as a link when it is an absolute http(s) address; anything else as text. */
function WebPage({ address }: { address: string }) {
  const safe = safeExternalUrl(address);
  if (safe === null) return <span>{address}</span>;
  return (
    <button type="button" className="partner-uni-link" onClick={() => openInAppBrowser(safe)}>
      {address}
    </button>
  );
}

function Location({ summary, detail }: { summary: PartnerUniSummary; detail: PartnerUniDetail }) {
  const position = mapPosition(detail);
  // the map is made when the accordion first opens: a closed one fetches no tiles
  const [toggles, setToggles] = useState(0);
  if (position === null) {
    return <LabelledValue label="Location">{locationLine(summary)}</LabelledValue>;
  }
  return (
    <Section
      value="location"
      header={
        <>
          <p className="partner-uni-field-label">Location</p>
          <div className="partner-uni-value">{locationLine(summary)}</div>
        </>
      }
      onToggle={() => setToggles((count) => count + 1)}
    >
      {toggles > 0 && <PartnerUniMap position={position} name={summary.name} toggles={toggles} />}
    </Section>
  );
}

function Detail({ summary, detail }: { summary: PartnerUniSummary; detail: PartnerUniDetail }) {
  const { t } = useTranslation();
  return (
    <>
      <div className="detail-page-header">
        <h2>{summary.name}</h2>
      </div>
      {detail.bild !== '' && (
        <div className="partner-uni-picture">
          <img src={`data:image/jpg;base64,${detail.bild}`} alt="" />
          <RawHtmlBlock className="partner-uni-picture-credit" content={detail.bild_meta} />
        </div>
      )}
      {detail.webseite !== '' && (
        <LabelledValue label={t('partnerunis.text10')}>
          <WebPage address={detail.webseite} />
        </LabelledValue>
      )}
      <Location summary={summary} detail={detail} />
      <LabelledValue label={t('partnerunis.text09')}>
        {summary.unterrichtssprache ?? ''}
      </LabelledValue>
      {detail.info !== '' && (
        <Section value="about" header={<Text>{t('partnerunis.text19')}</Text>}>
          <RawHtmlBlock className="partner-uni-html" content={detail.info} />
        </Section>
      )}
      <Section value="general" header={<Text>{t('partnerunis.text15')}</Text>}>
        {GENERAL_INFORMATION_KEYS.map((key) => (
          <p key={key}>{t(key)}</p>
        ))}
      </Section>
      {summary.zusatzanmerkungen !== '' && (
        <Section value="conditions" header={<Text>{t('partnerunis.text14')}</Text>} open>
          <RawHtmlBlock className="partner-uni-html" content={summary.zusatzanmerkungen} />
        </Section>
      )}
      {summary.tuitionfees !== '' && (
        <Section value="fees" header={<Text>{t('partnerunis.text01')}</Text>} open>
          <RawHtmlBlock className="partner-uni-html" content={summary.tuitionfees} />
        </Section>
      )}
      {detail.erfahrungsberichte.length > 0 && (
        <Section value="reports" header={<Text>{t('partnerunis.text02')}</Text>}>
          <p>{t('partnerunis.text03')}</p>
          <IonList className="partner-uni-reports">
            {detail.erfahrungsberichte.map((report, index) => (
              <IonItem key={index} className="partner-uni-report">
                <IonLabel>
                  <h3 className="partner-uni-report-title">{report.studium}</h3>
                  <p className="partner-uni-report-title">{report.titel}</p>
                </IonLabel>
                <IonButton
                  slot="end"
                  fill="clear"
                  aria-label={`${t('partnerunis.text02')}: ${report.titel}`}
                  onClick={() => openInAppBrowser(documentDownloadUrl(report.downloadurl))}
                >
                  <IonIcon slot="icon-only" icon={downloadOutline} aria-hidden="true" />
                </IonButton>
              </IonItem>
            ))}
          </IonList>
        </Section>
      )}
    </>
  );
}

export default function PartnerUniDetailPage() {
  const { t } = useTranslation();
  const { id = '' } = useParams();
  const location = useLocation();

  // the summary comes with the navigation; a reload or a typed address brings none. Only a new
  // route parameter takes it again, and drops the record of the last one.
  const [shown, setShown] = useState(() => ({ id, summary: summaryFromState(location.state, id) }));
  if (shown.id !== id) setShown({ id, summary: summaryFromState(location.state, id) });
  const { summary } = shown;
  const [loaded, setLoaded] = useState<LoadedDetail | null>(null);

  useRecordLoad({
    context: id,
    target: () => id,
    // without the summary there is nothing to show the detail with
    request: (lang, target) =>
      summary ? fetchPartnerUni(target, lang).then((detail) => ({ id: target, detail })) : null,
    // a failed load is no answer: the screen stays as it was
    onData: setLoaded,
    loadingMessage: `Loading ${t('partnerunis.text05')}`,
  });

  const current = loaded?.id === id ? loaded : null;
  let content: ReactNode;
  if (summary === null || current?.detail === null) {
    content = <NotFoundLabel label={t('keine-partner')} />;
  } else if (current === null) {
    // until the first answer, also after a failed request
    content = <LoadingView message={`Loading ${t('partnerunis.text05')}`} />;
  } else {
    content = <Detail summary={summary} detail={current.detail} />;
  }

  return (
    <PageFrame
      title={t('partnerunis.text05')}
      backHref="/partnerunis/overview"
      className="partner-uni-detail-page"
    >
      {content}
    </PageFrame>
  );
}
