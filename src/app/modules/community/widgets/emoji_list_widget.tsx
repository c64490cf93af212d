import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { emojiFontFamily, showEmojiPicker } from '@app/modules/emoji_picker';
import { EmojisModel } from '../models/emojis_model';

export interface EmojiListWidgetProps {
  reactions: readonly EmojisModel[];
  /** Receives the entry to toggle: a shown one, or a new one without members for a newly picked emoji. */
  onReactionTap: (entry: EmojisModel) => void;
  /** When given (0 too), the comments chip leads the row. */
  commentCount?: number;
  onCommentsTap?: () => void;
  /** Under comments and replies: other colours, the same sizes. */
  forComments?: boolean;
}

const chipHeight = 32;

/** The entry for a picked emoji: the one already in the list when there is one, so a second pick takes it back. */
export function entryForPicked(reactions: readonly EmojisModel[], picked: string): EmojisModel {
  return reactions.find((entry) => entry.emoji === picked) ?? new EmojisModel(picked, []);
}

/** The row of reaction chips: comments, one chip per emoji that someone chose, and the add chip. */
export const EmojiListWidget = observer(function EmojiListWidget({ reactions, onReactionTap, commentCount, onCommentsTap, forComments = false }: EmojiListWidgetProps) {
  const fill = forComments ? ThemeExtension.emojiReplyChipColor : ThemeExtension.emojiChipColor;
  const ink = forComments && ThemeExtension.isThemeDarkMode ? ThemeExtension.reverseTextColor : ThemeExtension.textColor;
  const tile = { height: chipHeight, minWidth: chipHeight, boxSizing: 'border-box', borderRadius: 10, border: 'none', background: fill, cursor: 'pointer' } as const;
  return (
    <div role="group" aria-label="Reactions" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
      {commentCount !== undefined && (
        <button
          type="button"
          aria-label={`${commentCount} Comments`}
          onClick={() => onCommentsTap?.()}
          style={{ ...tile, display: 'flex', alignItems: 'center', gap: 6, padding: '0 12px', borderRadius: chipHeight / 2, background: brandColors.tan, color: brandColors.white }}
        >
          <MaskedIcon asset="assets/icons/svg/message.svg" color={brandColors.white} size={16} />
          <span style={{ fontFamily: poppins, fontSize: 12, fontWeight: 500 }}>{commentCount}</span>
          <span style={{ fontFamily: poppins, fontSize: 12, fontWeight: 500 }}>Comments</span>
        </button>
      )}
      {reactions
        .filter((entry) => entry.emojiUIDList.length > 0)
        .map((entry) => (
          <button
            key={entry.emoji}
            type="button"
            aria-label={`${entry.emoji} ${entry.emojiUIDList.length}`}
            onClick={() => {
              Haptics.lightImpact();
              onReactionTap(entry);
            }}
            style={{ ...tile, display: 'flex', alignItems: 'center', gap: 4, padding: '0 8px' }}
          >
            <span style={{ fontFamily: emojiFontFamily, fontSize: 16, lineHeight: 1 }}>{entry.emoji}</span>
            <span style={{ fontFamily: poppins, fontSize: 12, fontWeight: 500, color: ink }}>{entry.emojiUIDList.length}</span>
          </button>
        ))}
      <button
        type="button"
        aria-label="Add reaction"
        onClick={() => void showEmojiPicker((picked) => onReactionTap(entryForPicked(reactions, picked)))}
        style={{ ...tile, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 8px' }}
      >
        <MaskedIcon asset="assets/icons/svg/add_emoji.svg" color={ink} size={18} />
      </button>
    </div>
  );
});
