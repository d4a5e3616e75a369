import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

/** What the grades screen hands its certificate request dialog, and how it opens it. */
export interface TranscriptDialogHost {
  /** the dialog's modal element; the dialog binds it and closes itself through it */
  modal: RefObject<HTMLIonModalElement | null>;
  isOpen: boolean;
  open: () => void;
  /** the dialog has closed */
  onDidDismiss: () => void;
}

/** The open state of the certificate request dialog, owned by the grades screen. */
export function useTranscriptDialog(): TranscriptDialogHost {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const onDidDismiss = useCallback(() => setOpen(false), []);
  return useMemo(() => ({ modal, isOpen, open, onDidDismiss }), [isOpen, open, onDidDismiss]);
}
