/*
 * Runs the toast rule over short snippets, parsed as TypeScript modules: the valid ones must give
 * no report, the invalid ones the report listed in `refused`.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './toastPresenter.js';

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, sourceType: 'module' },
});

/**
 * The array's length counts too: one report per snippet. For `import * as Ionic` and the default
 * import, that report comes from the member access, since the import itself only records the local
 * name.
 */
const refused = [{ messageId: 'frameworkToast' }];

tester.run('toast-presenter', rule, {
  valid: [
    "import { useToastPresenter } from '../core/session/toasts';",
    "import { IonToast, useIonAlert } from '@ionic/react';",
    // another module's hook of the same name is not the framework's
    "import { useIonToast } from './fakeToasts';",
    "import * as Ionic from '@ionic/react'; Ionic.useIonAlert();",
    'const other = { useIonToast() {} }; other.useIonToast();',
  ],
  invalid: [
    { code: "import { useIonToast } from '@ionic/react';", errors: refused },
    { code: "import { IonButton, useIonToast as toast } from '@ionic/react';", errors: refused },
    { code: "import * as Ionic from '@ionic/react'; Ionic.useIonToast();", errors: refused },
    {
      code: "import Ionic from '@ionic/react'; const [p] = Ionic['useIonToast']();",
      errors: refused,
    },
    { code: "export { useIonToast } from '@ionic/react';", errors: refused },
  ],
});
