/*
 * Turns one program into a read-only tab. The helper derives the key figures from the program on
 * each render, and every figure becomes a glyph with its caption. The description paragraphs
 * follow in their stored order. Nothing is held in state here, so what is shown depends on the
 * program passed in and the theme's text colour.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { overviewFigures } from '../helpers/program_overview_figures';
import { FigureIconGlyph } from '../widgets/overview_icons';
import styles from './overview_content.module.css';

/** The "Overview" tab: the four key figures and the program's description. */
export const OverviewContent = observer(function OverviewContent({ program }: { program: ProgramDataModel }) {
  // Worked out inside the observer's render, so MobX can track observable fields read on the way.
  // The icon is the list key below, so no two figures may share one.
  const figures = overviewFigures(program);
  return (
    <section aria-label="Overview" className={styles.overviewContentSection}>
      <ul
        aria-label="Key figures"
        className={styles.overviewContentUl}
      >
        {figures.map((figure) => (
          <li key={figure.icon} className={styles.overviewContentLi}>
            <span
              className={styles.overviewContentSpan}
            >
              <FigureIconGlyph icon={figure.icon} color={ThemeExtension.textColor} />
            </span>
            <span className={styles.overviewContentSpan2}>{figure.caption}</span>
          </li>
        ))}
      </ul>
      <h2 className={styles.overviewContentH2}>Program Overview</h2>
      {program.descriptions.map((paragraph, index) => (
        <p key={index} className={styles.overviewContentP}>
          {paragraph}
        </p>
      ))}
    </section>
  );
});
