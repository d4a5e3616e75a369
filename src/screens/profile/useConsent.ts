import { useCallback, useEffect, useRef, useState } from 'react';
import { useSetAtom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { overlayOpenState } from '../../core/session/flags';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useRequestErrorHandler } from '../../core/session/requests';
import { useActions, useSessionStore } from '../../core/session/store';
import { presentToast, successToast, useToastPresenter } from '../../core/session/toasts';
import { useConfirmation } from '../../widgets/form/useConfirmation';
import { consentOf, postConsent, type ConsentField } from './api';
import { withConsent } from './profile';

export interface ConsentTexts {
  /** the alert's sub-header while the transfer is off, and while it is on */
  askActivate: string;
  askDeactivate: string;
}

export interface Consent {
  checked: boolean;
  /** a change is being sent */
  sending: boolean;
  /** asks for confirmation, then sends the opposite state; `onSaved` runs after a saved change */
  toggle: (onSaved?: () => void) => void;
}

/**
 * One consent flag of the profile record. It takes the record's value when the record is there
 * (at mount, or when a load brings it) and then follows only this screen's saved changes.
 */
export function useConsent(profile: unknown, field: ConsentField, texts: ConsentTexts): Consent {
  const { t } = useTranslation();
  const store = useSessionStore();
  const { updateUserProfileData } = useActions();
  const setOverlayOpen = useSetAtom(overlayOpenState);
  const onError = useRequestErrorHandler();
  const present = useToastPresenter();
  // a double tap asks once
  const presentAlert = useConfirmation();
  const [checked, setChecked] = useState(() => consentOf(store.getState().userProfileData, field));
  const [sending, setSending] = useState(false);
  const taken = useRef(profile !== null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (taken.current || profile === null) return;
    taken.current = true;
    setChecked(consentOf(store.getState().userProfileData, field));
  }, [profile, store, field]);

  const send = useCallback(
    (next: boolean, onSaved?: () => void) => {
      const user = store.getState().userInfoData;
      setSending(true);
      postConsent(field, next, requestLanguage(user))
        .then((saved) => {
          const current = store.getState().userProfileData;
          // not stored, or no record to change: nothing changes, no message
          if (!saved || current === null) return;
          if (store.getState().userInfoData?.username !== user?.username) return;
          // the back end holds the change: the record follows even when the screen was left
          updateUserProfileData({ userProfileData: withConsent(current, field, next) });
          if (!mounted.current) return;
          setChecked(next);
          onSaved?.();
          presentToast(present, successToast(`${t('speichern-erfolgreich')}!`));
        })
        .catch((error: unknown) => {
          if (mounted.current) onError(error);
        })
        .finally(() => {
          if (mounted.current) setSending(false);
        });
    },
    [store, field, updateUserProfileData, present, t, onError],
  );

  const toggle = useCallback(
    (onSaved?: () => void) => {
      const next = !checked;
      setOverlayOpen(true);
      presentAlert({
        mode: 'ios',
        header: t('achtung'),
        subHeader: checked ? texts.askDeactivate : texts.askActivate,
        buttons: [
          { text: t('abbrechen'), role: 'cancel' },
          { text: t('ok'), role: 'confirm', handler: () => send(next, onSaved) },
        ],
        // every way of closing it (either button, the backdrop) clears the flag
        onDidDismiss: () => setOverlayOpen(false),
      }).catch((error: unknown) => {
        setOverlayOpen(false);
        console.error('Could not show the alert', error);
      });
    },
    [checked, setOverlayOpen, presentAlert, t, texts, send],
  );

  return { checked, sending, toggle };
}
