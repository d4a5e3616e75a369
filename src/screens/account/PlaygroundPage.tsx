/*
 * Gathers diagnostic output on one screen: platform names, device details, device language, the
 * server's info response, theme colours and appointment badges, plus buttons for trying out links.
 * The platform names are read synchronously for the first render, while the other three values
 * arrive through independent requests started on mount. Each fills its own state, so one failure
 * leaves just that row empty and is logged to the console.
 */
import { useEffect, useState } from 'react';
import { IonBadge, IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { plainClient } from '../../core/api/client';
import { config } from '../../core/config';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { openInAppBrowser, safeExternalUrl } from '../../core/session/links';
import { platform } from '../../platform';
import { PageFrame } from '../../widgets/PageFrame';
import { APPOINTMENT_BADGES, THEME_COLOR_NAMES, errorJson, infoUrl, jsonText } from './playground';

/**
 * Keeps the line breaks and indentation of the JSON text, which HTML would otherwise collapse, and
 * breaks long unspaced values so they don't run out of the row.
 */
const preformatted = { whiteSpace: 'pre-wrap', wordBreak: 'break-word' } as const;

/**
 * Runs during rendering, where an exception would take the whole page down. A failure therefore
 * gives an empty string and the other rows still appear.
 */
function platformNames(): string {
  try {
    return platform.detection.names().join(', ');
  } catch (error) {
    console.error('Could not read the platform names', error);
    return '';
  }
}

export default function PlaygroundPage() {
  const [serverInfo, setServerInfo] = useState('');
  const [device, setDevice] = useState('');
  const [deviceLanguage, setDeviceLanguage] = useState('');
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // again on later renders.
  const [platforms] = useState(platformNames);

  useTopLevelEntry('/playground', { screen: 'PlaygroundPage' });

  useEffect(() => {
    // The requests can't be cancelled here, so the cleanup clears this flag and an answer that
    // arrives after leaving the page no longer touches the state.
    let mounted = true;
    // the plain client sends none of the app's headers
    plainClient.get<unknown>(infoUrl()).then(
      (response) => {
        // The text is logged even if the page has been left meanwhile; only the state update
        // depends on the flag.
        const text = jsonText(response.data);
        console.log(text);
        if (mounted) setServerInfo(text);
      },
      (error: unknown) => console.log(errorJson(error)),
    );
    platform.device.getInfo().then(
      (info) => {
        if (mounted) setDevice(jsonText(info));
      },
      (error: unknown) => console.error('Could not read the device information', error),
    );
    platform.device.getLanguageCode().then(
      ({ value }) => {
        // The fallback comes before String(), since String(null) would show the word 'null' in the
        // row.
        if (mounted) setDeviceLanguage(String(value ?? ''));
      },
      (error: unknown) => console.error('Could not read the device language', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const testUrl = config.links.playgroundTest;
  // A null result becomes undefined so that the button gets no href at all. The in-app button
  // below doesn't use this value: it passes the configured address straight to openInAppBrowser.
  const externalHref = safeExternalUrl(testUrl) ?? undefined;

  return (
    <PageFrame title="Playground">
      <IonList className="playground-list">
        <IonItem className="playground-platforms">
          <IonLabel className="ion-text-wrap">Platforms: {platforms}</IonLabel>
        </IonItem>
        <IonItem className="playground-device">
          <IonLabel className="ion-text-wrap" style={preformatted}>
            Device: {device}
          </IonLabel>
        </IonItem>
        <IonItem className="playground-language">
          <IonLabel className="ion-text-wrap">Gerätesprache: {deviceLanguage}</IonLabel>
        </IonItem>
        <IonItem className="playground-server">
          <IonLabel className="ion-text-wrap" style={preformatted}>
            Server Info: {serverInfo}
          </IonLabel>
        </IonItem>
        <IonItem className="playground-colors">
          <IonLabel className="ion-text-wrap">
            {THEME_COLOR_NAMES.map((name) => (
              <IonButton key={name} color={name} size="small">
                {name}
              </IonButton>
            ))}
            <br />
            {APPOINTMENT_BADGES.map((badge) => (
              <IonBadge
                key={badge.text}
                style={{
                  fontSize: '0.6em',
                  margin: '2px',
                  background: badge.background,
                  color: badge.color,
                }}
              >
                {badge.text}
              </IonBadge>
            ))}
          </IonLabel>
        </IonItem>
      </IonList>
      <div className="ion-padding playground-buttons">
        <IonButton color="light" expand="block" onClick={() => openInAppBrowser(testUrl)}>
          IN APP BROWSER
        </IonButton>
        <IonButton
          color="light"
          expand="block"
          href={externalHref}
          target="_blank"
          rel="noopener noreferrer"
        >
          EXTERNAL BROWSER
        </IonButton>
        <IonButton color="light" expand="block" routerLink="/documents/overviewalternative">
          DocumentsAlternative
        </IonButton>
      </div>
    </PageFrame>
  );
}
