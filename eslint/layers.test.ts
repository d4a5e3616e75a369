import { ESLint } from 'eslint';

// The layers as `npm run lint` applies them: the project's own configuration on a one-line module.
const eslint = new ESLint({ cwd: process.cwd() });

async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export * from '${source}';\n`, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

describe('areas stay apart', () => {
  it.each([
    ['src/screens/scholarship/api.ts', '../profile/api', true],
    ['src/screens/scholarship/api.ts', '../../screens/profile/api', true],
    ['src/screens/grades/grades.test.ts', '../notifications/notifications', true],
    // a shared folder takes nothing from an area either
    ['src/screens/contact/contact.ts', '../profile/profile', true],
    ['src/screens/scholarship/api.ts', './application', false],
    ['src/screens/scholarship/application.ts', '../bank/bankRules', false],
    ['src/screens/scholarship/Modal.tsx', '../contact/ContactDataView', false],
    ['src/screens/contact/contact.ts', '../bank/bankRules', false],
    ['src/screens/profile/profile.ts', '../../core/api/contact', false],
  ])('%s importing %s: refused %s', async (file, source, refused) => {
    const messages = await refusals(file, source);
    if (refused) expect(messages).toEqual([expect.stringContaining('a folder of its own')]);
    else expect(messages).toEqual([]);
  });
});
