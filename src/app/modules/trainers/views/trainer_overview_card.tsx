import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import type { TrainerDataModel } from '@app/models/trainer_data_model';
import { overviewCardState, trainerFigures, type TrainerPageController } from '../helpers/trainer_page';
import { TintedIcon } from '../widgets/tinted_icon';
import { cardTopShare } from './trainer_header';
import { Appear } from '../widgets/trainer_motion';

/** The card of three figures floating over the header's lower edge; it fades and leaves as the page scrolls. */
export const TrainerOverviewCard = observer(function TrainerOverviewCard({
  trainer,
  controller,
  screenHeight,
}: {
  trainer: TrainerDataModel;
  controller: TrainerPageController;
  screenHeight: number;
}) {
  const state = overviewCardState(controller.offsetValue, screenHeight);
  if (state === 'removed') return null;
  return (
    <div style={{ position: 'absolute', top: screenHeight * cardTopShare, left: 20, right: 20, zIndex: 1 }}>
      <Appear kind="rise" distance={100}>
        <ul
          aria-label="Trainer figures"
          data-testid="trainer-figures"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 16,
            borderRadius: 24,
            background: ThemeExtension.navBarCardColor,
            display: 'flex',
            justifyContent: 'space-evenly',
            opacity: state === 'fading' ? 0 : 1,
            transition: 'opacity 375ms ease',
          }}
        >
          {trainerFigures(trainer).map((figure) => (
            <li key={figure.icon} aria-label={`${figure.value} ${figure.caption}`} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
              <TintedIcon path={figure.icon} color={ThemeExtension.textColor} size={25} />
              <span style={{ ...ThemeExtension.semiBoldTextStyle, marginTop: 9, fontSize: 12 }}>{figure.value}</span>
              <span style={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 12, color: secondaryTextColor }}>{figure.caption}</span>
            </li>
          ))}
        </ul>
      </Appear>
    </div>
  );
});
