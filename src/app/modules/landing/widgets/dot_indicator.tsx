import { observer } from 'mobx-react-lite';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';

export interface DotIndicatorProps {
  count: number;
  activeIndex: number;
}

/** Display only: the dots do not take taps. */
export const DotIndicator = observer(function DotIndicator({ count, activeIndex }: DotIndicatorProps) {
  const activeColor = ThemeExtension.textColor;
  return (
    <div aria-hidden="true" style={{ display: 'flex', gap: 8 }}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-active={index === activeIndex}
          style={{
            width: 6,
            height: 6,
            borderRadius: '50%',
            background: index === activeIndex ? activeColor : AppThemes.landingIndicatorColor,
            transition: 'background-color 300ms ease-in-out',
          }}
        />
      ))}
    </div>
  );
});
