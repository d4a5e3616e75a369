/*
 * Draws the last step: a length-limited text area above a picker for several files. Both are bound
 * to the shared form through the context's control, so their values survive a change of step and
 * go out with the final submission.
 */
import { IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { FileField } from '../../widgets/form/FileField';
import { TextAreaField } from '../../widgets/form/TextAreaField';
import { EVIDENCE_MAX_BYTES } from './datacheck';
import { StepTitle } from './entryParts';
import type { FieldContext } from './fields';

/**
 * Feeds both the input's `maxlength` and the translated hint, so the number the user reads is the
 * one enforced.
 */
const REMARKS_MAX = 1000;

/** Step 5: the remarks and the evidence files. */
export function DataCheckRemarksStep({ context }: { context: FieldContext }) {
  const { t } = useTranslation();
  const { control } = context;
  // Serves as placeholder and as accessible name, because the text area is given no visible label.
  const limit = t('max-zeichen', { nr: String(REMARKS_MAX) });
  return (
    <>
      <StepTitle textKey="sonstigesAnmerkungenMitteilungen" />
      <IonList>
        <TextAreaField
          control={control}
          name="anmerkung"
          placeholder={limit}
          aria-label={limit}
          rows={6}
          autoGrow
          maxlength={REMARKS_MAX}
        />
      </IonList>
      <h3 className="datacheck-evidence-title">{t('nachweisdokumente')}</h3>
      <p className="datacheck-evidence-tip">{t('nachweisdokumente-tipp')}</p>
      <IonList>
        <FileField
          control={control}
          name="files"
          label={t('nachweisdokumente')}
          accept="image/*,.pdf,.zip,.docx"
          maxSize={EVIDENCE_MAX_BYTES}
          multiple
          clearLabel={t('nachweisdokumente-entfernen')}
        />
      </IonList>
    </>
  );
}
