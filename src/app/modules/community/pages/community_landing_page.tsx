import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';

/** The community tab: its own bar, without the avatar of the other tabs. The feed comes later. */
export function CommunityLandingPage() {
  return (
    <main style={{ minHeight: '100%', background: ThemeExtension.backgroundColor, fontFamily: poppins }}>
      <header style={{ height: 80, display: 'flex', alignItems: 'center', padding: '0 20px' }}>
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 600, color: ThemeExtension.textColor }}>Community</h1>
      </header>
    </main>
  );
}
