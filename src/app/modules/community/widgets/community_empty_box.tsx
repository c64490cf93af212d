import { DetailsBox } from '@global/dialogs/details_box';
import { poppins } from '@global/utils/text_style';

const titleStyle = { fontFamily: poppins, fontWeight: 600, fontSize: 16, color: 'var(--ext-text-color)' } as const;
const messageStyle = { fontFamily: poppins, fontWeight: 400, fontSize: 13, color: 'var(--ext-sub-heading-color)' } as const;

/** The box a community list shows while it has nothing: the feed, a space, her notifications, a post's comments. */
export function CommunityEmptyBox({ title, message, icon, background = 'var(--ext-nav-bar-card-color)' }: { title: string; message: string; icon: string; background?: string }) {
  return <DetailsBox title={title} message={message} icon={icon} backgroundColor={background} titleStyle={titleStyle} messageStyle={messageStyle} />;
}
