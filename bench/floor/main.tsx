// The benchmark's floor: what the screen framework costs on its own. One page with a header and a
// two-field form, nothing else; the app's login route is measured against it.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';

// the framework's required style sheets; the optional utility sheets are the app's own choice
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

function FloorPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Login</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form onSubmit={(event) => event.preventDefault()}>
          <IonInput name="username" label="Username" labelPlacement="floating" />
          <IonInput name="password" type="password" label="Password" labelPlacement="floating" />
          <IonButton type="submit" expand="block">
            Login
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('The host page has no element with id "root"');
createRoot(root).render(
  <IonApp>
    <FloorPage />
  </IonApp>,
);
