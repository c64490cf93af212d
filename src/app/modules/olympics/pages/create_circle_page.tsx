import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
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

export interface CircleSelectionCardProps {
  iconPath: string;
  title: string;
  description: string;
  selected: boolean;
}

/** A privacy choice: icon, title with a check when chosen, and what it means. */
export function CircleSelectionCard({ iconPath, title, description, selected }: CircleSelectionCardProps) {
  return (
    <Entrance kind="fade" durationMs={500}>
      <div style={{ display: 'flex', gap: 12, padding: 16, borderRadius: 16, background: brandColors.white, textAlign: 'left' }}>
        <CardIconSquareCircle iconPath={iconPath} />
        <div style={{ flex: 1 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 }}>
            <span style={{ fontSize: 14, fontWeight: 500, color: brandColors.ink }}>{title}</span>
            {selected ? <img src={assetUrl('assets/icons/svg/circular_check_mark.svg')} alt="" width={22} height={22} data-testid="circle-card-check" /> : <span style={{ width: 22, height: 22 }} />}
          </div>
          <p style={{ margin: '4px 0 0', fontSize: 14, color: brandColors.stone, lineHeight: 1.4 }}>{description}</p>
        </div>
      </div>
    </Entrance>
  );
}

/** The two pages' frame: the bar (titled once scrolled), and a scrolling body. */
export function CirclePageFrame({ title, collapsed, onScroll, children }: { title: string; collapsed: boolean; onScroll: (offset: number) => void; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: brandColors.sand, fontFamily: poppins }}>
      <div style={{ flex: '0 0 auto', minHeight: 60, background: collapsed ? brandColors.white : brandColors.sand, transition: 'background 200ms' }}>
        <GlobalBasicAppBar
          backIconColor={brandColors.ink}
          appBarBackgroundColor={collapsed ? brandColors.white : brandColors.sand}
          barElevation={collapsed}
          barTitle={collapsed ? <span style={{ fontSize: 16, fontWeight: 600, color: brandColors.ink }}>{title}</span> : undefined}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }} onScroll={(event) => onScroll(event.currentTarget.scrollTop)}>
        {children}
      </div>
    </div>
  );
}

function CardButton({ onTap, pressed, children }: { onTap: () => void; pressed: boolean; children: ReactNode }) {
  return (
    <button type="button" aria-pressed={pressed} onClick={onTap} style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent', fontFamily: poppins, cursor: 'pointer' }}>
      {children}
    </button>
  );
}

/** The circle's name and privacy. */
export const CreateCirclePage = observer(function CreateCirclePage() {
  const controller = useController(CircleCreateController);
  const tall = useScreenSize().height > 700;
  return (
    <CirclePageFrame title="Name Your Circle" collapsed={controller.isNameHeaderCollapsed} onScroll={(offset) => controller.onNameScroll(offset)}>
      <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ margin: '8px 0 0', fontSize: 20, fontWeight: 600, color: brandColors.ink }}>Name Your Circle</h1>
        <p style={{ margin: '6px 0 20px', fontSize: 14, color: brandColors.stone }}>Invite your friends and team up to compete in the Kestrin Games!</p>
        <PrimaryTextField
          placeholder="Circle Name"
          // White as the page asks; in the dark look the field's text is white, so it takes the dark field colour.
          fillColor={ThemeExtension.isThemeDarkMode ? ThemeExtension.textLoginFieldColor : brandColors.white}
          controller={controller.circleNameController}
          textCapitalization="words"
          inputFormatters={[circleNameFormatter]}
          onChanged={(text) => controller.setCircleName(text)}
        />
        <p style={{ margin: '8px 0 20px', fontSize: 12, color: brandColors.ink }}>
          <span style={{ color: brandColors.red }}>*</span> Number of characters is limited to 20
        </p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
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
        <div style={{ flex: 1, minHeight: 24 }} />
        <PrimaryButton text="Next" isDisabled={controller.circleName === ''} onTap={() => void Nav.toNamed(Routes.olympicsCirclePreferences)} />
        <div style={{ height: tall ? 16 : 8 }} />
        <PrimaryButton text="Cancel" showBorder borderColor={brandColors.ink} buttonColor="transparent" textColor={brandColors.ink} onTap={() => Nav.back()} />
        <div style={{ height: tall ? 32 : 16 }} />
      </div>
    </CirclePageFrame>
  );
});
