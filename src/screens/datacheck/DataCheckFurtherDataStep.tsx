/*
 * Draws the fourth step from two independent switches of the loaded record: one shows the student
 * fields, the other a bank account group for each teaching activity. The groups receive just the
 * shared context and their position, and read their own values from the form.
 */
import { IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { DataCheckBankAccountGroup } from './DataCheckBankAccountGroup';
import { GroupHeader, StepTitle } from './entryParts';
import {
  renderBerufstaetigkeitField,
  renderBundeslandField,
  renderGeburtsortField,
  renderHeimatortField,
  renderSuffixTitelVorStudiumField,
  renderTitelVorStudiumField,
  type FieldContext,
} from './fields';

/** Step 4: the student information and the teaching activities' bank accounts, as the record says. */
export function DataCheckFurtherDataStep({ context }: { context: FieldContext }) {
  const { t } = useTranslation();
  // The switches and the list come from the loaded record, not from watched form values.
  const { loaded } = context;
  // With both switches off, the title stands alone. The index can serve as key because this step
  // neither adds, removes nor reorders activities.
  return (
    <>
      <StepTitle textKey="weitere-daten" />
      {loaded.showStudentenDaten && (
        <IonList className="datacheck-student-data">
          <GroupHeader text={t('studenteninformationen')} />
          {renderBerufstaetigkeitField(context)}
          {renderGeburtsortField(context)}
          {renderHeimatortField(context)}
          {renderBundeslandField(context)}
          {renderTitelVorStudiumField(context)}
          {renderSuffixTitelVorStudiumField(context)}
        </IonList>
      )}
      {loaded.showReferentenInformationen &&
        loaded.referentenInformationen.map((_entry, index) => (
          <DataCheckBankAccountGroup key={index} context={context} index={index} />
        ))}
    </>
  );
}
