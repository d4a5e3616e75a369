import { SegmentFilter } from '../../widgets/SegmentFilter';
import type { Translate } from '../../widgets/CheckboxMultiSelect';
import { semesterLabelParts } from './semesters';
import './syllabus.css';

function renderSemesterLabel(value: string, t: Translate) {
  const { season, year } = semesterLabelParts(value);
  return (
    <>
      {t(season)}
      {year !== '' && <span className="small-text-label">{` ${year}`}</span>}
    </>
  );
}

/** The semester filter of the curriculum and the syllabus lists: "all" and the given values. */
export function SemesterSegment({
  values,
  value,
  onChange,
}: {
  values: readonly string[];
  /** the chosen value */
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <SegmentFilter
      filters={values}
      initialValue={value}
      onFilterChange={onChange}
      renderLabel={renderSemesterLabel}
    />
  );
}
