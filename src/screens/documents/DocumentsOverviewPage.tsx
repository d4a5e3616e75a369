/*
 * The main documents screen: it owns the loaded list, the chosen filters and the state of the
 * filter sheet, while the search text lives in the list area. An answer replaces `full`, from
 * which the filter options are derived; the list area receives `full` and the filters and works
 * out the rows itself. Chips and checkboxes both write to the one `filters` state, so they stay in
 * step.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { networkConnectedState } from '../../core/session/flags';
import { useLatest } from '../../core/session/useLatest';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { CheckboxMultiSelect } from '../../widgets/CheckboxMultiSelect';
import { FilterSheet } from '../../widgets/FilterSheet';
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
  const online = useAtomValue(networkConnectedState);
  // read by the click, so it keeps its identity and the memoised rows stay untouched
  const latestRef = useLatest({ online, navigate: useNavigate() });

  const [full, setFull] = useState<DocumentRecord[]>([]);
  // Kept here and not in the list area, so the chosen filters outlive a remount of that area and
  // can be shared with the sheet.
  const [filters, setFilters] = useState<DocumentFilters>(NO_FILTERS);
  // a new value mounts the search bar and the list anew, with an empty search
  const [searchGeneration, setSearchGeneration] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);

  // Both option lists come from the whole list, not from what the filters leave, so choosing one
  // year does not take the other years out of the sheet.
  const categories = useMemo(() => categoryOptions(full), [full]);
  const years = useMemo(() => yearOptions(full), [full]);

  /** "all": both filters, the search and the sheet; the search bar's clear control empties its own. */
  const resetAll = useCallback(() => {
    // The shared constant itself becomes the state, so a later change must build a new object, as
    // the checkbox handlers do by spreading; writing into it would alter what a reset restores.
    setFilters(NO_FILTERS);
    setSearchGeneration((generation) => generation + 1);
    setFilterOpen(false);
  }, []);

  // The two refresh paths name `resetAll`, the reconnect setting does not: a load on reconnect
  // leaves filters and search as they are.
  const load = useScreenLoad({
    screen: 'DocumentsOverviewPage',
    route: ROUTE,
    request: fetchDocuments,
    onData: setFull,
    // Emptying the list empties the filter options with it, but the chosen filters stay.
    clearLists: () => setFull([]),
    loadingMessage: `${t('lade')} ${t('dokumente')}`,
    // at mount and when the connection returns: straight to the load, without the loader
    reconnect: 'load',
    refreshButton: { beforeLoad: resetAll },
    pullToRefresh: { beforeLoad: resetAll },
  });

  // The updater form works on the newest filters, so the callback needs no dependencies and the
  // memoised list area does not render again because of it.
  const removeFilter = useCallback(
    (kind: FilterKind, value: string) =>
      setFilters((current) => removeDocumentFilter(current, kind, value)),
    [],
  );

  const openDocument = useCallback<DocumentClick>(
    (_event, entry) => {
      const { online: isOnline, navigate } = latestRef.current;
      // Repeats the offline check with the value at the time of the click. The id is compared with
      // undefined, so an id of 0 still opens.
      if (!isOnline || entry.id === undefined) return;
      navigate(documentDetailPath(entry.id));
    },
    [latestRef],
  );

  const openFilter = useCallback(() => setFilterOpen(true), []);
  const closeFilter = useCallback(() => setFilterOpen(false), []);

  // The sheet stands outside the keyed list area, so a new generation does not mount it anew. Its
  // handlers pass the previous choice to `inChosenOrder`, which keeps the order of ticking: `['c',
  // 'a']` with a, b and c ticked gives `['c', 'a', 'b']`, and the chips follow it.
  return (
    <PageFrame title={t('dokumente')} className="documents-overview-page" {...load.frame}>
      <DocumentListArea
        key={searchGeneration}
        full={full}
        filters={filters}
        content={load.scroll.contentRef}
        disabled={!online}
        onFilterClick={openFilter}
        onRemoveFilter={removeFilter}
        onItemClick={openDocument}
      />
      <FilterSheet isOpen={filterOpen} onClose={closeFilter} onReset={resetAll}>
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
      </FilterSheet>
    </PageFrame>
  );
}
