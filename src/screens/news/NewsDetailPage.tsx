/*
 * Shows one news item with its title, date, text and, where it has a usable link, a button that
 * leads there. The item is not fetched here: the page reads it from the navigation state by the
 * route's id, keeps it in its own state and hands it to the inner component. Without an item, a
 * not-found label takes its place.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router-dom';
import { textOf } from '../../core/api/values';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { appIcons } from '../../widgets/appIcons';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { RedirectButton } from '../../widgets/RedirectButton';
import { formatDate } from '../../widgets/dates';
import { redirectTargetName } from '../../widgets/redirectTargetName';
import type { NewsItem } from './api';
import { newsButton, newsFromState, newsLink } from './news';
import './news.css';

function NewsDetail({ item }: { item: NewsItem }) {
  const { t } = useTranslation();
  const button = newsButton(item.type);
  // Null means there is nothing to open, and the button is then left out.
  const link = newsLink(item.link);
  return (
    <>
      <div className="detail-page-header">
        <h2>{textOf(item.title)}</h2>
      </div>
      <div className="news-body">
        <small className="news-date">{formatDate(item.date, true, 'DD.MM.YYYY')}</small>
        <p className="news-content plain-text">{textOf(item.content)}</p>
      </div>
      {link !== null && (
        <RedirectButton
          url={link}
          externalRedirect
          infoText={redirectTargetName(textOf(item.type))}
          buttonText={t(button.textKey)}
          icon={button.icon === 'news' ? appIcons.news : undefined}
        />
      )}
    </>
  );
}

export default function NewsDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const location = useLocation();

  useSubScreenEntry();

  // the item comes with the navigation; a reload or a typed address brings none. Only a new
  // route parameter takes the item again.
  const [shown, setShown] = useState(() => ({ id, item: newsFromState(location.state, id) }));
  // Setting state while rendering makes React run this component again before it renders the
  // children, so the previous item isn't shown under the new id. The comparison is needed to end
  // this: after the update both ids are equal, and without it the component would render in an
  // endless loop.
  if (shown.id !== id) setShown({ id, item: newsFromState(location.state, id) });
  const { item } = shown;

  return (
    <PageFrame title={t('neuigkeiten')} backHref="/news/overview" className="news-detail-page">
      {item ? <NewsDetail item={item} /> : <NotFoundLabel label={t('keine-news')} />}
    </PageFrame>
  );
}
