// The recognition application's pages. Until they are built each page shows a placeholder, and
// the screen's handles for them stay empty.

import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { FormHandle } from '../../widgets/form/wizard/pageForms';
import type { RecognitionRecord } from './api';

export interface RecognitionFormProps {
  page: number;
  data: RecognitionRecord | null;
  selectedMatrikelnummer: string;
  onChangeRecognitionPage: (page: number) => void;
  onChangeShowLoading: (shown: boolean) => void;
  recognitionForm: Ref<FormHandle>;
  pdfForm: Ref<FormHandle>;
}

export function RecognitionForm({ page }: RecognitionFormProps) {
  const { t } = useTranslation();
  return (
    <div className="internshipContent" data-page={page}>
      <h2>{t('ppa.text087')}</h2>
      <p className="placeholder-text">{t('keine-daten')}</p>
    </div>
  );
}
