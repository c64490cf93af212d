import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useRouteArguments } from '@platform/navigation';
import { useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { CollapsingTopBar } from '@global/widgets/collapsing_top_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { TrainerController } from '@app/controllers/trainer_controller';
import { Routes } from '@app/routes/app_routes';
import { EmptyListNote, noTrainersText } from '@app/widgets/empty_list_note';
import { WorkoutController } from '@app/modules/workout';
import { openRoute } from '../helpers/open_route';
import { TrainerCard } from '../widgets/trainer_card';
import { Appear } from '../widgets/trainer_motion';

const title = 'Explore Trainers';

/** Every trainer as a large photo card; a tap opens her page. Its scroll state lives in the workouts controller. */
export const ExploreTrainersPage = observer(function ExploreTrainersPage() {
  const workout = useController(WorkoutController);
  const shared = TrainerController.shared();
  const trainers = shared.trainersList;
  // Handed on unchanged to the trainer page as its onboarding flag.
  const onboarding = useRouteArguments<unknown>() === true;
  const bodyRef = useRef<HTMLDivElement>(null);
  const expanded = workout.exploreTrainerAppBarExpanded;

  useEffect(() => {
    const scroll = workout.exploreTrainersScrollController;
    const detach = scroll.attach();
    // The flag outlives the page: a page opened afresh starts at the top, with no title.
    scroll.update(bodyRef.current?.scrollTop ?? 0);
    return detach;
  }, [workout]);

  return (
    <NoTextScaling>
      <div
        data-testid="explore-trainers-page"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ThemeExtension.backgroundColor, fontFamily: poppins }}
      >
        <CollapsingTopBar
          title={title}
          scrolled={expanded}
          colorAtTop={ThemeExtension.backgroundColor}
          colorScrolled={ThemeExtension.blackAndWhiteColor}
          elevateWhenScrolled
          titleStyle={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 17 }}
          fade={{ kind: 'enter', durationMs: 500 }}
          titleTestId="explore-trainers-bar-title"
        />
        <div
          ref={bodyRef}
          onScroll={(event) => workout.exploreTrainersScrollController.update(event.currentTarget.scrollTop)}
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden', padding: '0 20px', overscrollBehavior: 'contain' }}
        >
          <h1 style={{ ...ThemeExtension.semiBoldTextStyle, margin: 0, fontSize: 29, lineHeight: 1.3 }}>{title}</h1>
          <p style={{ margin: '4px 0 0', fontSize: 14, fontWeight: 500, color: secondaryTextColor }}>Explore each one of the KESTRIN trainers</p>
          <ul aria-label="Trainers" style={{ listStyle: 'none', margin: '15px 0 0', padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {trainers.map((trainer, index) => (
              <li key={`${index}-${trainer.trainerName}`}>
                <Appear>
                  <TrainerCard trainer={trainer} onTap={() => openRoute(Routes.trainerDetails, [trainer, workout, onboarding])} />
                </Appear>
              </li>
            ))}
          </ul>
          {shared.trainersLoaded && trainers.length === 0 ? <EmptyListNote text={noTrainersText} inset="0" /> : null}
          <div style={{ height: 'calc(32px + env(safe-area-inset-bottom, 0px))' }} />
        </div>
      </div>
    </NoTextScaling>
  );
});
