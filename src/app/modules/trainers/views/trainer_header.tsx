import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppIcon } from '@global/widgets/app_icons';
import { hitAreaClass } from '@global/utils/hit_area';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import type { TrainerDataModel } from '@app/models/trainer_data_model';
import { trainerNameLines, type TrainerPageController } from '../helpers/trainer_page';
import { Appear } from '../widgets/trainer_motion';
import { TrainerPhoto } from '../widgets/trainer_photo';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './trainer_header.module.css';

/** Shares of the measured screen's height (kept inline below, as they follow it): the top bar's, where her name starts, where the figures card's top is. */
const barShare = 0.085;
const nameTopShare = 0.19;
export const cardTopShare = 0.335;
/** The least room between her focus chips and the figures card. */
const cardGap = 12;

/** The header's expanded part: her photo with her name over two lines and her focus chips. It scrolls away with the page. */
export const TrainerHeaderBackdrop = observer(function TrainerHeaderBackdrop({
  trainer,
  controller,
  screenHeight,
}: {
  trainer: TrainerDataModel;
  controller: TrainerPageController;
  screenHeight: number;
}) {
  const { firstName, lastName } = trainerNameLines(trainer.trainerName);
  const collapsed = controller.isTrainerAppBarExpanded;
  return (
    <header
      data-testid="trainer-header"
      data-hero-tag={trainer.trainerImagePath}
      className={styles.trainerHeader} style={{ height: screenHeight * 0.395 }}
    >
      {collapsed ? null : (
        <>
          <TrainerPhoto url={trainer.trainerImagePath} dim={0.2} position="center" />
          {/*
            Her name starts 19 % down and her chips follow it; the figures card floats in from 33.5 %.
            When two lines of name and the chips would run under the card (a phone of ordinary
            height), the block moves up, never above the top bar, to end 12 px over the card.
          */}
          <div
            data-testid="trainer-name-block"
            className={styles.trainerNameBlock} style={{ top: screenHeight * barShare, height: screenHeight * (cardTopShare - barShare) - cardGap }}
          >
            <div aria-hidden="true" className={styles.trainerHeaderBackdrop} style={{ height: screenHeight * (nameTopShare - barShare) }} />
            <div className={styles.trainerHeaderBackdrop2}>
              <Appear className={styles.nameIn}>
                <h1 className={styles.trainerHeaderBackdropH1}>
                  {firstName}
                  <br />
                  {lastName}
                </h1>
              </Appear>
              <Appear className={styles.focusIn}>
                <div className={styles.trainerHeaderBackdrop3}>
                  {trainer.trainingFocus.map((focus, index) => (
                    <CustomCategoryChip key={`${index}-${focus}`} label={focus} backgroundColor={brandColors.white} isFilled={false} />
                  ))}
                </div>
              </Appear>
            </div>
          </div>
        </>
      )}
    </header>
  );
});

/** The pinned bar over the header: the round back button, and once collapsed her full name as the title. */
export const TrainerTopBar = observer(function TrainerTopBar({
  trainer,
  controller,
  screenHeight,
}: {
  trainer: TrainerDataModel;
  controller: TrainerPageController;
  screenHeight: number;
}) {
  const collapsed = controller.isTrainerAppBarExpanded;
  const iconColor = collapsed ? ThemeExtension.textColor : brandColors.white;
  return (
    <div
      data-testid="trainer-top-bar"
      data-collapsed={collapsed}
      className={styles.trainerTopBar}
      style={{ height: screenHeight * barShare }}
    >
      <div className={styles.trainerTopBar2}>
        <button
          type="button"
          aria-label="Back"
          className={`${styles.trainerTopBarButton} ${hitAreaClass}`}
          onClick={() => Nav.back()}
        >
          <AppIcon name="back" size={22} color={iconColor} />
        </button>
      </div>
      {collapsed ? (
        <Appear key="title" className={styles.titleIn}>
          <span
            data-testid="trainer-bar-title"
            className={styles.trainerBarTitle}
          >
            {trainer.trainerName}
          </span>
        </Appear>
      ) : null}
    </div>
  );
});
