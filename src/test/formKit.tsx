// Test support for the form kit: the providers its fields, submits and dialogs need (a router, the
// catalogue, a logged-in session whose logout is a stub, the framework's app). Not a test file.
import { useState, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { MemoryRouter } from 'react-router-dom';
import { createStore } from 'zustand/vanilla';
import {
  SessionStoreProvider,
  type SessionActions,
  type SessionState,
} from '../core/session/store';
import { Text } from '../widgets/Text';
import { WithI18n } from './widgets';

export function FormKitProviders({
  children,
  i18n,
  doLogout,
}: {
  children: ReactNode;
  i18n: I18n;
  doLogout?: () => Promise<true>;
}) {
  const [session] = useState(() =>
    createStore<SessionState>()(() => ({
      userInfoData: null,
      userProfileData: null,
      error: null,
      isLoggedIn: true,
      actions: { doLogout: doLogout ?? (async () => true) } as unknown as SessionActions,
    })),
  );
  return (
    <MemoryRouter>
      <WithI18n i18n={i18n}>
        <SessionStoreProvider store={session}>
          <IonApp>
            <Text>{children}</Text>
          </IonApp>
        </SessionStoreProvider>
      </WithI18n>
    </MemoryRouter>
  );
}
