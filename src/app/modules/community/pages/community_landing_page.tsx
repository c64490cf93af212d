import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { CommunityController } from '../controllers/community_controller';
import { CommunityMainPage } from './community_main_page';
import { CommunityWelcomePage } from './community_welcome_page';

const fadeMs = 750;
const shape = brandColors.cream;

const shimmerCss = `
@keyframes communityShimmer { from { background-position: -200px 0 } to { background-position: 400px 0 } }
@keyframes communityFadeIn { from { opacity: 0 } to { opacity: 1 } }
@keyframes communityFadeOut { from { opacity: 1 } to { opacity: 0 } }
.community-shimmer > * { position: relative; }
.community-shimmer::after {
  content: ''; position: absolute; inset: 0; pointer-events: none;
  background: linear-gradient(90deg, transparent 0, rgba(169,164,161,0.2) 100px, transparent 200px) no-repeat;
  background-size: 200px 100%;
  animation: communityShimmer 1.4s linear infinite;
}
`;

/** A grey placeholder line of the given width (the notifications page's placeholder uses it too). */
export function TextLineSkeleton({ width, height = 12 }: { width: number | string; height?: number }) {
  return <div style={{ width, height, borderRadius: 6, background: shape }} />;
}

function Circle({ size }: { size: number }) {
  return <div style={{ width: size, height: size, flex: `0 0 ${size}px`, borderRadius: '50%', background: shape }} />;
}

function PostSkeleton() {
  return (
    <div>
      <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${shape}` }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '16px 20px' }}>
        <Circle size={40} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <TextLineSkeleton width={120} />
          <TextLineSkeleton width={70} height={10} />
        </div>
        <img src={assetUrl('assets/icons/svg/dots_menu.svg')} alt="" width={20} height={20} style={{ opacity: 0.4 }} />
      </div>
      <div style={{ margin: '0 20px', height: 180, borderRadius: 16, background: shape }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 20px' }}>
        <TextLineSkeleton width="70%" />
        <TextLineSkeleton width="45%" />
      </div>
    </div>
  );
}

/** The feed sketched in grey while her profile is being looked up. */
export function ShimmerSkeleton() {
  return (
    <div
      className="community-shimmer"
      role="progressbar"
      aria-label="Loading the community"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: ThemeExtension.backgroundColor }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, height: 80, padding: '0 20px' }}>
        <Circle size={40} />
        <TextLineSkeleton width={110} />
        <div style={{ flex: 1 }} />
        <Circle size={36} />
        <Circle size={36} />
      </div>
      <div style={{ margin: '8px 20px', height: 48, borderRadius: 24, background: shape }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 20px' }}>
        <div style={{ width: 16, height: 16, borderRadius: 4, background: shape }} />
        <TextLineSkeleton width={70} />
      </div>
      <PostSkeleton />
      <PostSkeleton />
    </div>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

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
    <div style={{ position: 'relative', height: '100%' }}>
      <style>{shimmerCss}</style>
      {/* The tab's name for screen readers; the pages below carry their own visible titles. */}
      <h1 style={visuallyHidden}>Community</h1>
      {/* The feed never leaves (a profile is not taken back), and two feeds would share one scroll box. */}
      {leaving !== null && leaving !== shown && leaving !== 'feed' && (
        <div aria-hidden="true" inert style={{ position: 'absolute', inset: 0, animation: `communityFadeOut ${fadeMs}ms ease both` }}>
          {render(leaving)}
        </div>
      )}
      <div key={shown} style={{ height: '100%', animation: leaving !== null ? `communityFadeIn ${fadeMs}ms ease both` : undefined }}>
        {render(shown)}
      </div>
    </div>
  );
});
