import {
  IonButton,
  IonButtons,
  IonFooter,
  IonIcon,
  IonLabel,
  IonLoading,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/react';
import {
  addCircleOutline,
  chevronBackOutline,
  chevronForwardOutline,
  cloudUploadOutline,
  saveOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { PathSegment } from '../../core/api/paths';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useRequestErrorHandler } from '../../core/session/requests';
import { useAppState } from '../../core/session/store';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { EnrolmentSearchHeader } from '../../widgets/EnrolmentSearchHeader';
import type { FormHandle } from '../../widgets/form/wizard/pageForms';
import { PageFrame } from '../../widgets/PageFrame';
import { Text } from '../../widgets/Text';
import {
  fetchInternshipOverview,
  fetchInternshipPosition,
  fetchRecognition,
  type InternshipOverview,
  type InternshipPosition,
  type RecognitionRecord,
} from './api';
import { InternshipApplicationWizard, type EvaluationHandle } from './InternshipApplicationWizard';
import {
  deviceDate,
  footerButtons,
  nextStep,
  positionColor,
  positionLabel,
  positionPage,
  previousPages,
  recognitionColor,
  recognitionPage,
  type FooterAction,
  type ListColor,
  type FooterButton,
} from './internship';
import { RecognitionForm } from './RecognitionForm';
import './internship.css';

const ROUTE = '/internship';

/** A list entry: a full-width button in the colour of its status. */
function EntryButton({
  color,
  label,
  onClick,
}: {
  color: ListColor;
  label: string;
  onClick: () => void;
}) {
  return (
    <IonButton className="internship-entry" expand="block" color={color} onClick={onClick}>
      <span className="internship-entry-label">
        <Text>{label}</Text>
      </span>
      <IonIcon slot="end" icon={chevronForwardOutline} aria-hidden="true" />
    </IonButton>
  );
}
const SLIDE_SPEED = 400;
const TAB_SLIDE_SPEED = 300;

export default function InternshipPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const onError = useRequestErrorHandler();

  const [tab, setTab] = useState(0);
  const [applicationPage, setApplicationPage] = useState(0);
  const [recognitionPageNumber, setRecognitionPage] = useState(0);
  const [overview, setOverview] = useState<InternshipOverview | null>(null);
  const [position, setPosition] = useState<InternshipPosition | null>(null);
  const [recognition, setRecognition] = useState<RecognitionRecord | null>(null);
  const [overlayShown, setOverlayShown] = useState(false);
  // a new fetch of a position creates the wizard afresh from the fetched record
  const [openCount, setOpenCount] = useState(0);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);

  const studForm = useRef<FormHandle>(null);
  const firmaForm = useRef<FormHandle>(null);
  const advisorForm = useRef<FormHandle>(null);
  const detailsForm = useRef<FormHandle>(null);
  const tasksForm = useRef<FormHandle>(null);
  const pdfForm = useRef<FormHandle>(null);
  const dienstZeugnis = useRef<FormHandle>(null);
  const internshipEvaluation = useRef<EvaluationHandle>(null);
  const recognitionForm = useRef<FormHandle>(null);
  const recognitionPdfForm = useRef<FormHandle>(null);

  const clearOverview = () => setOverview(null);
  const load = useScreenLoad({
    screen: 'InternshipPage',
    route: ROUTE,
    enrolment: { onChange: clearOverview },
    request: (lang, number) => fetchInternshipOverview(number, lang),
    onData: setOverview,
    clearLists: clearOverview,
    loadingMessage: t('lade'),
    refreshButton: { beforeLoad: clearOverview },
    pullToRefresh: { beforeLoad: clearOverview },
  });
  // the enrolment the lists show, which the flows open their records for
  const ownNumber = load.enrolment;

  useEffect(() => {
    if (swiper && !swiper.destroyed && swiper.activeIndex !== tab) {
      swiper.slideTo(tab, TAB_SLIDE_SPEED);
    }
  }, [swiper, tab]);

  const atLists = applicationPage === 0 && recognitionPageNumber === 0;
  const failed = (error: unknown) => onError(error, { invalidate: load.invalidate });

  const loadInternshipOverview = () => {
    setOverview(null);
    load.startLoad();
  };

  const returnToInternshipLists = () => {
    setApplicationPage(0);
    setRecognitionPage(0);
    loadInternshipOverview();
  };

  const openInternshipApplication = (id?: PathSegment, status?: number) => {
    if (!ownNumber) return;
    fetchInternshipPosition(ownNumber, id ?? -1, requestLanguage(user)).then((record) => {
      setPosition(record);
      setOpenCount((count) => count + 1);
      setApplicationPage(positionPage(status));
    }, failed);
  };

  const openRecognitionApplication = (id: PathSegment) => {
    if (!ownNumber) return;
    fetchRecognition(ownNumber, id, requestLanguage(user)).then((record) => {
      setRecognition(record);
      setRecognitionPage(recognitionPage(record));
    }, failed);
  };

  const goToNextInternshipPage = () => {
    const step = nextStep(tab, applicationPage, recognitionPageNumber);
    const forms = { studForm, firmaForm, advisorForm, detailsForm, tasksForm };
    if (step.kind === 'submit') void forms[step.form].current?.submitForm();
    else if (step.kind === 'applicationPage') setApplicationPage(step.page);
    else if (step.kind === 'evaluation') {
      void internshipEvaluation.current?.submitEvaluation(step.step);
    } else if (step.kind === 'recognitionPage') setRecognitionPage(step.page);
  };

  const goToPreviousInternshipPage = () => {
    const pages = previousPages(tab, applicationPage, recognitionPageNumber);
    setApplicationPage(pages.a);
    setRecognitionPage(pages.r);
  };

  const startRecognition = () => {
    setRecognition(null);
    goToNextInternshipPage();
  };

  const actions: Record<FooterAction, () => void> = {
    previous: goToPreviousInternshipPage,
    lists: returnToInternshipLists,
    next: goToNextInternshipPage,
    recognitionSave: () => void recognitionForm.current?.submitForm(),
    recognitionUpload: () => void recognitionPdfForm.current?.submitForm(),
    apply: () => void pdfForm.current?.submitForm(),
    certificateUpload: () => void dienstZeugnis.current?.submitForm(),
  };

  const footerButton = (button: FooterButton) => {
    const label = 'key' in button.label ? t(button.label.key) : button.label.text;
    const icon =
      button.action === 'previous' || (button.action === 'lists' && button.slot === 'start')
        ? chevronBackOutline
        : button.action === 'recognitionSave'
          ? saveOutline
          : button.action === 'recognitionUpload' || button.action === 'certificateUpload'
            ? cloudUploadOutline
            : chevronForwardOutline;
    const iconSlot = button.slot === 'start' ? 'start' : 'end';
    return (
      <IonButton key={button.action + button.slot} onClick={actions[button.action]}>
        {button.icon && iconSlot === 'start' && (
          <IonIcon slot="start" icon={icon} aria-hidden="true" />
        )}
        {label}
        {button.icon && iconSlot === 'end' && <IonIcon slot="end" icon={icon} aria-hidden="true" />}
      </IonButton>
    );
  };

  const buttons = footerButtons(applicationPage, recognitionPageNumber, recognition !== null);
  const footer = atLists ? undefined : (
    <IonFooter className="internship-footer">
      <IonToolbar>
        <IonButtons slot="start">
          {buttons.filter((button) => button.slot === 'start').map(footerButton)}
        </IonButtons>
        <IonButtons slot="end">
          {buttons.filter((button) => button.slot === 'end').map(footerButton)}
        </IonButtons>
      </IonToolbar>
    </IonFooter>
  );

  const positions = overview?.praktikumsplaetze ?? [];
  const recognitions = overview?.anrechnungen ?? [];

  return (
    <PageFrame
      title={t('ppa.text114')}
      className="internship-page"
      {...load.frame}
      // a reload while a flow is open keeps the flow: the loading view stands only for the lists
      loading={load.frame.loading && atLists}
      footer={footer}
    >
      {atLists && (
        <>
          <EnrolmentSearchHeader />
          <IonSegment
            className="orvana-segment"
            value={String(tab)}
            onIonChange={(event) => setTab(Number(event.detail.value) === 1 ? 1 : 0)}
          >
            <IonSegmentButton value="0">
              <IonLabel>{t('ppa.text121')}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="1">
              <IonLabel>{t('ppa.text122')}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <Swiper
            className="internship-slides"
            speed={SLIDE_SPEED}
            initialSlide={tab}
            autoHeight
            onSwiper={setSwiper}
            onSlideChange={(slides) => setTab(slides.activeIndex === 1 ? 1 : 0)}
          >
            <SwiperSlide className="internship-slide" data-slide="0">
              <h2>{t('ppa.text001')}</h2>
              {overview?.newAntragAllowed && (
                <IonButton expand="block" onClick={() => openInternshipApplication()}>
                  <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
                  {t('ppa.text115')}
                </IonButton>
              )}
              {overview && !overview.newAntragAllowed && positions.length === 0 && (
                <p>{t('ppa.text118')}</p>
              )}
              {positions.map((entry) => (
                <EntryButton
                  key={String(entry.id)}
                  color={positionColor(entry.step)}
                  label={positionLabel(entry)}
                  onClick={() => openInternshipApplication(entry.id, entry.step)}
                />
              ))}
            </SwiperSlide>
            <SwiperSlide className="internship-slide" data-slide="1">
              <h2>{t('ppa.text087')}</h2>
              {overview && !overview.newAnrechnungAllowed && recognitions.length === 0 && (
                <p>{t('ppa.text118')}</p>
              )}
              {overview?.newAnrechnungAllowed && (
                <IonButton expand="block" onClick={startRecognition}>
                  <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
                  {t('ppa.text119')}
                </IonButton>
              )}
              {recognitions.map((entry) => (
                <EntryButton
                  key={String(entry.id)}
                  color={recognitionColor(entry.step)}
                  label={`${t('ppa.text122')} ${deviceDate(entry.erstelltam)}`}
                  onClick={() => openRecognitionApplication(entry.id)}
                />
              ))}
            </SwiperSlide>
          </Swiper>
        </>
      )}
      {applicationPage !== 0 && position && (
        <InternshipApplicationWizard
          key={openCount}
          page={applicationPage}
          data={position}
          onApplicationPageChange={setApplicationPage}
          onChangeShowLoading={setOverlayShown}
          studForm={studForm}
          firmaForm={firmaForm}
          advisorForm={advisorForm}
          detailsForm={detailsForm}
          tasksForm={tasksForm}
          pdfForm={pdfForm}
          dienstZeugnis={dienstZeugnis}
          internshipEvaluation={internshipEvaluation}
        />
      )}
      {recognitionPageNumber !== 0 && ownNumber && (
        <RecognitionForm
          page={recognitionPageNumber}
          data={recognition}
          selectedMatrikelnummer={ownNumber}
          onChangeRecognitionPage={setRecognitionPage}
          onChangeShowLoading={setOverlayShown}
          recognitionForm={recognitionForm}
          pdfForm={recognitionPdfForm}
        />
      )}
      <IonLoading
        isOpen={overlayShown}
        message={t('loading-message')}
        onDidDismiss={() => setOverlayShown(false)}
      />
    </PageFrame>
  );
}
