import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './frameworkTextChild.js';

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const error = (element: string) => ({ messageId: 'loneText', data: { element } });

tester.run('framework-text-child', rule, {
  valid: [
    // catalogue look-ups with a literal key, text of ours
    "<IonLabel>{t('grades')}</IonLabel>",
    '<IonLabel>{t(`grades`)}</IonLabel>',
    "<IonLabel>{i18n.t('grades')}</IonLabel>",
    '<IonLabel>Grades</IonLabel>',
    "<IonLabel>{'Grades'}</IonLabel>",
    "<IonLabel>{open ? t('close') : t('open')}</IonLabel>",
    // data text as a text node of its own
    '<IonLabel><Text>{group.bezeichnung}</Text></IonLabel>',
    '<IonLabel>\n  <Text>{name}</Text>\n</IonLabel>',
    '<IonLabel><h2>{course.title}</h2></IonLabel>',
    // several children: React creates text nodes for each
    '<IonLabel>{first} {last}</IonLabel>',
    '<IonLabel>{first}{last}</IonLabel>',
    '<IonLabel>Room {room}</IonLabel>',
    // elements and lists
    '<IonRadioGroup>{ratings.map((rating) => <IonRadio key={rating} value={rating} />)}</IonRadioGroup>',
    '<IonLabel>{show && <Text>{name}</Text>}</IonLabel>',
    '<IonButtons>{busy ? <IonSpinner /> : <IonButton>{name}</IonButton>}</IonButtons>',
    // the framework's elements with a shadow root set their text natively
    '<IonTitle>{name}</IonTitle>',
    '<IonButton>{name}</IonButton>',
    '<IonNote>{room}</IonNote>',
    '<IonChip>{semester}</IonChip>',
    '<span>{name}</span>',
  ],
  invalid: [
    { code: '<IonLabel>{group.bezeichnung}</IonLabel>', errors: [error('IonLabel')] },
    { code: '<IonLabel>\n  {name}\n</IonLabel>', errors: [error('IonLabel')] },
    { code: '<ion-label>{name}</ion-label>', errors: [error('ion-label')] },
    { code: '<IonHeader>{title}</IonHeader>', errors: [error('IonHeader')] },
    { code: '<IonButtons>{label}</IonButtons>', errors: [error('IonButtons')] },
    { code: '<IonFooter>{note}</IonFooter>', errors: [error('IonFooter')] },
    { code: '<IonRadioGroup>{label}</IonRadioGroup>', errors: [error('IonRadioGroup')] },
    // numbers and joined texts are one string child as well
    { code: '<IonLabel>{grade.notenwert}</IonLabel>', errors: [error('IonLabel')] },
    { code: '<IonLabel>{`${first} ${last}`}</IonLabel>', errors: [error('IonLabel')] },
    { code: '<IonLabel>{first + last}</IonLabel>', errors: [error('IonLabel')] },
    // data through the catalogue: a value that is no key comes back unchanged, values unescaped
    { code: '<IonLabel>{t(semester)}</IonLabel>', errors: [error('IonLabel')] },
    { code: "<IonLabel>{t('semester', { nr: name })}</IonLabel>", errors: [error('IonLabel')] },
    { code: "<IonLabel>{t('prefix' + name)}</IonLabel>", errors: [error('IonLabel')] },
    { code: '<IonLabel>{format(date)}</IonLabel>', errors: [error('IonLabel')] },
    // either branch or fallback may be data
    { code: "<IonLabel>{open ? name : t('closed')}</IonLabel>", errors: [error('IonLabel')] },
    { code: "<IonLabel>{label ?? t('unknown')}</IonLabel>", errors: [error('IonLabel')] },
    { code: '<IonLabel>{show && name}</IonLabel>', errors: [error('IonLabel')] },
    { code: '<IonLabel>{name as string}</IonLabel>', errors: [error('IonLabel')] },
    { code: '<IonLabel children={name} />', errors: [error('IonLabel')] },
  ],
});
