import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { Haptics } from '@platform/device';
import type { Journal } from '../models/journal_data_model';
import '../journal.css';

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

const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' });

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
  const time = <span style={{ fontSize: 12, color: secondaryTextColor }}>{format(created, 'h:mm a')}</span>;

  return (
    <article data-testid="journal-entry" aria-label={entry.title} onClick={toggle} style={{ fontFamily: poppins, color: ink, cursor: 'pointer' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          padding: '14px 20px',
          background: expanded ? withOpacity(brandColors.black, 0.06) : 'transparent',
        }}
      >
        <div aria-hidden={sameDay} style={{ width: '9vw', maxWidth: 44, flex: '0 0 auto', textAlign: 'center' }}>
          {!sameDay && (
            <>
              <div style={{ fontSize: 11, fontWeight: 500, color: secondaryTextColor }}>{format(created, 'E').toUpperCase()}</div>
              <div style={{ fontSize: 24, fontWeight: 600, lineHeight: '28px' }}>{format(created, 'd')}</div>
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
          style={{ flex: 1, minWidth: 0, padding: 0, border: 'none', background: 'transparent', textAlign: 'start', color: 'inherit', font: 'inherit', cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          <span style={{ fontSize: 15, fontWeight: 600, wordBreak: 'break-word', ...(expanded ? {} : clamp(2)) }}>{entry.title}</span>
          {expanded ? (
            <>
              {time}
              <span data-testid="journal-entry-description" style={{ fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
                {entry.description}
              </span>
            </>
          ) : (
            <>
              <span data-testid="journal-entry-description" style={{ fontSize: 14, color: secondaryTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {entry.description}
              </span>
              {time}
            </>
          )}
        </button>
        <div style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 6 }}>
          {expanded && (
            <button
              type="button"
              className="kestrin-journal-fade"
              disabled={onEdit === undefined}
              onClick={(event) => {
                event.stopPropagation();
                onEdit?.();
              }}
              style={{ minHeight: 32, minWidth: 56, padding: '0 14px', borderRadius: 16, border: `1.5px solid ${ink}`, background: 'transparent', color: ink, fontFamily: poppins, fontSize: 13, fontWeight: 500, cursor: 'pointer' }}
            >
              Edit
            </button>
          )}
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: expanded ? 'rotate(180deg)' : 'none' }}>
            <path d="M6 9l6 6 6-6" fill="none" stroke={ink} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </div>
      </div>
      <div style={{ height: 1, marginLeft: !expanded && groupedDivider ? '15vw' : 0, background: ThemeExtension.dividerColor }} />
    </article>
  );
});
