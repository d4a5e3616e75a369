import { IonIcon, IonItem, IonLabel, IonList, IonText, useIonActionSheet } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { evaluationSite } from '../../core/screenSettings';
import { presentToast, successToast, useToastPresenter } from '../../core/session/toasts';
import { clipboard } from '../../platform/clipboard';
import { FormDialogFrame } from '../../widgets/form/dialog/FormDialogFrame';
import { useFormDialog } from '../../widgets/form/dialog/useFormDialog';
import { RedirectButton } from '../../widgets/RedirectButton';
import type { TanResult } from './api';
import { evaluationTanUrl } from './evaluations';

export interface TanResultDialogProps {
  /** the granted request; null: the dialog is closed */
  result: TanResult | null;
  /** after the dialog has closed */
  onClosed: () => void;
}

/** The TAN of a granted request: copied on a tap, kept until the user confirms the close. */
export function TanResultDialog({ result, onClosed }: TanResultDialogProps) {
  const { t } = useTranslation();
  const present = useToastPresenter();
  const [askClose] = useIonActionSheet();
  // a second tap while the question is up asks nothing more
  const asking = useRef(false);

  const copyToClipboard = (text: string) => {
    clipboard()
      .write(text)
      .then(
        (how) => {
          // the copy command says nothing about whether it worked: no toast for it
          if (how === 'clipboard') presentToast(present, successToast(`${t('copy-successful')}!`));
        },
        (error: unknown) => console.error('Could not copy the TAN', error),
      );
  };

  // every way of closing asks first: the TAN is shown nowhere else. The answer counts once the
  // question has gone: two overlays closing at once leave the page hidden from screen readers.
  const confirmClose = () =>
    new Promise<boolean>((resolve) => {
      if (asking.current) {
        resolve(false);
        return;
      }
      asking.current = true;
      let close = false;
      askClose({
        header: t('evaluations.modal'),
        buttons: [
          {
            text: t('close'),
            role: 'destructive',
            handler: () => {
              close = true;
            },
          },
          { text: t('cancel'), role: 'cancel' },
        ],
        onDidDismiss: () => {
          asking.current = false;
          resolve(close);
        },
      }).catch((error: unknown) => {
        console.error('Could not ask before closing the TAN', error);
        asking.current = false;
        resolve(false);
      });
    });

  const dialog = useFormDialog({
    // the TAN is there until the user has confirmed the close: a reload warns too
    dirty: result !== null,
    busy: false,
    closeQuestion: confirmClose,
    onClosed,
  });

  return (
    <FormDialogFrame
      dialog={dialog}
      isOpen={result !== null}
      title={t('evaluations.code')}
      closeText={t('close')}
      className="tan-result-dialog"
      contentClassName="tan-result"
    >
      {result && (
        <IonList lines="none">
          <IonItem>
            <IonLabel className="ion-text-wrap">{t('evaluations.result1')}</IonLabel>
          </IonItem>
          <IonItem>
            <IonLabel className="ion-text-wrap">
              <span>{`${t('evaluations.result2')}: `}</span>
            </IonLabel>
          </IonItem>
          <IonItem
            button
            detail={false}
            className="tan-code-row"
            onClick={() => copyToClipboard(result.tan)}
          >
            <IonLabel>
              <span className="tan-code">
                {result.tan}
                <IonIcon icon={copyOutline} aria-hidden="true" />
              </span>
            </IonLabel>
          </IonItem>
          {result.mailSent && (
            <IonItem>
              <IonLabel className="ion-text-wrap">{t('evaluations.result4')}</IonLabel>
            </IonItem>
          )}
          <IonItem>
            <IonLabel className="ion-text-wrap">
              <IonText color="secondary">{t('evaluations.result6')}</IonText>
            </IonLabel>
          </IonItem>
          <IonItem>
            <IonLabel className="ion-text-wrap">{t('evaluations.result7')}</IonLabel>
          </IonItem>
          <IonItem>
            <div className="tan-result-redirect">
              <RedirectButton
                url={evaluationTanUrl(evaluationSite, result.tan)}
                externalRedirect
                buttonText={t('redirect_button_open_in_browser')}
                infoText={evaluationSite}
              />
            </div>
          </IonItem>
        </IonList>
      )}
    </FormDialogFrame>
  );
}
