import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useScrollMemory, useTopLevelEntry } from '../../core/session/entryRules';
import { networkConnectedState } from '../../core/session/flags';
import { useLatestRequest } from '../../core/session/latestRequest';
import { languageOf } from '../../core/session/readMarks';
import { useRequestErrorHandler } from '../../core/session/requests';
import { useAppState } from '../../core/session/store';
import { usePolledRefresh } from '../../core/session/usePolledRefresh';
import { CheckboxMultiSelect } from '../../widgets/CheckboxMultiSelect';
import { PageFrame } from '../../widgets/PageFrame';
import { fetchDocuments, type DocumentRecord } from './api';
import { DocumentListArea, type DocumentClick } from './DocumentListArea';
import {
  categoryOptions,
  documentDetailPath,
  inChosenOrder,
  NO_FILTERS,
  removeDocumentFilter,
  yearOptions,
  type DocumentFilters,
  type FilterKind,
} from './documents';
import './documents.css';

const ROUTE = '/documents/overview';

export default function DocumentsOverviewPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const online = useAtomValue(networkConnectedState);
  const onError = useRequestErrorHandler();
  const navigate = useNavigate();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const scroll = useScrollMemory();
  const { busy, loaderShown, setLoaderShown, refreshNow, refreshIfDue, invalidate } =
    usePolledRefresh({ timeout: 400, interval: 60000, refresher }, { interval: 1800000 }, ROUTE);

  const [full, setFull] = useState<DocumentRecord[]>([]);
  const [filters, setFilters] = useState<DocumentFilters>(NO_FILTERS);
  // a new value mounts the search bar and the list anew, with an empty search
  const [searchGeneration, setSearchGeneration] = useState(0);
  const [fetching, setFetching] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  const [filterOpen, setFilterOpen] = useState(false);

  const latest = useRef({ user, online, navigate });
  latest.current = { user, online, navigate };

  const categories = useMemo(() => categoryOptions(full), [full]);
  const years = useMemo(() => yearOptions(full), [full]);

  const loadDocuments = useCallback(() => setFetching(true), []);

  /** "all": both filters, the search and the sheet; the search bar's clear control empties its own. */
  const resetAll = useCallback(() => {
    setFilters(NO_FILTERS);
    setSearchGeneration((generation) => generation + 1);
    setFilterOpen(false);
  }, []);

  const finishLoad = useCallback(() => {
    setFetching(false);
    setInitialLoading(false);
    // also completes the pull-to-refresh control
    setLoaderShown(false);
  }, [setLoaderShown]);

  const gate = useLatestRequest();
  useEffect(() => {
    if (!fetching) return;
    const token = gate.begin();
    fetchDocuments(languageOf(latest.current.user))
      .then(token.guard(setFull))
      .catch(
        token.guard((error: unknown) => {
          onError(error, { clearLists: () => setFull([]), invalidate });
        }),
      )
      .finally(() => {
        if (token.isCurrent()) finishLoad();
      });
  }, [fetching, gate, finishLoad, onError, invalidate]);

  useTopLevelEntry(ROUTE, {
    screen: 'DocumentsOverviewPage',
    startLoad: loadDocuments,
    controller: { refreshNow, refreshIfDue },
    onOfflineMount: () => setInitialLoading(false),
    restoreScroll: scroll.restore,
    // straight to the load, without the loader
    onConnectionBack: loadDocuments,
  });

  const removeFilter = useCallback(
    (kind: FilterKind, value: string) =>
      setFilters((current) => removeDocumentFilter(current, kind, value)),
    [],
  );

  const openDocument = useCallback<DocumentClick>((_event, entry) => {
    const { online: isOnline, navigate: go } = latest.current;
    if (!isOnline || entry.id === undefined) return;
    go(documentDetailPath(entry.id));
  }, []);

  const openFilter = useCallback(() => setFilterOpen(true), []);

  const loadingText = `${t('lade')} ${t('dokumente')}`;

  return (
    <PageFrame
      title={t('dokumente')}
      className="documents-overview-page"
      refreshButton={{
        disabled: !online || fetching || busy,
        onClick: () => refreshNow(loadDocuments, true, resetAll),
      }}
      loading={initialLoading || loaderShown}
      loadingMessage={loadingText}
      pullToRefresh={{
        ref: refresher,
        disabled: !online,
        message: loadingText,
        onRefresh: () => refreshNow(loadDocuments, false, resetAll),
      }}
      scroll={scroll}
    >
      <DocumentListArea
        key={searchGeneration}
        full={full}
        filters={filters}
        content={scroll.contentRef}
        disabled={!online}
        onFilterClick={openFilter}
        onRemoveFilter={removeFilter}
        onItemClick={openDocument}
      />
      <IonModal
        className="filter-modal"
        isOpen={filterOpen}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => setFilterOpen(false)}
      >
        <IonHeader>
          <IonToolbar>
            <IonTitle>{t('filter')}</IonTitle>
            <IonButtons slot="end">
              <IonButton onClick={() => setFilterOpen(false)}>{t('fertig')}</IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <h3 className="filter-heading">{t('kategorie')}</h3>
          <CheckboxMultiSelect
            className="filter-categories-list"
            options={categories}
            value={filters.categories}
            onChange={(chosen) =>
              setFilters((current) => ({
                ...current,
                categories: inChosenOrder(current.categories, chosen),
              }))
            }
          />
          <h3 className="filter-heading">{t('jahr')}</h3>
          <CheckboxMultiSelect
            className="filter-years-list"
            options={years}
            value={filters.years}
            onChange={(chosen) =>
              setFilters((current) => ({
                ...current,
                years: inChosenOrder(current.years, chosen),
              }))
            }
          />
          <IonButton
            expand="block"
            color="danger"
            className="filter-reset-button"
            onClick={resetAll}
          >
            {t('filter-zuruecksetzen')}
          </IonButton>
        </IonContent>
      </IonModal>
    </PageFrame>
  );
}
