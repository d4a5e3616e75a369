import { useReducer, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { requestLanguage } from '../../core/session/requestLanguage';
import { hasEnrolments, validMatrikelnummer } from '../../core/session/requests';
import { useAppState, useSessionStore } from '../../core/session/store';
import {
  DIALOG_TOAST_DURATION,
  presentToast,
  successToast,
  useToastPresenter,
} from '../../core/session/toasts';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { FormDialogFrame } from '../../widgets/form/dialog/FormDialogFrame';
import { useFormDialog } from '../../widgets/form/dialog/useFormDialog';
import { useSubmit } from '../../widgets/form/useSubmit';
import { fetchTranscripts, requestTranscripts, type TranscriptRecord } from './api';
import { TranscriptChoice } from './TranscriptChoice';
import { initialSelection, requestBody, requestedToastKey, selectionReducer } from './transcripts';
import './transcripts.css';

export interface TranscriptRequestModalProps {
  /** the dialog element; the dialog closes itself through it */
  modal: RefObject<HTMLIonModalElement | null>;
  isOpen: boolean;
  /** once the dialog has closed */
  onDidDismiss: () => void;
}

/** The certificates of one opening, with the enrolment they were asked for. */
interface Offer {
  enrolment: string;
  list: TranscriptRecord[];
}

/** What one request posts. */
interface Order extends Record<string, unknown> {
  enrolment: string;
  selection: TranscriptRecord[];
}

/** The enrolment the dialog asks for: the selected one, corrected; none without enrolments. */
function enrolmentOf(user: Parameters<typeof validMatrikelnummer>[0]): string | null {
  return hasEnrolments(user) ? validMatrikelnummer(user) : null;
}

/**
 * The certificate request dialog of the grades screen: loads the selected enrolment's
 * certificates on every opening and sends one print request for the ticked ones. The ticks
 * survive closing; a new list keeps those it still offers.
 */
export function TranscriptRequestModal({
  modal,
  isOpen,
  onDidDismiss,
}: TranscriptRequestModalProps) {
  const { t } = useTranslation();
  const session = useSessionStore();
  const user = useAppState((state) => state.userInfoData);
  const present = useToastPresenter({ duration: DIALOG_TOAST_DURATION });
  const [state, dispatch] = useReducer(selectionReducer, initialSelection);

  const submit = useSubmit<Order, Order>(
    (onValid) => () => onValid({ enrolment: state.enrolment ?? '', selection: requestBody(state) }),
    {
      send: async (order) => {
        await requestTranscripts(
          order.enrolment,
          order.selection,
          requestLanguage(session.getState().userInfoData),
        );
        return order;
      },
      done: (order) => {
        dispatch({
          type: 'requested',
          enrolment: order.enrolment,
          ids: order.selection.map((transcript) => transcript.id),
        });
        presentToast(present, successToast(t(requestedToastKey(order.selection.length))));
      },
      present,
    },
  );

  const dialog = useFormDialog<Offer>({
    modal,
    // the ticks survive closing: nothing is lost
    dirty: false,
    busy: submit.busy,
    present,
    load: {
      request: async (lang) => {
        const enrolment = enrolmentOf(session.getState().userInfoData);
        // no enrolment: nothing to ask for, and nothing to offer
        if (enrolment === null) return { enrolment: '', list: [] };
        return { enrolment, list: await fetchTranscripts(enrolment, lang) };
      },
      onData: (offer) => dispatch({ type: 'loaded', ...offer }),
    },
    onClosed: onDidDismiss,
  });

  const noEnrolment = enrolmentOf(user) === null;
  const sending = state.selection.length;
  return (
    <FormDialogFrame
      dialog={dialog}
      isOpen={isOpen}
      title={t('zeugnisse')}
      className="transcript-request-modal"
      contentClassName="transcripts-content"
      loadingMessage={`${t('lade')} ${t('zeugnisse')}`}
      sending={
        submit.busy
          ? {
              message: t(sending > 1 ? 'x-zeugnisse-anfordern' : 'ein-zeugnis-anfordern', {
                nr: sending,
              }),
              progress: null,
            }
          : null
      }
    >
      {noEnrolment || state.list.length === 0 ? (
        <NotFoundLabel label={t('keine-zeugnisse-verfuegbar')} />
      ) : (
        <TranscriptChoice
          state={state}
          dispatch={dispatch}
          busy={submit.busy}
          onRequest={() => void submit.submit()}
        />
      )}
    </FormDialogFrame>
  );
}
