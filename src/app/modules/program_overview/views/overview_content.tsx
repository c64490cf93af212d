import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { overviewFigures } from '../helpers/program_overview_figures';
import { FigureIconGlyph } from '../widgets/overview_icons';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';

/** The "Overview" tab: the four key figures and the program's description. */
export const OverviewContent = observer(function OverviewContent({ program }: { program: ProgramDataModel }) {
  const figures = overviewFigures(program);
  return (
    <section aria-label="Overview" style={{ padding: '0 20px' }}>
      <ul
        aria-label="Key figures"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 8,
          margin: 0,
          padding: '16px 8px',
          borderRadius: 16,
          background: ThemeExtension.navBarCardColor,
        }}
      >
        {figures.map((figure) => (
          <li key={figure.icon} style={{ listStyle: 'none', flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <span
              style={{
                width: 32,
                height: 32,
                borderRadius: 8,
                background: ThemeExtension.backgroundColor,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <FigureIconGlyph icon={figure.icon} color={ThemeExtension.textColor} />
            </span>
            <span style={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 12, textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.3 }}>{figure.caption}</span>
          </li>
        ))}
      </ul>
      <h2 style={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 22, margin: '24px 0 8px' }}>Program Overview</h2>
      {program.descriptions.map((paragraph, index) => (
        <p key={index} style={{ fontFamily: poppins, fontSize: 16, color: secondaryTextColor, margin: '8px 0' }}>
          {paragraph}
        </p>
      ))}
    </section>
  );
});
