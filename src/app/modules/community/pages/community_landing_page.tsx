import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { cx } from '@global/utils/class_names';
import { CommunityController } from '../controllers/community_controller';
import { CommunityMainPage } from './community_main_page';
import { CommunityWelcomePage } from './community_welcome_page';
import css from './community_landing_page.module.css';

/** How long the view that leaves is kept, fading out over the new one (the style sheet's fades). */
const fadeMs = 750;

function PostSkeleton() {
  return (
    <div>
      <hr className={css.divider} />
      <div className={css.author}>
        <div className={cx(css.circle, css.avatar)} />
        <div className={css.authorNames}>
          <div className={cx(css.line, css.authorName)} />
          <div className={cx(css.line, css.authorAge)} />
        </div>
        <img src={assetUrl('assets/icons/svg/dots_menu.svg')} alt="" width={20} height={20} className={css.menu} />
      </div>
      <div className={css.picture} />
      <div className={css.text}>
        <div className={cx(css.line, css.textLong)} />
        <div className={cx(css.line, css.textShort)} />
      </div>
    </div>
  );
}

/** The feed sketched in grey while her profile is being looked up. */
export function ShimmerSkeleton() {
  return (
    <div role="progressbar" aria-label="Loading the community" className={css.skeleton}>
      <div className={css.bar}>
        <div className={cx(css.circle, css.avatar)} />
        <div className={cx(css.line, css.barName)} />
        <div className={css.grow} />
        <div className={cx(css.circle, css.action)} />
        <div className={cx(css.circle, css.action)} />
      </div>
      <div className={css.field} />
      <div className={css.spaces}>
        <div className={css.square} />
        <div className={cx(css.line, css.spacesLabel)} />
      </div>
      <PostSkeleton />
      <PostSkeleton />
    </div>
  );
}

type Shown = 'placeholder' | 'welcome' | 'feed';

function shownFor(controller: CommunityController): Shown {
  // Until the first answer, a member who has a profile must not see the welcome page flash by.
  if (!controller.hasCheckedUser || (controller.isLoading && controller.hasCommunityUser)) return 'placeholder';
  return controller.hasCommunityUser ? 'feed' : 'welcome';
}

function render(shown: Shown): ReactNode {
  if (shown === 'placeholder') return <ShimmerSkeleton />;
  if (shown === 'welcome') return <CommunityWelcomePage />;
  return <CommunityMainPage />;
}

/** The community tab: the welcome page for a member without a community name, else the feed. */
export const CommunityLandingPage = observer(function CommunityLandingPage() {
  const controller = useController(CommunityController);
  const shown = shownFor(controller);
  // What was shown before a change fades out over the new one; the first view comes without a fade.
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const last = useRef(shown);
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (last.current === shown) return;
    setLeaving(last.current);
    last.current = shown;
    const timer = setTimeout(() => setLeaving(null), fadeMs);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <div className={css.tab}>
      {/* The tab's name for screen readers; the pages below carry their own visible titles. */}
      <h1 className={css.hiddenHeading}>Community</h1>
      {/* The feed never leaves (a profile is not taken back), and two feeds would share one scroll box. */}
      {leaving !== null && leaving !== shown && leaving !== 'feed' && (
        <div aria-hidden="true" inert className={css.leaving}>
          {render(leaving)}
        </div>
      )}
      <div key={shown} className={cx(css.shown, leaving !== null && css.fading)}>
        {render(shown)}
      </div>
    </div>
  );
});
