/*
 * Loads the documents in English and shows them grouped by category, with a search that works on
 * the loaded list only. View enter, the connection, the refresh button and the pull gesture all go
 * through `startLoad`, which lets one load run at a time. Its outcome lands in `full`, from which
 * the groups and the empty label are derived on render. The list and its search are independent of
 * any filter.
 */
import { IonItemDivider, IonLabel, IonList, IonSearchbar, useIonViewWillEnter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { networkConnectedState } from '../../core/session/flags';
import { useLatestRequest } from '../../core/session/latestRequest';
import { errorToast, presentToast, useToastPresenter } from '../../core/session/toasts';
import { useLatest } from '../../core/session/useLatest';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { SwipeListItem } from '../../widgets/SwipeListItem';
import { Text } from '../../widgets/Text';
import { formatDate } from '../../widgets/dates';
import { fetchDocumentsInEnglish, type DocumentRecord } from './api';
import { alternativeGroups, asHtmlText } from './documents';
import { useSearchbarLabel } from '../../widgets/useSearchbarLabel';
import './documents.css';

// A plainer list for checking the back end's answer, reached from the diagnostics screen. Its
// texts are the raw keys, which the catalogues leave out on purpose, and every failure (a 401
// too) is only a toast: no logout, no refresh controller.
export default function DocumentsOverviewAlternativePage() {
  const { t } = useTranslation();
  const online = useAtomValue(networkConnectedState);
  const presentToastOptions = useToastPresenter();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  const [full, setFull] = useState<DocumentRecord[]>([]);
  const [searchText, setSearchText] = useState('');
  const [fetching, setFetching] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  // offline at mount the first load is not waited for: the empty text shows
  const [mountedOffline] = useState(() => !online);
  // Mounted offline, this is false from the start, so `loading` then follows `fetching` alone.
  // Mounted online, it stays true until the first load has ended, which also covers the render
  // before `fetching` is set.
  const firstLoading = initialLoading && !mountedOffline;
  const groups = useMemo(() => alternativeGroups(full, searchText), [full, searchText]);
  // A search leaves categories without a match in place with no documents, so the number of groups
  // cannot answer this. With no groups at all `every` is true, which covers the list before any
  // answer.
  const empty = groups.every((group) => group.documents.length === 0);
  const loading = firstLoading || fetching;
  useSearchbarLabel(searchbar, t('search-documents'), loading);

  // The toast options are read from here when a load fails, so `startLoad` need not depend on
  // them. Were they a dependency, a change of theirs would give `startLoad` a new identity and run
  // the effect below again, starting another load.
  const latest = useLatest({ online, presentToastOptions });
  const gate = useLatestRequest();
  // triggers that fire together (view enter and mount online) join the running load
  const running = useRef(false);

  const startLoad = useCallback(() => {
    // A ref and not the `fetching` state: the ref changes at once, while a second trigger before
    // the next render would still read the old state and send a second request.
    if (running.current) return;
    running.current = true;
    const token = gate.begin();
    setFetching(true);
    fetchDocumentsInEnglish()
      .then(token.guard(setFull))
      .catch(
        token.guard((error: unknown) => {
          // A failed load empties the list, so documents of an earlier answer do not stay on
          // screen beside the error.
          setFull([]);
          presentToast(latest.current.presentToastOptions, errorToast(error));
        }),
      )
      .finally(() => {
        // Only the current load may release `running` and end the loading state; one that has been
        // replaced leaves both to its successor.
        if (!token.isCurrent()) return;
        running.current = false;
        setFetching(false);
        setInitialLoading(false);
        // Runs after every current load, whatever started it, and after a failure too. A missing
        // refresher is skipped and a rejected `complete` is swallowed, as nothing depends on it.
        refresher.current?.complete().catch(() => undefined);
      });
  }, [gate, latest]);

  useIonViewWillEnter(startLoad, [startLoad]);
  // Covers the mount while online and each return of the connection. Going offline runs the effect
  // too, but starts nothing.
  useEffect(() => {
    if (online) startLoad();
  }, [online, startLoad]);
  return (
    <PageFrame
      title={t('all-documents')}
      className="documents-alternative-page"
      refreshButton={{ disabled: !online || fetching, onClick: startLoad }}
      loading={loading}
      loadingMessage={t('loading-documents')}
      pullToRefresh={{
        ref: refresher,
        disabled: !online,
        message: t('loading-documents'),
        onRefresh: startLoad,
      }}
    >
      <div className="documents-search">
        <IonSearchbar
          ref={searchbar}
          className="custom-searchbar"
          value={searchText}
          placeholder={t('search-documents')}
          onIonInput={(event) => setSearchText(event.detail.value ?? '')}
        />
      </div>
      <IonList className="alternative-documents-list">
        {groups.map((group, groupIndex) => (
          <div key={`${groupIndex}:${group.typecode}`} className="alternative-category">
            <IonItemDivider className="alternative-category-heading">
              <IonLabel>
                <Text>{group.typecode}</Text>
              </IonLabel>
            </IonItemDivider>
            {group.documents.map((document, index) => (
              <SwipeListItem<DocumentRecord>
                key={`${index}:${String(document.id)}`}
                index={index}
                data={document}
                id={document.id}
                date={formatDate(document.datum, true)}
                title={document.typecode}
                content={asHtmlText(document.name)}
                read
                notification={null}
              />
            ))}
          </div>
        ))}
      </IonList>
      {empty && <NotFoundLabel label={t('no-documents-found')} />}
    </PageFrame>
  );
}
