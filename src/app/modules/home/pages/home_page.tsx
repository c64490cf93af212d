/*
 * Draws the signed-in home and runs the badge notice from start to finish. Snapshots of the
 * achievements document pass through unseenBadgesFrom into the home controller's queue; a filled
 * queue triggers the loading of the notice's code, and the notice shows once both are there.
 * Closing it marks the awards seen, empties the queue and then refreshes the points and the earned
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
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
    // Nobody is signed in, so there is no document path to follow. The effect runs again when the
    // uid changes.
    if (!uid) return undefined;
    const stream = documentStream(doc(getFirestore(), 'usersAchievements', uid), (snapshot) => (snapshot.exists() ? snapshot.data() : undefined));
    // What listen returns becomes the effect's cleanup, run on unmount and before a different uid
    // or controller is followed.
    return stream.listen(
      (data) => {
        const queue = unseenBadgesFrom(data);
        // Null means the snapshot says nothing, so the queue stays; an empty array does clear it.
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
    // Once loaded, the view is kept for later queues. After a failed load neither dependency has
    // changed, so the next attempt comes when the queue has emptied and filled again.
    if (!needed || view !== null) return;
    // The component is wrapped in a function because React would otherwise call it as a state
    // updater and store its result.
    badgeNotice.loadView().then(
      (component) => setView(() => component),
      (error: unknown) => Log.error('The badge notice could not be loaded:', error),
    );
  }, [needed, view]);
  return view;
}

/** The page of the selected tab; only this and the bar draw again on a switch. */
const TabPanel = observer(function TabPanel({ home }: { home: HomePageController }) {
  // An index without a page gives undefined, and the panel is then drawn empty.
  const TabPage = home.tabPages[home.selectedTab];
  return (
    <div role="tabpanel" aria-label={tabLabels[home.tabNames[home.selectedTab]]} className={styles.panel}>
      {TabPage !== undefined && <TabPage />}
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

  // The order matters: the queue is cleared only after the awards are marked seen, so a failure
  // there leaves the notice up for another try. If a later step fails, the notice is already gone
  // and the error is only logged.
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
