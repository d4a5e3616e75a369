/*
 * Draws the first step as a heading and one list of fields in fixed order. The step keeps no
 * state: each field is rendered by a function that receives the same context, which carries the
 * form's control, the translation and the loaded record.
 */
import { IonList } from '@ionic/react';
import { StepTitle } from './entryParts';
import {
  renderAkademischertitelField,
  renderBerufstitelField,
  renderGeburtsdatumField,
  renderHaschulbildungField,
  renderHauptberufField,
  renderNachnameField,
  renderStaatsbuergerschaftenField,
  renderSuffixtitelField,
  renderVornameField,
  renderWeiterevornamenField,
  type FieldContext,
} from './fields';

/** Step 1: titles, names, date of birth, citizenships; for lecturers education and profession. */
export function DataCheckPersonalStep({
  context,
  lecturer,
}: {
  context: FieldContext;
  /**
   * Only decides whether the last two fields are drawn; when they are hidden, their loaded values
   * stay in the form.
   */
  lecturer: boolean;
}) {
  return (
    <>
      <StepTitle textKey="persoenliche-daten" />
      <IonList>
        {renderBerufstitelField(context)}
        {renderAkademischertitelField(context)}
        {renderSuffixtitelField(context)}
        {renderVornameField(context)}
        {renderWeiterevornamenField(context)}
        {renderNachnameField(context)}
        {renderGeburtsdatumField(context)}
        {renderStaatsbuergerschaftenField(context)}
        {lecturer && renderHaschulbildungField(context)}
        {lecturer && renderHauptberufField(context)}
      </IonList>
    </>
  );
}
