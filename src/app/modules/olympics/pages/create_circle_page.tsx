/*
 * Shows the first step of creating a circle, its name and its privacy, and provides the frame that
 * the preferences page uses as well. Name and privacy live in the controller: the field and cards
 * report changes to it, and the page redraws from its values. Scrolling follows the same loop, as
 * the frame reports the offset, the controller decides whether the header is collapsed, and that
 * flag returns as a prop. Next opens the preferences route and Cancel goes back.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CardIconSquareCircle } from '@global/widgets/card_icon_square_circle';
import { Entrance } from '@global/widgets/entrance';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { useScreenSize } from '@global/widgets/screen_size';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import { CircleCreateController } from '../controllers/circle_create_controller';
import { circleNameFormatter } from '../helpers/circle_name';
import css from './create_circle_page.module.css';

/**
 * The card only displays the choice; it has no tap handler, so it must sit inside something that
 * can be pressed.
 */
export interface CircleSelectionCardProps {
  iconPath: string;
  title: string;
  description: string;
  selected: boolean;
}

/** A privacy choice: icon, title with a check when chosen, and what it means. */
export function CircleSelectionCard({ iconPath, title, description, selected }: CircleSelectionCardProps) {
  // An unselected card renders an empty span where the check would be, so the head row has two
  // children either way. The image's alt text is empty because the surrounding button already
  // announces the state through `aria-pressed`.
  return (
    <Entrance kind="fade" durationMs={500}>
      <div className={css.card}>
        <CardIconSquareCircle iconPath={iconPath} />
        <div className={css.cardText}>
          <div className={css.cardHead}>
            <span className={css.cardTitle}>{title}</span>
            {selected ? <img src={assetUrl('assets/icons/svg/circular_check_mark.svg')} alt="" width={22} height={22} data-testid="circle-card-check" /> : <span className={css.noCheck} />}
          </div>
          <p className={css.cardDescription}>{description}</p>
        </div>
      </div>
    </Entrance>
  );
}

/** The two pages' frame: the bar (titled once scrolled), and a scrolling body. */
export function CirclePageFrame({ title, collapsed, onScroll, children }: { title: string; collapsed: boolean; onScroll: (offset: number) => void; children: ReactNode }) {
  // The frame doesn't work out `collapsed` itself. When it is true, the bar's class, colour,
  // elevation and title change together; when false, the title is left out because the page shows
  // its own heading. The offset is the body's `scrollTop`, in pixels from the top, so content has
  // to scroll inside that body for the header to react.
  return (
    <div className={css.frame}>
      <div className={collapsed ? `${css.bar} ${css.collapsed}` : css.bar}>
        <GlobalBasicAppBar
          backIconColor={brandColors.ink}
          appBarBackgroundColor={collapsed ? 'var(--brand-white)' : 'var(--brand-sand)'}
          barElevation={collapsed}
          barTitle={collapsed ? <span className={css.barTitle}>{title}</span> : undefined}
        />
      </div>
      <div className={css.body} onScroll={(event) => onScroll(event.currentTarget.scrollTop)}>
        {children}
      </div>
    </div>
  );
}

/**
 * A real button makes the whole card reachable by keyboard, and `aria-pressed` tells assistive
 * technology which one is chosen. The explicit type keeps it from submitting a form, which is the
 * default for a button inside one.
 */
function CardButton({ onTap, pressed, children }: { onTap: () => void; pressed: boolean; children: ReactNode }) {
  return (
    <button type="button" aria-pressed={pressed} onClick={onTap} className={css.cardButton}>
      {children}
    </button>
  );
}

/** The circle's name and privacy. */
export const CreateCirclePage = observer(function CreateCirclePage() {
  const controller = useController(CircleCreateController);
  // The limit is exclusive: a height of 700 gets the plain layout and 701 the tall one.
  const tall = useScreenSize().height > 700;
  // Both cards read the same boolean, one of them negated, so exactly one is selected, and tapping
  // the selected card again just sets the value it already has. Next stays disabled while the
  // controller's name is the empty text, so it depends on `onChanged` passing each edit on. The 20
  // in the hint is plain text and doesn't follow `circleNameLimit`, so a new limit has to be
  // entered here too.
  return (
    <CirclePageFrame title="Name Your Circle" collapsed={controller.isNameHeaderCollapsed} onScroll={(offset) => controller.onNameScroll(offset)}>
      <div className={tall ? `${css.page} ${css.tall}` : css.page}>
        <h1 className={css.title}>Name Your Circle</h1>
        <p className={css.subtitle}>Invite your friends and team up to compete in the Kestrin Games!</p>
        <PrimaryTextField
          placeholder="Circle Name"
          // White as the page asks; in the dark look the field's text is white, so it takes the dark field colour.
          fillColor={ThemeExtension.isThemeDarkMode ? ThemeExtension.textLoginFieldColor : brandColors.white}
          controller={controller.circleNameController}
          textCapitalization="words"
          inputFormatters={[circleNameFormatter]}
          onChanged={(text) => controller.setCircleName(text)}
        />
        <p className={css.limit}>
          <span className={css.star}>*</span> Number of characters is limited to 20
        </p>
        <div className={css.cards}>
          <CardButton pressed={controller.isCirclePublic} onTap={() => controller.setIsCirclePublic(true)}>
            <CircleSelectionCard
              iconPath="assets/icons/svg/kestrel_olympics/team_Icon_dark_brown.svg"
              title="Public Circle"
              description="This circle is open to everyone and you will not have to approve any join requests."
              selected={controller.isCirclePublic}
            />
          </CardButton>
          <CardButton pressed={!controller.isCirclePublic} onTap={() => controller.setIsCirclePublic(false)}>
            <CircleSelectionCard
              iconPath="assets/icons/svg/lock_icon.svg"
              title="Private Circle"
              description="This circle is closed to everyone unless you invite them or approve their request to join."
              selected={!controller.isCirclePublic}
            />
          </CardButton>
        </div>
        <div className={css.spring} />
        <PrimaryButton text="Next" isDisabled={controller.circleName === ''} onTap={() => void Nav.toNamed(Routes.olympicsCirclePreferences)} />
        <div className={css.gapButtons} />
        <PrimaryButton text="Cancel" showBorder borderColor="var(--brand-ink)" buttonColor="transparent" textColor="var(--brand-ink)" onTap={() => Nav.back()} />
        <div className={css.gapEnd} />
      </div>
    </CirclePageFrame>
  );
});
