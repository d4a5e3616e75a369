/*
 * Draws the choice of certificates purely from the selection state handed in and keeps no state of
 * its own. Ticks leave as actions through dispatch and come back as a new state, from which the
 * button text, the select-all box and the rows' ticks are derived on each render. Sending is left
 * to the caller's onRequest; while busy is set, the button and all boxes are locked, so the
 * selection on screen stays the one being sent.
 */
import { IonButton, IonCheckbox, IonIcon, IonItem, IonList } from '@ionic/react';
import { documentOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { appIcons } from '../../widgets/appIcons';
import { Text } from '../../widgets/Text';
import type { TranscriptRecord } from './api';
import {
  requestButton,
  selectAllBox,
  type SelectionAction,
  type TranscriptSelection,
} from './transcripts';

/**
 * Keyed by the icon name that requestButton returns; a new name there needs an entry here. The
 * undefined entry makes the button render without an icon.
 */
const BUTTON_ICONS = { none: undefined, one: documentOutline, several: appIcons.documents };

interface TranscriptRowProps {
  transcript: TranscriptRecord;
  checked: boolean;
  /** a request runs: nothing changes the selection */
  busy: boolean;
  dispatch: (action: SelectionAction) => void;
  requestedNote: string;
}

/**
 * Memoised so that ticking one certificate renders that row and not the whole list. This holds as
 * long as dispatch keeps its identity, as a reducer's dispatch does, and the note arrives as a
 * plain string.
 */
const TranscriptRow = memo(function TranscriptRow({
  transcript,
  checked,
  busy,
  dispatch,
  requestedNote,
}: TranscriptRowProps) {
  // Locks the whole row and shows the note, regardless of busy; busy alone locks just the checkbox
  // and leaves the item's look unchanged.
  const requested = transcript.druckauftrag;
  return (
    <IonItem className="transcript-row" disabled={requested} data-requested={String(requested)}>
      <IonCheckbox
        className="transcript-check"
        labelPlacement="end"
        justify="start"
        checked={checked}
        disabled={requested || busy}
        onIonChange={(event) =>
          dispatch({ type: 'toggle', id: transcript.id, checked: event.detail.checked })
        }
      >
        <span className="transcript-name">
          <Text>{transcript.bezeichnung}</Text>
        </span>
        {requested && <span className="transcript-note">{requestedNote}</span>}
      </IonCheckbox>
    </IonItem>
  );
});

export interface TranscriptChoiceProps {
  state: TranscriptSelection;
  dispatch: (action: SelectionAction) => void;
  /** a request runs */
  busy: boolean;
  onRequest: () => void;
}

/**
 * The list of an enrolment's certificates to choose from: the explanation, the request button,
 * the select-all box and one row per certificate. The requested ones show their note and take no
 * tick.
 */
export function TranscriptChoice({ state, dispatch, busy, onRequest }: TranscriptChoiceProps) {
  const { t } = useTranslation();
  // Only the number of ticks matters here, while the select-all box needs the whole state, because
  // it compares the ticks with what the list offers.
  const button = requestButton(state.selection.length);
  const all = selectAllBox(state);
  const icon = BUTTON_ICONS[button.icon];
  // Ids are compared as text, so a ticked 7 matches a listed "7". The set is built once per
  // render, which spares each row a search through the selection.
  const ticked = new Set(state.selection.map((transcript) => String(transcript.id)));
  const requestedNote = t('anfrage-bearbeitet');
  return (
    <>
      <p className="transcripts-explanation">{t('zeugnisse-anfordern-erklaerung')}</p>
      <IonButton
        expand="block"
        className="transcripts-request-button"
        disabled={button.disabled || busy}
        onClick={onRequest}
      >
        {icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
        {button.nr === undefined ? t(button.labelKey) : t(button.labelKey, { nr: button.nr })}
      </IonButton>
      <IonItem lines="full" className="transcripts-select-all">
        <IonCheckbox
          className="transcripts-select-all-check"
          labelPlacement="end"
          justify="start"
          checked={all.checked}
          indeterminate={all.indeterminate}
          disabled={all.disabled || busy}
          onIonChange={() => dispatch({ type: 'toggleAll' })}
        >
          <strong>{t(all.labelKey)}</strong>
        </IonCheckbox>
      </IonItem>
      <IonList className="transcripts-list">
        {state.list.map((transcript) => (
          <TranscriptRow
            key={String(transcript.id)}
            transcript={transcript}
            checked={ticked.has(String(transcript.id))}
            busy={busy}
            dispatch={dispatch}
            requestedNote={requestedNote}
          />
        ))}
      </IonList>
    </>
  );
}
