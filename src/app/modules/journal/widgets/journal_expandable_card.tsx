import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Haptics } from '@platform/device';
import type { Journal } from '../models/journal_data_model';
import '../journal.css';
import s from './journal_expandable_card.module.css';

export interface JournalExpandableCardProps {
  entry: Journal;
  /** Starts unfolded (the last entry of a short month). */
  startsExpanded: boolean;
  /** Written the same day as the card above it: its date is not repeated. */
  sameDay: boolean;
  /** More entries of its day follow: the divider is indented under the day's date. */
  groupedDivider: boolean;
  /** Opens the entry sheet on this entry; absent when the entry is not held any more. */
  onEdit?: () => void;
}

/** One entry of a month: its date, title and text, folded to a line or unfolded with an "Edit" button. */
export const JournalExpandableCard = observer(function JournalExpandableCard({ entry, startsExpanded, sameDay, groupedDivider, onEdit }: JournalExpandableCardProps) {
  const [expanded, setExpanded] = useState(startsExpanded);
  // The month's count can arrive a render after the entry itself: a card that becomes the last of a
  // short month then opens, as it would have had both come together.
  useEffect(() => {
    if (startsExpanded) setExpanded(true);
  }, [startsExpanded]);
  const created = entry.createdAt.toDate();
  const ink = ThemeExtension.textColor;
  const toggle = () => {
    Haptics.lightImpact();
    setExpanded((value) => !value);
  };
  const time = <span className={s.time}>{format(created, 'h:mm a')}</span>;

  return (
    <article data-testid="journal-entry" aria-label={entry.title} onClick={toggle} className={s.entry}>
      <div className={expanded ? `${s.row} ${s.rowExpanded}` : s.row}>
        <div aria-hidden={sameDay} className={s.dateColumn}>
          {!sameDay && (
            <>
              <div className={s.weekday}>{format(created, 'E').toUpperCase()}</div>
              <div className={s.dayNumber}>{format(created, 'd')}</div>
            </>
          )}
        </div>
        <button
          type="button"
          aria-expanded={expanded}
          onClick={(event) => {
            event.stopPropagation();
            toggle();
          }}
          className={s.texts}
        >
          <span className={expanded ? s.entryTitle : `${s.entryTitle} ${s.entryTitleFolded}`}>{entry.title}</span>
          {expanded ? (
            <>
              {time}
              <span data-testid="journal-entry-description" className={s.description}>
                {entry.description}
              </span>
            </>
          ) : (
            <>
              <span data-testid="journal-entry-description" className={s.preview}>
                {entry.description}
              </span>
              {time}
            </>
          )}
        </button>
        <div className={s.actions}>
          {expanded && (
            <button
              type="button"
              className={`kestrin-journal-fade ${s.editButton}`}
              disabled={onEdit === undefined}
              onClick={(event) => {
                event.stopPropagation();
                onEdit?.();
              }}

            >
              Edit
            </button>
          )}
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" className={expanded ? `${s.chevron} ${s.chevronTurned}` : s.chevron}>
            <path d="M6 9l6 6 6-6" fill="none" stroke={ink} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </div>
      </div>
      <div className={!expanded && groupedDivider ? `${s.divider} ${s.dividerIndented}` : s.divider} />
    </article>
  );
});
