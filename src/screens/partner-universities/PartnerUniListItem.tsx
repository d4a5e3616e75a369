/*
 * Draws one row of the partner list as a tappable item and hands its summary back through `onOpen`
 * on a tap. It keeps no state and sends no request: the overview page owns the list and decides
 * where a tap leads. The row is memoised, so it draws again when the summary object, the callback
 * or the translation changes.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { textOf } from '../../core/api/values';
import type { PartnerUniSummary } from './api';
import { flagUrl } from './flags';
import { placeLine } from './partners';

export interface PartnerUniListItemProps {
  summary: PartnerUniSummary;
  /**
   * Keep this function's identity stable between renders: a new one each time would defeat the
   * memo and redraw the mounted rows.
   */
  onOpen: (summary: PartnerUniSummary) => void;
}

/** One partner: name, place, language, seats, a note on conditions, and the country's flag. */
export const PartnerUniListItem = memo(function PartnerUniListItem({
  summary,
  onOpen,
}: PartnerUniListItemProps) {
  const { t } = useTranslation();
  // null draws no picture. The code arrives trimmed and in lower case from toPartnerUniSummary.
  const flag = flagUrl(summary.landcode);
  // Switches both the icon beside the name and the closing note; the HTML text itself is left to
  // the detail screen.
  const conditions = summary.zusatzanmerkungen !== '';
  return (
    <IonItem button detail={false} className="partner-uni-item" onClick={() => onOpen(summary)}>
      <IonLabel>
        <h2 className="partner-uni-name">
          <span className="partner-uni-name-text">{summary.name}</span>
          {conditions && (
            <IonIcon icon={informationCircleOutline} color="primary" aria-hidden="true" />
          )}
        </h2>
        <p>
          <span className="partner-uni-label">
            {`${t('partnerunis.text06')}/${t('partnerunis.text07')}: `}
          </span>
          {placeLine(summary)}
        </p>
        <p>
          <span className="partner-uni-label">{`${t('partnerunis.text09')}: `}</span>
          {summary.unterrichtssprache ?? ''}
        </p>
        <p>
          <span className="partner-uni-label">
            {`${t('partnerunis.text11')} ${t('partnerunis.text12')}: `}
          </span>
          {textOf(summary.anzahlMobilitaeten)}
        </p>
        {conditions && (
          <p className="partner-uni-conditions">
            <IonIcon icon={informationCircleOutline} color="primary" aria-hidden="true" />
            {' Additional conditions apply'}
          </p>
        )}
      </IonLabel>
      {flag !== null && (
        <img slot="end" className="partner-uni-flag" src={flag} alt={summary.land} />
      )}
    </IonItem>
  );
});
