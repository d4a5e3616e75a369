import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { LoadingView } from '../../LoadingView';
import { Text } from '../../Text';
import { primaryAction } from './footer';
import { enterMovesOn, useStepFocus } from './stepFocus';
import type { FormDialog } from './useFormDialog';
import { WizardFooter, type WizardFooterProps } from './WizardFooter';

export interface FormDialogFrameProps {
  /** from `useFormDialog` */
  dialog: FormDialog;
  /** already translated */
  title: string;
  /** the id of the button that opens the dialog, or the screen's own flag */
  trigger?: string;
  isOpen?: boolean;
  /** the close control's text: `abbrechen` ("Cancel") without it */
  closeText?: string;
  closeClassName?: string;
  className?: string;
  contentClassName?: string;
  /** the dialog's scrolling content, for rows drawn as they scroll near (`VirtualRows`) */
  contentRef?: RefObject<HTMLIonContentElement | null>;
  /** the loading view's text while the dialog's record loads: `lade` ("Loading") without it */
  loadingMessage?: string;
  /** while a send runs, the body is its loading view with this text and the upload's share */
  sending?: { message: string; progress: number | null } | null;
  /** the footer; hidden while loading and sending */
  footer?: WizardFooterProps;
  /** the step shown: a change moves the focus to the step's heading */
  step?: unknown;
  children?: ReactNode;
}

/**
 * A new step starts at its top: a long step's rows drawn as they scroll near are drawn for the top
 * at once, not first for where the step before was scrolled to.
 */
function useStepAtTop(step: unknown, content: RefObject<HTMLIonContentElement | null>): void {
  const shown = useRef(step);
  useLayoutEffect(() => {
    if (Object.is(shown.current, step)) return;
    shown.current = step;
    content.current
      ?.getScrollElement()
      .then((scroller) => {
        scroller.scrollTop = 0;
      })
      .catch((error: unknown) => console.error('The dialog has no scroll element', error));
  }, [step, content]);
}

/**
 * A dialog of a form or a wizard: the header with the title and the close control, then exactly
 * one of the sending view, the loading view and the content with its footer. The content stays
 * mounted while sending, so a failed send finds the step as it was. Enter in a field of the
 * content does what the footer's primary button does.
 */
export function FormDialogFrame({
  dialog,
  title,
  trigger,
  isOpen,
  closeText,
  closeClassName,
  className,
  contentClassName,
  contentRef,
  loadingMessage,
  sending,
  footer,
  step,
  children,
}: FormDialogFrameProps) {
  const { t } = useTranslation();
  const body = useRef<HTMLDivElement>(null);
  const ownContent = useRef<HTMLIonContentElement>(null);
  const content = contentRef ?? ownContent;
  useStepFocus(step, body);
  useStepAtTop(step, content);
  const { loading, busy } = dialog;
  const sendingNow = Boolean(sending);
  return (
    <IonModal
      {...dialog.modalProps}
      {...(trigger === undefined ? {} : { trigger })}
      {...(isOpen === undefined ? {} : { isOpen })}
      className={className}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <Text>{title}</Text>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton className={closeClassName} disabled={busy} onClick={dialog.cancel}>
              <Text>{closeText ?? t('abbrechen')}</Text>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className={contentClassName}>
        {sending && <LoadingView message={sending.message} progress={sending.progress} />}
        {loading && !sendingNow && <LoadingView message={loadingMessage ?? t('lade')} />}
        {!loading && (
          <div
            ref={body}
            hidden={sendingNow}
            onKeyDown={enterMovesOn(footer && primaryAction(footer.buttons, busy))}
          >
            {children}
          </div>
        )}
      </IonContent>
      {!loading && !sendingNow && footer && <WizardFooter disabled={busy} {...footer} />}
    </IonModal>
  );
}
