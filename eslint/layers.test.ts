/*
 * Lints one-line modules as if they stood at given paths and checks which imports between screen
 * folders the project's lint configuration refuses. Each table row goes through `refusals`, which
 * returns the messages of a single rule, and the test compares them with a fragment of the
 * expected text. All rows share one ESLint instance.
 */
import { ESLint } from 'eslint';

// The layers as `npm run lint` applies them: the project's own configuration on a one-line module.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * `filePath` decides which configuration blocks apply, while the linted text is the line built
 * here. Messages of other rules are dropped, so they cannot fail a row.
 */
async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export * from '${source}';\n`, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

const OTHER_AREA = 'a folder of its own';
const API_TAKES_NO_LOGIC = 'imports nothing from';

describe('the screens: areas apart, and an api module that takes nothing from its logic', () => {
  it.each([
    ['src/screens/scholarship/api.ts', '../profile/api', OTHER_AREA],
    ['src/screens/scholarship/api.ts', '../../screens/profile/api', OTHER_AREA],
    ['src/screens/grades/grades.test.ts', '../notifications/notifications', OTHER_AREA],
    // a shared folder takes nothing from an area either
    ['src/screens/contact/contact.ts', '../profile/profile', OTHER_AREA],
    ['src/screens/grades/api.ts', './grades', API_TAKES_NO_LOGIC],
    ['src/screens/scholarship/ScholarshipPage.tsx', './application', null],
    ['src/screens/scholarship/application.ts', '../bank/bankRules', null],
    ['src/screens/scholarship/Modal.tsx', '../contact/ContactDataView', null],
    ['src/screens/contact/contact.ts', '../bank/bankRules', null],
    ['src/screens/grades/grades.ts', './api', null],
    ['src/screens/grades/api.ts', '../../core/api/values', null],
  ])('%s importing %s: refused saying %s', async (file, source, refusal) => {
    const messages = await refusals(file, source);
    // A refused import must give exactly one message, and a null refusal means an empty list.
    expect(messages).toEqual(refusal ? [expect.stringContaining(refusal)] : []);
  });
});
