/*
 * Shows internship applications and recognitions as two swipeable lists and runs the paged flow
 * opened from either. Two page numbers steer the screen: while both are 0 the lists show, and a
 * nonzero one brings up its flow and the footer. Tapping an entry fetches its record first, and
 * the answer then sets both record and page. The footer's buttons reach the forms through refs
 * that the mounted flow fills, while the flows report page changes back through callbacks.
 * `returnToInternshipLists` also reloads the lists, since a flow may have changed what they show.
 */
import { IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { addCircleOutline, chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { PathSegment } from '../../core/api/paths';
import { useLatestRequest } from '../../core/session/latestRequest';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useRequestErrorHandler } from '../../core/session/requests';
import { useAppState } from '../../core/session/store';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { EnrolmentSearchHeader } from '../../widgets/EnrolmentSearchHeader';
import {
  primaryAction,
  type FooterButton as KitFooterButton,
} from '../../widgets/form/dialog/footer';
import { enterMovesOn, useStepFocus } from '../../widgets/form/dialog/stepFocus';
import { WizardFooter } from '../../widgets/form/dialog/WizardFooter';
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
  footerRole,
  nextStep,
  pageCounter,
  positionColor,
  positionLabel,
  positionPage,
  previousPages,
  recognitionColor,
  recognitionPage,
  type FooterAction,
  type ListColor,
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
/** The footer's chevrons: back to the page before or the lists, on to the next page. */
const FOOTER_ICONS = {
  back: chevronBackOutline,
  next: chevronForwardOutline,
  finish: chevronForwardOutline,
};

/**
 * Both speeds are in milliseconds, as Swiper takes them: this one is the slider's default, the
 * next is for a slide moved by a tap on the segment.
 */
const SLIDE_SPEED = 400;
const TAB_SLIDE_SPEED = 300;

/**
 * The page stays mounted while lists and flows come and go, so the chosen tab, the fetched records
 * and the page numbers are held here and outlast them.
 */
export default function InternshipPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const onError = useRequestErrorHandler();

  // 0 is the list of applications, 1 that of recognitions. The value is also the slider's
  // `initialSlide`, so coming back from a flow shows the list the user left.
  const [tab, setTab] = useState(0);
  const [applicationPage, setApplicationPage] = useState(0);
  // The recognition form is rendered without a key: it keeps its state while this number moves
  // between nonzero pages and loses it when the number falls back to 0.
  const [recognitionPageNumber, setRecognitionPage] = useState(0);
  // Null means there is no answer yet, which differs from an empty answer: the 'ppa.text118'
  // notices wait for an overview, so they don't appear during a load.
  const [overview, setOverview] = useState<InternshipOverview | null>(null);
  const [position, setPosition] = useState<InternshipPosition | null>(null);
  // Null for a new recognition. It stays null after that one is saved, because the form keeps the
  // saved id itself; the footer hears of it only through `recognitionUploadable`.
  const [recognition, setRecognition] = useState<RecognitionRecord | null>(null);
  // whether the recognition's page 2 has an application to upload the signed form for
  const [recognitionUploadable, setRecognitionUploadable] = useState(true);
  // a new fetch of a position creates the wizard afresh from the fetched record
  const [openCount, setOpenCount] = useState(0);
  // State and not a ref, so that a new instance triggers the effect that aligns it with the tab.
  // Each return to the lists mounts a new slider.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);

  // Handles to the forms inside the flows. A handle is null while its form isn't mounted, so the
  // calls below use `?.` and then do nothing.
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
    // The hook passes the language first, the fetch takes the number first; keep the swap when
    // changing either.
    request: (lang, number) => fetchInternshipOverview(number, lang),
    onData: setOverview,
    clearLists: clearOverview,
    loadingMessage: t('lade'),
    refreshButton: { beforeLoad: clearOverview },
    pullToRefresh: { beforeLoad: clearOverview },
  });
  // the enrolment the lists show, which the flows open their records for
  const ownNumber = load.enrolment;
  // an answer for a record the user has left (another tap, another enrolment) is dropped
  const opens = useLatestRequest(ownNumber);

  // Keeps slider and segment in step in both directions. A tap on the segment sets `tab` to 1
  // while `activeIndex` is still 0, so the slider moves. A swipe changes `activeIndex` first and
  // then sets `tab`, so the two already agree here and no second move starts. The `destroyed`
  // check is needed because this state still holds the old instance after the lists have been
  // unmounted.
  useEffect(() => {
    if (swiper && !swiper.destroyed && swiper.activeIndex !== tab) {
      swiper.slideTo(tab, TAB_SLIDE_SPEED);
    }
  }, [swiper, tab]);

  const atLists = applicationPage === 0 && recognitionPageNumber === 0;
  // Failed opens go to the same handler as other request errors, with the load's `invalidate`
  // passed along.
  const failed = (error: unknown) => onError(error, { invalidate: load.invalidate });

  // Clearing first takes the old entries off the screen, so none can be tapped while the new load
  // runs.
  const loadInternshipOverview = () => {
    setOverview(null);
    load.startLoad();
  };

  const returnToInternshipLists = () => {
    setApplicationPage(0);
    setRecognitionPage(0);
    loadInternshipOverview();
  };

  // Called without arguments for a new application, and with the entry's id and step for an
  // existing one. Nothing opens until the answer arrives, so a failed fetch leaves the user at the
  // lists.
  const openInternshipApplication = (id?: PathSegment, status?: number) => {
    if (!ownNumber) return;
    const request = opens.begin();
    // A missing id is sent as -1, the request for a new application. `??` replaces only null and
    // undefined, so an id of 0 would go out unchanged.
    fetchInternshipPosition(ownNumber, id ?? -1, requestLanguage(user)).then(
      request.guard((record: InternshipPosition) => {
        // The wizard needs both a record and a nonzero page. The page is set last, when the record
        // and the new key are already in place, so the wizard doesn't start on an earlier
        // position.
        setPosition(record);
        setOpenCount((count) => count + 1);
        setApplicationPage(positionPage(status));
      }),
      request.guard(failed),
    );
  };

  // Works like `openInternshipApplication`, but the page to start on is worked out from the
  // fetched record and not from the step in the list.
  const openRecognitionApplication = (id: PathSegment) => {
    if (!ownNumber) return;
    const request = opens.begin();
    fetchRecognition(ownNumber, id, requestLanguage(user)).then(
      request.guard((record: RecognitionRecord) => {
        setRecognition(record);
        setRecognitionPage(recognitionPage(record));
      }),
      request.guard(failed),
    );
  };

  // `nextStep` decides what moving on means for the current page. A 'submit' or 'evaluation' step
  // only starts the form's own submit and leaves the page number alone; the form moves on through
  // its callback. Only the two page steps set a number here. `step.form` picks the ref by name, so
  // the keys of `forms` must match the names `nextStep` returns.
  const goToNextInternshipPage = () => {
    const step = nextStep(tab, applicationPage, recognitionPageNumber);
    const forms = { studForm, firmaForm, advisorForm, detailsForm, tasksForm };
    if (step.kind === 'submit') void forms[step.form].current?.submitForm();
    else if (step.kind === 'applicationPage') setApplicationPage(step.page);
    else if (step.kind === 'evaluation') {
      void internshipEvaluation.current?.submitEvaluation(step.step);
    } else if (step.kind === 'recognitionPage') setRecognitionPage(step.page);
  };

  // Sets both page numbers from one result and, unlike `returnToInternshipLists`, starts no load.
  const goToPreviousInternshipPage = () => {
    const pages = previousPages(tab, applicationPage, recognitionPageNumber);
    setApplicationPage(pages.a);
    setRecognitionPage(pages.r);
  };

  // The record of a recognition opened earlier is dropped first; otherwise the form would take it
  // for the current application. `goToNextInternshipPage` can run in the same handler because it
  // reads the tab and the page numbers, not the record. It relies on the tab being 1, where this
  // button is.
  const startRecognition = () => {
    setRecognition(null);
    goToNextInternshipPage();
  };

  // Typed as a full `Record`, so a new `FooterAction` without a handler here fails to compile.
  const actions: Record<FooterAction, () => void> = {
    previous: goToPreviousInternshipPage,
    lists: returnToInternshipLists,
    next: goToNextInternshipPage,
    // The ref is read at the click, not when this object is built, since the form may be mounted
    // only after this render.
    recognitionSave: () => void recognitionForm.current?.submitForm(),
    recognitionUpload: () => void recognitionPdfForm.current?.submitForm(),
    apply: () => void pdfForm.current?.submitForm(),
    certificateUpload: () => void dienstZeugnis.current?.submitForm(),
  };

  // The third argument tells an opened recognition from a new one, the fourth whether page 2 has
  // something to upload for.
  const buttons = footerButtons(
    applicationPage,
    recognitionPageNumber,
    recognition !== null,
    recognitionUploadable,
  );
  // Turns the flow's button descriptions into what the footer widget takes. A label is either a
  // translation key, translated here, or finished text that is used as it stands.
  const kitButtons = buttons.map((button): KitFooterButton => {
    const { role, primary } = footerRole(button);
    return {
      key: `${button.action}:${button.slot}`,
      slot: button.slot,
      label: 'key' in button.label ? t(button.label.key) : button.label.text,
      role,
      primary,
      icon: button.icon,
      onClick: actions[button.action],
    };
  });
  // The lists have no footer; undefined leaves the frame without one.
  const footer = atLists ? undefined : (
    <WizardFooter
      className="internship-footer"
      buttons={kitButtons}
      icons={FOOTER_ICONS}
      counter={pageCounter(applicationPage, recognitionPageNumber)}
    />
  );
  // Wraps both flows and is rendered at the lists too, so the ref stays attached across page
  // changes.
  const flow = useRef<HTMLDivElement>(null);
  // The string changes with either number, for instance from "0:1" to "0:2", and so marks a new
  // step.
  useStepFocus(`${applicationPage}:${recognitionPageNumber}`, flow);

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
      <div ref={flow} onKeyDown={enterMovesOn(primaryAction(kitButtons))}>
        {applicationPage !== 0 && position && (
          <InternshipApplicationWizard
            key={openCount}
            page={applicationPage}
            data={position}
            onApplicationPageChange={setApplicationPage}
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
            recognitionForm={recognitionForm}
            pdfForm={recognitionPdfForm}
            onUploadable={setRecognitionUploadable}
          />
        )}
      </div>
    </PageFrame>
  );
}
