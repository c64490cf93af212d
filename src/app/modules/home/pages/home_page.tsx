import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { afterNextPaint } from '@platform/paint';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { doc, getFirestore } from '@platform/firestore';
import { Log } from '@platform/log';
import { useController } from '@platform/state';
import { AuthController } from '@app/controllers/auth_controller';
import { documentStream } from '@app/database/stream';
import { DashboardPageController } from '@app/modules/dashboard';
import { HomePageController } from '../controllers/home_page_controller';
import { badgeNotice } from '../helpers/badge_notice_wiring';
import type { BadgeNoticeProps } from '../helpers/badge_notice_seams';
import { unseenBadgesFrom } from '../helpers/unseen_badges';
import { CustomBottomNavigationBar, tabLabels } from '../widgets/custom_bottom_navigation_bar';
import styles from './home_page.module.css';


/** Follows `usersAchievements/{uid}` while the home page is shown and keeps the notice's queue. */
function useUnseenBadges(home: HomePageController, uid: string | undefined): void {
  useEffect(() => {
    if (!uid) return undefined;
    const stream = documentStream(doc(getFirestore(), 'usersAchievements', uid), (snapshot) => (snapshot.exists() ? snapshot.data() : undefined));
    return stream.listen(
      (data) => {
        const queue = unseenBadgesFrom(data);
        if (queue !== null) home.setUnseenBadges(queue);
      },
      // An unreadable document shows home without the notice.
      (error) => Log.error('The achievements document could not be read:', error),
    );
  }, [home, uid]);
}

/** The notice's code arrives when there is something to announce. */
function useBadgeNoticeView(needed: boolean): ComponentType<BadgeNoticeProps> | null {
  const [view, setView] = useState<ComponentType<BadgeNoticeProps> | null>(null);
  useEffect(() => {
    if (!needed || view !== null) return;
    badgeNotice.loadView().then(
      (component) => setView(() => component),
      (error: unknown) => Log.error('The badge notice could not be loaded:', error),
    );
  }, [needed, view]);
  return view;
}

/** A tab's page as drawn: `id` is new at every switch, so a tab shown again is built afresh. */
interface DrawnTab {
  tab: number;
  id: number;
}

/**
 * The page of the selected tab; only this and the bar draw again on a switch. The page left is
 * hidden at once but taken out of the document only after the new page's first paint: removing a
 * whole page (its nodes, its effects' clean-ups) would otherwise lengthen the tap's task.
 */
const TabPanel = observer(function TabPanel({ home }: { home: HomePageController }) {
  const selected = home.selectedTab;
  const [drawn, setDrawn] = useState<{ shown: DrawnTab; leaving: DrawnTab | null }>(() => ({ shown: { tab: selected, id: 0 }, leaving: null }));
  let { shown, leaving } = drawn;
  if (shown.tab !== selected) {
    // Folded in while rendering, so the switch draws the new page in this very render.
    leaving = shown;
    shown = { tab: selected, id: shown.id + 1 };
    setDrawn({ shown, leaving });
  }
  useEffect(() => {
    if (leaving === null) return undefined;
    let live = true;
    afterNextPaint(() => {
      if (live) setDrawn((current) => (current.leaving === leaving ? { ...current, leaving: null } : current));
    });
    return () => {
      live = false;
    };
  }, [leaving]);
  return (
    <div role="tabpanel" aria-label={tabLabels[home.tabNames[shown.tab]]} className={styles.panel}>
      {(leaving === null ? [shown] : [leaving, shown]).map((item) => {
        const TabPage = home.tabPages[item.tab];
        return (
          <div key={item.id} hidden={item !== shown} className={styles.tabPage}>
            {TabPage !== undefined && <TabPage />}
          </div>
        );
      })}
    </div>
  );
});

/** The tab bar bound to the controller, in the theme's colours. */
const HomeTabBar = observer(function HomeTabBar({ home }: { home: HomePageController }) {
  return (
    <CustomBottomNavigationBar
      tabNames={home.tabNames}
      barColor={ThemeExtension.navBarCardColor}
      lineColor={ThemeExtension.navBarBorderColor}
      selectedColor={ThemeExtension.whiteAndBlackColor}
      onTap={(index) => void home.selectTab(index)}
      selectedIndex={home.selectedTab}
    />
  );
});

/** The signed-in home: one tab page above the tab bar, the loading overlay and the badge notice. */
export const HomePage = observer(function HomePage() {
  const home = useController(HomePageController);
  const dashboard = useController(DashboardPageController);
  const auth = useController(AuthController);
  useUnseenBadges(home, auth.firebaseUser?.uid);
  const badges = home.unseenBadges;
  const Notice = useBadgeNoticeView(badges.length > 0);

  const closeNotice = async () => {
    try {
      await badgeNotice.changeBadgesStatus();
      home.setUnseenBadges([]);
      await badgeNotice.updateKP();
      await badgeNotice.getLocalAchievedAwards();
    } catch (error) {
      Log.error('The awards could not be marked seen:', error);
    }
  };

  return (
    <div className={styles.page} style={{ background: ThemeExtension.backgroundColor }}>
      <TabPanel home={home} />
      <HomeTabBar home={home} />
      <LoadingOverlay visible={dashboard.isLoading} />
      {badges.length > 0 && Notice !== null && (
        <div className={styles.notice}>
          <Notice badges={badges} onClose={() => void closeNotice()} />
        </div>
      )}
    </div>
  );
});
