// The student ranks four of the offered interdisciplinary electives: a module chosen in each of
// four slots, ordered by dragging, sent as priorities 1 to 4. A load fills the slots from the
// stored priorities, unless the student has changed them and not sent them yet.

import {
  IonButton,
  IonCard,
  IonCardContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonList,
  IonSelectOption,
  IonToolbar,
} from '@ionic/react';
import { saveOutline, sendOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { textOf } from '../../core/api/values';
import { electivesPage } from '../../core/screenSettings';
import { openInAppBrowser } from '../../core/session/links';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useAppState } from '../../core/session/store';
import { presentToast, successToast, useToastPresenter } from '../../core/session/toasts';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { isNativePhone } from '../../platform/checks';
import { ActionSheetSelect } from '../../widgets/ActionSheetSelect';
import { FieldError } from '../../widgets/form/FieldError';
import { WizardToolbarButton } from '../../widgets/form/dialog/WizardFooter';
import { useUnsavedInputWarning } from '../../widgets/form/dialog/useUnsavedInputWarning';
import { invalidSelectClass, selectTarget, useFieldControl } from '../../widgets/form/fieldControl';
import { useSubmit } from '../../widgets/form/useSubmit';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { ReorderGroup, ReorderHandle } from '../../widgets/ReorderGroup';
import { Text } from '../../widgets/Text';
import { formatDate } from '../../widgets/dates';
import {
  EMPTY_OFFER,
  fetchElectives,
  saveElectives,
  type ElectiveModule,
  type ElectivesOffer,
} from './api';
import {
  chooseModule,
  emptySlots,
  isEmptySlot,
  keepChosen,
  moveSlot,
  priorityLabel,
  sendBody,
  sendProblem,
  slotsFromOffer,
  type PrioritySlot,
} from './electives';
import './electives.css';

const ROUTE = '/electiveModule';

/**
 * The whole ranking is one form field, so choosing, dragging and validating act on all slots
 * together. The order of the array is the priority.
 */
interface RankingForm {
  slots: PrioritySlot[];
}

/**
 * The form holds the ranking, and this component keeps no copy: choosing and dragging pass the
 * result of chooseModule or moveSlot to field.onChange, and the rows are drawn from field.value
 * again.
 */
function PriorityRows({
  control,
  modules,
  phone,
}: {
  /**
   * Taken from the return type of useForm, so it follows RankingForm.
   */
  control: ReturnType<typeof useForm<RankingForm>>['control'];
  modules: ElectiveModule[];
  phone: boolean;
}) {
  const { t } = useTranslation();
  // the message is the ranking's: every select is marked with it, a failed send focuses the first
  const { field, message, errorId, ref } = useFieldControl(
    {
      control,
      name: 'slots',
      rules: {
        // react-hook-form takes true as valid and a text as the error message. sendProblem gives
        // null or a catalogue key, so the key is translated here.
        validate: (slots) => {
          const problem = sendProblem(slots);
          return problem === null || t(problem);
        },
      },
    },
    selectTarget,
  );
  const slots = field.value;
  const choose = (slot: PrioritySlot, id: string) => {
    // The select works with texts, so ids are compared through textOf, the same conversion the
    // option values use. An id that matches no module leaves the ranking as it is.
    const module = modules.find((candidate) => textOf(candidate.id) === id);
    if (module) field.onChange(chooseModule(slots, slot.id, module));
  };
  // Both arguments are positions in slots. The label is made from the position, so whichever slot
  // stands first after a drag is labelled as priority 1, while the key stays the slot's id.
  const reorder = (from: number, to: number) => field.onChange(moveSlot(slots, from, to));
  return (
    <>
      <IonList className={phone ? 'elective-priorities on-phone' : 'elective-priorities'}>
        <ReorderGroup onReorder={reorder}>
          {slots.map((slot, index) => (
            <IonItem key={slot.id} className="elective-priority" data-slot={slot.id}>
              <ActionSheetSelect<string>
                ref={index === 0 ? ref : undefined}
                className={`elective-select ${invalidSelectClass(message) ?? ''}`.trim()}
                errorText={message}
                label={priorityLabel(index + 1, phone)}
                placeholder={t('select-please')}
                value={isEmptySlot(slot) ? null : textOf(slot.content.id)}
                onChange={(id) => choose(slot, id)}
              >
                {modules.map((module) => (
                  <IonSelectOption key={textOf(module.id)} value={textOf(module.id)}>
                    {module.name}
                  </IonSelectOption>
                ))}
              </ActionSheetSelect>
              <ReorderHandle />
            </IonItem>
          ))}
        </ReorderGroup>
      </IonList>
      <FieldError id={errorId} message={message} className="elective-message" />
    </>
  );
}

/**
 * The offer and the ranking are held apart: the offer in state, the ranking in the form. A load
 * passes through take, which updates both, and a send reads only the form.
 */
export default function ElectiveModulesPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const present = useToastPresenter();
  const phone = isNativePhone();
  const [offer, setOffer] = useState<ElectivesOffer>(EMPTY_OFFER);

  // The empty slots are the baseline for isDirty until a load of an unchanged form replaces them.
  const form = useForm<RankingForm>({
    defaultValues: { slots: emptySlots() },
    // the message stays until the next send
    reValidateMode: 'onSubmit',
  });
  const { control, handleSubmit, reset, getValues, formState } = form;
  // Reading isDirty during the render is what subscribes the page to it in react-hook-form. It
  // compares the slots with the default values by content, so a drag that is undone by hand counts
  // as unchanged again.
  const changed = formState.isDirty;
  // leaving the page with a ranking not sent asks first
  useUnsavedInputWarning(changed);

  // Depends on changed, so the callback given to useScreenLoad is a new one whenever the ranking
  // becomes changed or unchanged.
  const take = useCallback(
    (next: ElectivesOffer) => {
      setOffer(next);
      // slots the student changed and has not sent stay; the rest follows the stored priorities
      if (changed) {
        // keepDefaultValues leaves the old baseline in place, so the kept slots still count as
        // changed. Without it they would become the defaults themselves: the leave warning would
        // end, and the next load would replace them with the stored priorities.
        reset({ slots: keepChosen(getValues('slots'), next.iels) }, { keepDefaultValues: true });
      } else {
        // The stored priorities become both the values and the baseline, so the form is unchanged
        // after such a load.
        reset({ slots: slotsFromOffer(next.iels) });
      }
    },
    [changed, reset, getValues],
  );

  const load = useScreenLoad({
    screen: 'ElectiveModulesPage',
    route: ROUTE,
    request: (lang) => fetchElectives(lang),
    onData: take,
    // Only the offer is emptied. The editor is no longer drawn then, but nothing is reset in the
    // form; take settles the slots when the next offer arrives.
    clearLists: () => setOffer(EMPTY_OFFER),
    loadingMessage: `${t('lade')} ${t('electiveModule')}`,
    pullToRefresh: {},
  });

  // handleSubmit runs the rule of the slots field first, so send gets only a ranking without a
  // sendProblem.
  const submit = useSubmit(handleSubmit, {
    send: (values: RankingForm) => saveElectives(requestLanguage(user), sendBody(values.slots)),
    // Resetting to the sent values makes them the new baseline: changed turns false, the leave
    // warning ends, and the next load may fill the slots from the stored priorities.
    done: (_result, values) => {
      // what was sent is what the back end holds now
      reset(values);
      presentToast(present, successToast(t('speichern-erfolgreich')));
    },
    present,
  });

  // Without modules there is nothing to rank, so the editor, both send controls and the texts give
  // way to the not-found label.
  const offered = offer.iels.length > 0;
  // Stands beside the form element, not inside it, so the click calls submit itself.
  const sendButton = (
    <IonButton
      className="elective-send"
      size="large"
      expand="block"
      disabled={submit.busy}
      onClick={() => void submit.submit()}
    >
      {t('senden')}
      <IonIcon slot="end" icon={sendOutline} aria-hidden="true" />
    </IonButton>
  );

  // On a phone the footer holds the send control, elsewhere the button in the card does. Both
  // start the same submit and are disabled while it is busy.
  const footer =
    phone && offered ? (
      <IonFooter className="elective-footer">
        <IonToolbar>
          <small slot="start" className="elective-footer-note">
            Changes are possible until deadline*
          </small>
          <WizardToolbarButton
            slot="end"
            className="elective-save"
            text="Save"
            icon={saveOutline}
            disabled={submit.busy}
            onClick={() => void submit.submit()}
          />
        </IonToolbar>
      </IonFooter>
    ) : undefined;

  const editor = (
    <form noValidate onSubmit={submit.onSubmit}>
      <PriorityRows control={control} modules={offer.iels} phone={phone} />
    </form>
  );

  // loading comes after the spread of load.frame and so overrides the frame's own value; placed
  // before it, the busy state of a send would be lost.
  return (
    <PageFrame
      title={<span className={phone ? 'small-text' : undefined}>{t('electiveModules')}</span>}
      className="electives-page"
      {...load.frame}
      loading={load.frame.loading || submit.busy}
      footer={footer}
    >
      {offered ? (
        <div className="electives-content">
          <p>
            {t('electiveModule-text000')}
            <Text>{offer.semester}</Text>
            {t('electiveModule-text001')}
          </p>
          <p>
            {t('electiveModule-text003')}
            <a
              href={electivesPage}
              className="electives-link"
              onClick={(event) => {
                // Stops the browser from following the href, which would leave the page as well as
                // open the in-app browser.
                event.preventDefault();
                openInAppBrowser(electivesPage);
              }}
            >
              {electivesPage}
            </a>
          </p>
          <p>{t('electiveModule-text005')}</p>
          <p>
            <strong>{`${t('electiveModule-text006')} ${formatDate(offer.deadline, true)}`}</strong>
          </p>
          {phone ? (
            editor
          ) : (
            <IonCard className="elective-card">
              <IonCardContent>
                {editor}
                {sendButton}
              </IonCardContent>
            </IonCard>
          )}
          <p>{t('electiveModule-text007')}</p>
          <p>{t('electiveModule-text008')}</p>
          <p>{t('electiveModule-text009')}</p>
        </div>
      ) : (
        <NotFoundLabel label={t('keine-elective-modules')} />
      )}
    </PageFrame>
  );
}
