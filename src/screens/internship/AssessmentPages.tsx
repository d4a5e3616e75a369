// The pages of the internship assessment: the introduction (page 10), the question pages drawn
// from the question table (11 to 26), the certificate upload (27) and the end (28). The answers
// and the error flags live in the wizard; these pages draw them and report each change.

import {
  IonCheckbox,
  IonInput,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
} from '@ionic/react';
import { Fragment, useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FieldError } from '../../widgets/form/FieldError';
import { FileField } from '../../widgets/form/FileField';
import { usePageForm, type PageForm } from '../../widgets/form/wizard/pageForms';
import { Text } from '../../widgets/Text';
import {
  answerText,
  chosenOption,
  countWords,
  hasAnswer,
  OTHER_ROWS,
  optionKey,
  stepMessage,
  type Answers,
  type AssessmentStep,
  type QuestionBlock,
  type StepFlags,
} from './assessment';
import type { FileValues } from './application';
import { ANSWER_LIMITS } from './bounds';
import { fileChosen } from './fieldRules';

/** What a question page reports: every change goes to the wizard's answer list. */
export interface AnswerActions {
  /**
   * Carries only the question and the row, not the new checked state. The wizard applies the tap
   * to its current answer list, together with the question's text from `others`, so a caller has
   * no list to pass.
   */
  tap: (frage: number, row: number) => void;
  /**
   * `option` is the 1-based number of the radio, not its index. A scale has a single row and
   * always reports row 1.
   */
  choose: (frage: number, row: number, option: number) => void;
  /**
   * There is one free text per question, so no row is passed. The wizard writes it both to
   * `others`, which the input shows, and to the answer list.
   */
  typeOther: (frage: number, text: string) => void;
  /**
   * `subfrage` is the line number in a text question, 2 for the comment under a scale, and 1 for
   * the report.
   */
  typeText: (frage: number, subfrage: number, text: string) => void;
}

/**
 * All five block components take this one shape, so that `BLOCKS` can hold them under a single
 * signature. Each reads only the props it needs.
 */
interface BlockProps {
  block: QuestionBlock;
  answers: Answers;
  /**
   * Free texts keyed by `frage`. A question without an entry shows an empty input.
   */
  others: Readonly<Record<number, string>>;
  actions: AnswerActions;
  /** the message under the block, or none */
  message?: string;
  /** the block is the page's first: its header is the step's heading */
  first: boolean;
  /**
   * Read only by `Report`, where it switches the header, adds three explanatory texts and shows
   * the word count.
   */
  tourism: boolean;
  /**
   * Here it only picks the report's header, and only when `tourism` is false. The wizard hands the
   * same value to `judgeStep`, so heading and judgement must come from the same record field.
   */
  reportRequired: boolean;
}

/**
 * Counts from 1 because the numbers serve as row, option and line numbers in translation keys and
 * answers: `range(3)` gives 1, 2, 3, and `range(0)` gives an empty list.
 */
const range = (n: number) => Array.from({ length: n }, (_, index) => index + 1);

/** The question's header, naming the controls under it. */
function Header({ id, first, children }: { id: string; first: boolean; children: string }) {
  // An empty string makes React write the `data-step-heading` attribute, while `undefined` leaves
  // it out, so only the first block of a page carries the marker.
  return (
    <h3 id={id} className="assessment-question" data-step-heading={first ? '' : undefined}>
      {children}
    </h3>
  );
}

/** One row of options; the option whose number the row's answer holds is selected. */
function OptionRow({
  frage,
  row,
  options,
  answers,
  labelledBy,
  describedBy,
  onChoose,
}: {
  frage: number;
  row: number;
  options: number;
  answers: Answers;
  labelledBy: string;
  /**
   * Passed by `Scale` only. `RatingGrid` puts the message's id on the group around all its rows,
   * since one message covers the whole grid.
   */
  describedBy?: string;
  onChoose: (option: number) => void;
}) {
  const { t } = useTranslation();
  // The selection is driven by the answer list: a row without an answer gets `null`, which matches
  // none of the radios, as their values start at 1.
  return (
    <IonRadioGroup
      className="assessment-options"
      value={chosenOption(answers, frage, row) ?? null}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onIonChange={(event) => {
        // Turns the event's value into a number before it reaches the answers: "3" becomes 3,
        // while `undefined` becomes NaN and is dropped by the check below.
        const option = Number(event.detail.value);
        if (Number.isInteger(option)) onChoose(option);
      }}
    >
      {range(options).map((option) => (
        <IonRadio key={option} value={option} labelPlacement="end" justify="start">
          <Text>{t(optionKey(frage, option))}</Text>
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}

/**
 * A box is ticked exactly when the list holds an answer for its question and row, so there is no
 * tick state here. The row that has a free text comes from `OTHER_ROWS`, and its input is drawn
 * whether or not the row is ticked.
 */
function TickList({ block, answers, others, actions, message, first }: BlockProps) {
  const { t } = useTranslation();
  // Gives the block its own prefix for element ids, `-q` for the header and `-e` for the message,
  // so that several blocks on one page don't share ids.
  const id = useId();
  // For a question without an entry this is `undefined`, which equals no row number, so no text
  // input appears.
  const other = OTHER_ROWS[block.frage];
  // Narrows the union so that `block.rows` can be read. It stands after the hooks because they
  // must run in the same order on each render.
  if (block.kind !== 'ticks') return null;
  return (
    <div className="assessment-block" data-frage={block.frage}>
      <Header id={`${id}-q`} first={first}>
        {t(`ppfb.frage${block.frage}`)}
      </Header>
      <div
        role="group"
        aria-labelledby={`${id}-q`}
        aria-describedby={message ? `${id}-e` : undefined}
      >
        <IonList>
          {range(block.rows).map((row) => (
            <Fragment key={row}>
              <IonItem className="assessment-tick" lines={row === other ? 'none' : undefined}>
                <IonCheckbox
                  checked={hasAnswer(answers, { frage: block.frage, subfrage: row })}
                  labelPlacement="start"
                  justify="space-between"
                  onIonChange={() => actions.tap(block.frage, row)}
                >
                  <span className="ion-text-wrap">
                    <Text>{t(`ppfb.subfrage${block.frage}.${row}`)}</Text>
                  </span>
                </IonCheckbox>
              </IonItem>
              {row === other && (
                <IonItem className="assessment-other-item">
                  <IonInput
                    aria-label={t(`ppfb.subfrage${block.frage}.${row}`)}
                    value={others[block.frage] ?? ''}
                    maxlength={ANSWER_LIMITS.text}
                    onIonInput={(event) =>
                      actions.typeOther(block.frage, String(event.detail.value ?? ''))
                    }
                  />
                </IonItem>
              )}
            </Fragment>
          ))}
        </IonList>
      </div>
      <FieldError id={`${id}-e`} message={message} />
    </div>
  );
}

/**
 * Each row is a radio group of its own, stored under its row number: picking option 3 in row 2
 * calls `choose(frage, 2, 3)`. Unlike in the tick list, the row with the free text is named by the
 * block itself.
 */
function RatingGrid({ block, answers, others, actions, message, first }: BlockProps) {
  const { t } = useTranslation();
  const id = useId();
  if (block.kind !== 'grid') return null;
  // The rows are labelled by their own `-r` ids and the group by the header. With `explained` set,
  // a row's second text has the row's key plus `.2`, such as `ppfb.subfrage5.3.2` for question 5,
  // row 3.
  return (
    <div
      className="assessment-block"
      data-frage={block.frage}
      role="group"
      aria-labelledby={`${id}-q`}
      aria-describedby={message ? `${id}-e` : undefined}
    >
      <Header id={`${id}-q`} first={first}>
        {t(`ppfb.frage${block.frage}`)}
      </Header>
      {range(block.rows).map((row) => (
        <div key={row} className="assessment-row">
          <p id={`${id}-r${row}`} className="assessment-row-label">
            <strong>{t(`ppfb.subfrage${block.frage}.${row}`)}</strong>
            {block.explained && (
              <span className="assessment-explanation">
                {t(`ppfb.subfrage${block.frage}.${row}.2`)}
              </span>
            )}
          </p>
          {row === block.other && (
            <IonItem className="assessment-other-item">
              <IonInput
                aria-labelledby={`${id}-r${row}`}
                value={others[block.frage] ?? ''}
                maxlength={ANSWER_LIMITS.text}
                onIonInput={(event) =>
                  actions.typeOther(block.frage, String(event.detail.value ?? ''))
                }
              />
            </IonItem>
          )}
          <OptionRow
            frage={block.frage}
            row={row}
            options={block.options}
            answers={answers}
            labelledBy={`${id}-r${row}`}
            onChoose={(option) => actions.choose(block.frage, row, option)}
          />
        </div>
      ))}
      <FieldError id={`${id}-e`} className="custom-error-message" message={message} />
    </div>
  );
}

/**
 * One question fills two answer slots: the chosen option is row 1, the optional comment is
 * `subfrage` 2. Changing either number would detach the control from its stored answer.
 */
function Scale({ block, answers, actions, message, first }: BlockProps) {
  const { t } = useTranslation();
  const id = useId();
  if (block.kind !== 'scale') return null;
  // Used as the accessible name too, because the comment box has no visible label.
  const placeholder = t(`ppfb.subfrage${block.frage}.2`);
  return (
    <div className="assessment-block" data-frage={block.frage}>
      <Header id={`${id}-q`} first={first}>
        {t(`ppfb.frage${block.frage}`)}
      </Header>
      <OptionRow
        frage={block.frage}
        row={1}
        options={block.options}
        answers={answers}
        labelledBy={`${id}-q`}
        describedBy={message ? `${id}-e` : undefined}
        onChoose={(option) => actions.choose(block.frage, 1, option)}
      />
      {block.comment && (
        <IonItem>
          <IonTextarea
            autoGrow
            rows={2}
            placeholder={placeholder}
            aria-label={placeholder}
            value={answerText(answers, block.frage, 2)}
            maxlength={ANSWER_LIMITS.text}
            onIonInput={(event) =>
              actions.typeText(block.frage, 2, String(event.detail.value ?? ''))
            }
          />
        </IonItem>
      )}
      <FieldError id={`${id}-e`} className="custom-error-message" message={message} />
    </div>
  );
}

function TextQuestion({ block, answers, actions, message, first }: BlockProps) {
  const { t } = useTranslation();
  const id = useId();
  if (block.kind !== 'text') return null;
  // The line number is also the `subfrage` the text is stored under: three lines give slots 1 to
  // 3, with the placeholders "1.", "2." and "3.". A single line has no number and takes its name
  // from the header instead.
  const lines = range(block.lines);
  return (
    <div
      className="assessment-block"
      data-frage={block.frage}
      role="group"
      aria-labelledby={`${id}-q`}
    >
      <Header id={`${id}-q`} first={first}>
        {t(`ppfb.frage${block.frage}`)}
      </Header>
      {lines.map((line) => (
        <IonItem key={line}>
          <IonInput
            placeholder={block.lines > 1 ? `${line}.` : undefined}
            aria-label={block.lines > 1 ? `${line}.` : undefined}
            aria-labelledby={block.lines > 1 ? undefined : `${id}-q`}
            aria-describedby={message ? `${id}-e` : undefined}
            value={answerText(answers, block.frage, line)}
            maxlength={ANSWER_LIMITS.text}
            onIonInput={(event) =>
              actions.typeText(block.frage, line, String(event.detail.value ?? ''))
            }
          />
        </IonItem>
      ))}
      <FieldError id={`${id}-e`} className="custom-error-message" message={message} />
    </div>
  );
}

/**
 * Tied to question 19, slot 1, whatever the block says, so it needs no check of the kind.
 */
function Report({ answers, actions, message, first, tourism, reportRequired }: BlockProps) {
  const { t } = useTranslation();
  const id = useId();
  // the box shows the stored answer: the text judged and sent is the one the user sees
  const text = answerText(answers, 19, 1);
  // Tourism is tested first and wins over `reportRequired`; the other two headers apply only
  // without it.
  const header = tourism
    ? t('ppfb.frage19Tourismus')
    : t(reportRequired ? 'ppfb.frage19.2' : 'ppfb.frage19');
  // Collects the ids of the parts that are really drawn. Tourism with a message gives the word
  // count's id, then the message's; with neither, the joined string is empty and the attribute is
  // left out.
  const described = [tourism ? `${id}-w` : '', message ? `${id}-e` : ''].filter(Boolean);
  return (
    <div className="assessment-block" data-frage={19}>
      <Header id={`${id}-q`} first={first}>
        {header}
      </Header>
      {tourism && (
        <p className="ion-text-wrap">
          <span>{t('ppfb.frage19Tourismus.1')}</span>
          <span>{t('ppfb.frage19Tourismus.2')}</span>
          <span>{t('ppfb.frage19Tourismus.3')}</span>
        </p>
      )}
      <IonItem>
        <IonTextarea
          autoGrow
          rows={8}
          fill={tourism ? 'solid' : undefined}
          aria-labelledby={`${id}-q`}
          aria-describedby={described.join(' ') || undefined}
          value={text}
          maxlength={ANSWER_LIMITS.report}
          onIonInput={(event) => actions.typeText(19, 1, String(event.detail.value ?? ''))}
        />
      </IonItem>
      {tourism && (
        <p id={`${id}-w`} className="ion-text-wrap assessment-word-count">
          {`${t('word_count')}: ${countWords(text)}`}
        </p>
      )}
      <FieldError id={`${id}-e`} className="custom-error-message" message={message} />
    </div>
  );
}

/**
 * Typed over every kind of `QuestionBlock`, so a new kind doesn't compile until it has a component
 * here.
 */
const BLOCKS: Record<QuestionBlock['kind'], (props: BlockProps) => ReactNode> = {
  ticks: TickList,
  grid: RatingGrid,
  scale: Scale,
  text: TextQuestion,
  report: Report,
};

export interface QuestionPageProps {
  step: AssessmentStep;
  answers: Answers;
  others: Readonly<Record<number, string>>;
  flags: StepFlags;
  actions: AnswerActions;
  tourism: boolean;
  reportRequired: boolean;
}

/** Pages 11 to 26: the step's questions, each with its message while its flag is on. */
export function QuestionPage({ step, flags, answers, ...rest }: QuestionPageProps) {
  const { t } = useTranslation();
  // In a `pair` step each block has its own flag and message; under the other rules the step has
  // one message, shown below its first block.
  const pair = step.rule.kind === 'pair';
  const messageOf = (index: number) => {
    if (pair) return (index === 0 ? flags.first : flags.second) ? t('nicht-leer') : undefined;
    // The wizard sets the flags only when a step is submitted, so a message stays while the user
    // corrects the answers and goes at the next submit that clears its flag. The text is worked
    // out from the current answers on each render.
    return index === 0 && flags.step ? stepMessage(t, step.rule, answers) : undefined;
  };
  return (
    <>
      {step.blocks.map((block, index) => {
        // The capital letter matters: JSX would take a lowercase name for an HTML element.
        const Block = BLOCKS[block.kind];
        // Keyed by question, so moving to a step with other questions mounts new controls instead
        // of reusing those of the last step.
        return (
          <Block
            key={block.frage}
            block={block}
            answers={answers}
            message={messageOf(index)}
            first={index === 0}
            {...rest}
          />
        );
      })}
    </>
  );
}

/** Page 10: what the assessment is for. */
export function AssessmentIntroPage() {
  const { t } = useTranslation();
  return (
    <>
      <h2>{t('ppfb.sec.intro')}</h2>
      <div className="ion-text-wrap">
        <p>{`${t('ppfb.text001')} ${t('ppfb.text002')}`}</p>
        <p>
          <strong>{`${t('ppfb.text003')} ${t('ppfb.text004')}`}</strong>
        </p>
        <p>{t('ppfb.text005')}</p>
      </div>
    </>
  );
}

/** Page 27: the internship certificate to upload. */
export function CertificatePage({ form }: { form: PageForm<FileValues> }) {
  const { t } = useTranslation();
  // The form is created in the wizard, which also ties its submit to the upload. The field name
  // `file` must stay, as the upload takes the first entry of that list.
  const { control } = usePageForm(form);
  return (
    <>
      <h3 className="internship-heading">{t('ppfb.text012')}</h3>
      <div className="ion-text-wrap">
        <p>{t('ppfb.text006')}</p>
        <p>{t('ppfb.text007')}</p>
        <p>
          <strong>{t('ppfb.text008')}</strong>
        </p>
      </div>
      <div className="internship-fields">
        <FileField
          control={control}
          name="file"
          label={t('ppa.text131')}
          accept="application/pdf"
          rules={{ validate: fileChosen(t, 'ppa.text131') }}
        />
      </div>
    </>
  );
}

/** Page 28: the internship's process is complete. */
export function CompletedPage() {
  const { t } = useTranslation();
  // Plain text without a form. The wizard comes here from page 27 once the upload has succeeded.
  return (
    <div className="ion-text-wrap">
      <h3 className="internship-heading">{t('ppfb.text009')}</h3>
      <p>{t('ppfb.text010')}</p>
      <p>{t('ppfb.text011')}</p>
    </div>
  );
}
