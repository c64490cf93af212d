/*
 * Lays a policy text out under a large header and switches the bar's look as the reader scrolls.
 * Each scroll event hands the offset to the policies controller, and its `appBarExpanded` flag
 * comes back through the observer to restyle the bar, so the view keeps no scroll state of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { KestrinPoliciesController } from '@app/controllers/kestrin_policies_controller';
import { useController } from '@platform/state';
import { PolicyHtml } from '../widgets/policy_html';
import css from './policy_page_view.module.css';

export interface PolicyPageViewProps {
  /** The bar title once the header has collapsed. */
  title: string;
  /** The big header text, with its line break. */
  headerText: string;
  html: string;
  /**
   * Each value picks a ready-made class: 20 takes `corners20`, 25 takes `corners25`. Another
   * radius needs its own class and branch.
   */
  headerCornerRadius: 20 | 25;
  onLink?: (url: string) => void;
}

/** The shared layout of the two policy pages: a header photo that collapses into a bar, then the text. */
export const PolicyPageView = observer(function PolicyPageView({ title, headerText, html, headerCornerRadius, onLink }: PolicyPageViewProps) {
  const controller = useController(KestrinPoliciesController);
  // True selects the collapsed look: the bar gains its title and the back icon turns from white to
  // the text colour.
  const collapsed = controller.appBarExpanded;

  return (
    <div data-testid="policy_scroll_view" onScroll={(event) => controller.onScroll(event.currentTarget.scrollTop)} className={css.page}>
      <header className={collapsed ? `${css.bar} ${css.collapsed}` : css.bar}>
        <div className={css.leading}>
          <AppIconButton
            useBackSvg
            iconColor={collapsed ? 'var(--ext-text-color)' : 'var(--brand-white)'}
            borderColor="transparent"
            onPressed={() => Nav.back()}
            label="Back"
          />
        </div>
        {collapsed && <span className={css.barTitle}>{title}</span>}
      </header>
      <div className={`${css.hero} ${headerCornerRadius === 20 ? css.corners20 : css.corners25}`}>
        <div className={css.heroGap} />
        <h1 className={css.heroTitle}>{headerText}</h1>
      </div>
      <div className={css.body}>
        <div className={css.gap20} />
        <PolicyHtml html={html} onLink={onLink} />
        <div className={css.gap30} />
      </div>
    </div>
  );
});
