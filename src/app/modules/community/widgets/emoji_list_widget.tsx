import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { showEmojiPicker } from '@app/modules/emoji_picker';
import { EmojisModel } from '../models/emojis_model';
import css from './emoji_list_widget.module.css';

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

/** The entry for a picked emoji: the one already in the list when there is one, so a second pick takes it back. */
export function entryForPicked(reactions: readonly EmojisModel[], picked: string): EmojisModel {
  return reactions.find((entry) => entry.emoji === picked) ?? new EmojisModel(picked, []);
}

/** The row of reaction chips: comments, one chip per emoji that someone chose, and the add chip. */
export const EmojiListWidget = observer(function EmojiListWidget({ reactions, onReactionTap, commentCount, onCommentsTap, forComments = false }: EmojiListWidgetProps) {
  return (
    <div role="group" aria-label="Reactions" className={forComments ? `${css.row} ${css.forComments}` : css.row}>
      {commentCount !== undefined && (
        <button type="button" aria-label={`${commentCount} Comments`} onClick={() => onCommentsTap?.()} className={`${css.tile} ${css.comments}`}>
          <MaskedIcon asset="assets/icons/svg/message.svg" color="var(--brand-white)" size={16} />
          <span className={css.label}>{commentCount}</span>
          <span className={css.label}>Comments</span>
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
            className={`${css.tile} ${css.reaction}`}
          >
            <span className={css.emoji}>{entry.emoji}</span>
            <span className={css.count}>{entry.emojiUIDList.length}</span>
          </button>
        ))}
      <button
        type="button"
        aria-label="Add reaction"
        onClick={() => void showEmojiPicker((picked) => onReactionTap(entryForPicked(reactions, picked)))}
        className={`${css.tile} ${css.add}`}
      >
        <MaskedIcon asset="assets/icons/svg/add_emoji.svg" color="var(--chip-ink)" size={18} />
      </button>
    </div>
  );
});
