/*
 * Draws the program overview and keeps its scroll offset and selected tab on the controller that
 * the opener handed over. The route arguments are read first, and an unusable set leads to a short
 * notice with a way back instead of the screen. On the screen, scroll events flow to the
 * controller, whose observable values collapse the top bar, hide the toggle and choose the
 * content. A pull past the top, seen either as touch movement or as a negative offset, closes the
 * page through one shared guard. Unmounting puts the controller back to its starting state, ready
 * for the next program.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { Nav, useRouteArguments } from '@platform/navigation';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CustomToggleButton } from '@global/widgets/custom_toggle_button';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { bottomButtonLabel, ProgramOverviewButton } from '../controllers/program_overview_button';
import type { ProgramOverviewPageController } from '../controllers/program_overview_contract';
import { readProgramOverviewArguments, type ProgramOverviewArguments } from '../helpers/program_overview_arguments';
import { OverviewContent } from '../views/overview_content';
import { ProgramContent } from '../views/program_content';
import { ProgramHeaderBackdrop, ProgramOverviewTopBar } from '../views/program_overview_header';
import styles from './program_overview_page.module.css';

/** Dragging the top of the content down by more than this closes the page. */
export const pullToCloseDistance = 44;

/**
 * Elements marked with `data-overview-fade` lose their animation when the system asks for reduced
 * motion; `!important` lets this rule win over the animation set by their own classes.
 */
const motion = `
@keyframes kestrin-overview-fade { from { opacity: 0 } to { opacity: 1 } }
@media (prefers-reduced-motion: reduce) { [data-overview-fade] { animation: none !important } }
`;

/**
 * Without a `window`, as when rendering on a server, a fixed height of 844 is used.
 */
function screenHeight(): number {
  return typeof window === 'undefined' ? 844 : window.innerHeight;
}

/** The toggle floats over the header's lower edge and scrolls with the content; it fades once the header is mostly gone. */
const TabToggle = observer(function TabToggle({ controller }: { controller: ProgramOverviewPageController }) {
  // On a window 800 pixels high the toggle hides once the offset is above 160.
  const hidden = controller.programOverview > screenHeight() * 0.2;
  return (
    <div className={styles.tabToggle}>
      <div data-overview-fade className={styles.toggleFade}>
        <div className={hidden ? `${styles.tabToggle2} ${styles.toggleHidden}` : styles.tabToggle2}>
          <CustomToggleButton
            selectedIndex={controller.selectedDetailTab}
            leftLabel="Overview"
            rightLabel="Program"
            onChanged={(index) => controller.selectDetailTab(index)}
            trackColor={ThemeExtension.navBarCardColor}
            ariaLabel="Program overview tabs"
          />
        </div>
      </div>
    </div>
  );
});

/**
 * An observer of its own, so that crossing the collapse threshold redraws the bar alone and not
 * the whole screen.
 */
const CollapsingTopBar = observer(function CollapsingTopBar({ controller, programName }: { controller: ProgramOverviewPageController; programName: string }) {
  return <ProgramOverviewTopBar programName={programName} collapsed={controller.isSliverAppBarExpanded} onBack={() => Nav.back()} />;
});

function UnusablePage() {
  return (
    <div className={styles.unusablePage}>
      <p className={styles.unusablePageP}>This program cannot be shown right now.</p>
      <button type="button" onClick={() => Nav.back()} className={styles.unusablePageButton}>
        Go back
      </button>
    </div>
  );
}

/** A program before she joins it: its picture and figures, its workouts, and the button that enrols her. */
export const ProgramOverviewPage = observer(function ProgramOverviewPage() {
  const routeArguments = useRouteArguments();
  // Stays null when the reader throws. The screen is a separate component, so its hooks run only
  // with arguments that have been accepted.
  let args: ProgramOverviewArguments | null = null;
  try {
    args = readProgramOverviewArguments(routeArguments);
  } catch (error) {
    Log.error(error);
  }
  return args === null ? <UnusablePage /> : <ProgramOverviewScreen args={args} />;
});

const ProgramOverviewScreen = observer(function ProgramOverviewScreen({ args }: { args: ProgramOverviewArguments }) {
  const { program, controller } = args;
  // The initializer runs once per mount, so `busy` survives redraws; a button built in the render
  // body would lose it.
  const [button] = useState(() => new ProgramOverviewButton());
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref and not state: it has to be readable at once by the next touch or scroll event, and
  // changing it needs no redraw.
  const closing = useRef(false);
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // Keeps the function of the first render. A new one on each render would rerun the effect below,
  // whose cleanup sets the tab and the offset back to zero.
  const closeOnce = useRef(() => {
    if (closing.current) return;
    closing.current = true;
    Nav.back();
  }).current;

  useEffect(() => {
    let mounted = true;
    let frame = 0;
    const scroller = scrollRef.current;
    const onScroll = () => {
      // Drops the frame still pending, so a burst of scroll events leads to one write, with the
      // offset read when the frame runs.
      cancelAnimationFrame(frame);
      // Written in the next frame and only while shown, so a scroll during the close writes nothing.
      frame = requestAnimationFrame(() => {
        if (!mounted || scroller === null) return;
        controller.setProgramOverview(scroller.scrollTop);
        // Browsers that bounce past the top (Safari) report the pull as a negative offset.
        if (scroller.scrollTop < -pullToCloseDistance) closeOnce();
      });
    };
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // The pending frame is cancelled before the values are reset; otherwise it could write the
      // old offset back over the zero.
      mounted = false;
      cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', onScroll);
      // The next program page opens on "Overview" with its header expanded.
      controller.selectDetailTab(0);
      controller.setProgramOverview(0);
    };
  }, [controller, closeOnce]);

  // The browser does not scroll above the top, so the pull-down is measured from the touch itself.
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // A pull is measured only when the touch begins at the top. Started further down, the gesture
    // is ordinary scrolling and null makes `onTouchMove` ignore it.
    pullStart.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (pullStart.current === null) return;
    const distance = event.touches[0].clientY - pullStart.current;
    // Upward movement counts as zero. The content moves by half the pull and at most 40 pixels: a
    // pull of 30 shifts it by 15, and from 80 on it stays put.
    setPull(Math.max(0, distance));
    // Runs again on each further move past the limit, which is why it goes through `closeOnce` and
    // not straight to `Nav.back`.
    if (distance > pullToCloseDistance) closeOnce();
  };
  const onTouchEnd = () => {
    pullStart.current = null;
    // While the page is closing the shift is kept, so the content does not jump back up as it
    // leaves.
    if (!closing.current) setPull(0);
  };

  // An index other than 1 shows the overview, so an unexpected value still draws a tab.
  const tab = controller.selectedDetailTab === 1 ? 1 : 0;
  // The program tab looks up its entries by document id when opened from the bootcamp, and by the
  // program's name otherwise.
  const entriesId = args.fromNuptialBootcamp ? program.docID : program.programName;
  return (
    <NoTextScaling>
      <div
        data-testid="program-overview-page"
        className={styles.programOverviewPage}
      >
        <style>{motion}</style>
        <CollapsingTopBar controller={controller} programName={program.programName} />
        <div
          ref={scrollRef}
          data-testid="program-overview-scroll"
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
          className={styles.programOverviewScroll}
        >
          {/* Follows her finger, at half its pull, while she drags the page down to close it. */}
          <div className={styles.programOverviewScreen} style={{ transform: pull > 0 ? `translateY(${Math.min(pull, 80) / 2}px)` : undefined }}>
            <ProgramHeaderBackdrop program={program} />
            <TabToggle controller={controller} />
            <div className={styles.programOverviewScreen2}>
              {tab === 0 ? (
                <div key="overview" data-overview-fade className={styles.overviewFade}>
                  <OverviewContent program={program} />
                </div>
              ) : (
                <div key="program" data-overview-fade className={styles.programFade}>
                  <ProgramContent program={program} entriesId={entriesId} />
                </div>
              )}
            </div>
          </div>
        </div>
        <div data-overview-fade className={styles.bottomButton}>
          <PrimaryButton text={bottomButtonLabel(args)} onTap={() => void button.press(args)} />
        </div>
        <LoadingOverlay visible={button.busy} />
      </div>
    </NoTextScaling>
  );
});
