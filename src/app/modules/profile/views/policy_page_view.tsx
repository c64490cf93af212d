import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { KestrinPoliciesController } from '@app/controllers/kestrin_policies_controller';
import { useController } from '@platform/state';
import { PolicyHtml } from '../widgets/policy_html';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export interface PolicyPageViewProps {
  /** The bar title once the header has collapsed. */
  title: string;
  /** The big header text, with its line break. */
  headerText: string;
  html: string;
  headerCornerRadius: number;
  onLink?: (url: string) => void;
}

const expandedHeight = '33dvh';
const toolbarHeight = '8.5dvh';
// 17 % of the screen width, and of the 430 px app column on a desktop.
const leadingWidth = 'min(17vw, 73px)';

/** The shared layout of the two policy pages: a header photo that collapses into a bar, then the text. */
export const PolicyPageView = observer(function PolicyPageView({ title, headerText, html, headerCornerRadius, onLink }: PolicyPageViewProps) {
  const controller = useController(KestrinPoliciesController);
  const collapsed = controller.appBarExpanded;

  return (
    <div
      data-testid="policy_scroll_view"
      onScroll={(event) => controller.onScroll(event.currentTarget.scrollTop)}
      style={{ height: '100dvh', overflowY: 'auto', background: ThemeExtension.backgroundColor }}
    >
      <header
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          background: collapsed ? ThemeExtension.blackAndWhiteColor : 'transparent',
          boxShadow: collapsed ? `0 2px 4px color-mix(in srgb, ${ThemeExtension.textColor} 10%, transparent)` : 'none',
          transition: 'background-color 200ms ease-out',
        }}
      >
        <div style={{ width: leadingWidth, flex: '0 0 auto', paddingLeft: 14, boxSizing: 'border-box' }}>
          <AppIconButton
            useBackSvg
            iconColor={collapsed ? ThemeExtension.textColor : brandColors.white}
            borderColor="transparent"
            onPressed={() => Nav.back()}
            label="Back"
          />
        </div>
        {collapsed && (
          <span
            style={{
              ...ThemeExtension.semiBoldTextStyle,
              color: ThemeExtension.textColor,
              marginLeft: 16,
              animation: 'kestrin-policy-title-in 500ms ease-out both',
            }}
          >
            {title}
          </span>
        )}
      </header>
      <div
        style={{
          height: expandedHeight,
          marginTop: `calc(-1 * ${toolbarHeight})`,
          backgroundImage: 'url(/assets/images/kestrin_bg_cover.jpg)',
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          backgroundColor: brandColors.charcoal,
          borderBottomLeftRadius: headerCornerRadius,
          borderBottomRightRadius: headerCornerRadius,
          paddingLeft: 20,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: '12dvh' }} />
        {/* A soft shadow keeps the white title legible over the light parts of the photo. */}
        <h1
          style={{
            margin: 0,
            whiteSpace: 'pre-line',
            fontFamily: 'Poppins',
            fontSize: 40,
            fontWeight: 700,
            lineHeight: 1.2,
            color: brandColors.white,
            textShadow: '0 1px 10px rgba(22, 20, 18, 0.35)',
          }}
        >
          {headerText}
        </h1>
      </div>
      <div style={{ margin: '0 20px' }}>
        <div style={{ height: 20 }} />
        <PolicyHtml html={html} headingColor={ThemeExtension.textColor} onLink={onLink} />
        <div style={{ height: 30 }} />
      </div>
      <style>{'@keyframes kestrin-policy-title-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
    </div>
  );
});
