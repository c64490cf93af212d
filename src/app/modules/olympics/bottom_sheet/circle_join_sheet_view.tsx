/*
 * Builds and opens the sheet on which a user confirms that she wants to join a circle or to ask
 * for it. The callers bring the wording and the join step; the opening function puts a check of
 * her current link in front of that step and hands the result to the view as its main action. The
 * view observes the controller, so the main button can follow a running join. Of the two buttons
 * only "Cancel" calls close itself.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { circleSheetBarrier } from './circle_message_sheet';
import { OlympicsBottomSheetHeader } from './olympics_bottom_sheet_header';
import type { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import type { JoinCircleOlympicController } from '../controllers/join_circle_olympic_controller';
import styles from './circle_sheets.module.css';

/**
 * The wording in which the joining and the request sheet differ; the rest of the layout is shared.
 */
export interface CircleJoinSheetTexts {
  title: string;
  /**
   * Stands directly before the quoted circle name with no space added between them, so the text
   * has to end in a space of its own, as in "You are about to join ".
   */
  lead: string;
  primaryText: string;
}

function DetailRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.detailRow}>
      <img src={assetUrl(icon)} alt="" width={20} height={20} />
      <span className={styles.detailText}>{text}</span>
    </div>
  );
}

/** Where, for whom and for what the circle is; nothing when it names none of them. */
export function CircleDetailsCard({ circle }: { circle: CircleModel }) {
  // Without this test a circle with no details would still get an empty card. The city has no part
  // in it, because it is shown only together with the state.
  if (circle.state === '' && circle.ageGroup === '' && circle.goals === '') return null;
  return (
    <div className={styles.detailsCard}>
      {circle.state !== '' && <DetailRow icon="assets/icons/svg/location_icon.svg" text={`${circle.city}, ${circle.state}`} />}
      {circle.ageGroup !== '' && <DetailRow icon="assets/icons/svg/age_icon.svg" text={circle.ageGroup} />}
      {circle.goals !== '' && <DetailRow icon="assets/icons/svg/goals_icon.svg" text={circle.goals} />}
    </div>
  );
}

/** The joining and request sheets' content: the circle's details, then the sheet's own action. */
export const CircleJoinSheetView = observer(function CircleJoinSheetView({
  controller,
  circle,
  texts,
  onPrimary,
  close,
}: {
  controller: JoinCircleOlympicController;
  circle: CircleModel;
  texts: CircleJoinSheetTexts;
  onPrimary: () => void;
  close: () => void;
}) {
  const labelId = useId();
  return (
    <NoTextScaling>
      <section aria-labelledby={labelId} className={styles.circleSheet}>
        <OlympicsBottomSheetHeader />
        <div className={styles.joinBody}>
          <h2 id={labelId} className={styles.circleTitle}>
            {texts.title}
          </h2>
          <p className={styles.joinLead}>
            <span className={styles.leadText}>{texts.lead}</span>
            <span className={styles.circleName}>{`\u201C${circle.name}\u201D`}</span>
            <span className={styles.leadText}> check the main information about this Circle.</span>
          </p>
          <CircleDetailsCard circle={circle} />
          <div className={styles.gap10} />
          {/* Follows the join as it runs: the spinner shows and taps are ignored until it lands. */}
          <PrimaryButton text={texts.primaryText} buttonColor={brandColors.ink} textColor={brandColors.white} isLoading={controller.isLoading} onTap={onPrimary} />
          <div className={styles.gap15} />
          <PrimaryButton text="Cancel" buttonColor={brandColors.white} textColor={brandColors.espresso} showBorder borderColor={brandColors.espresso} onTap={close} />
        </div>
      </section>
    </NoTextScaling>
  );
});

/** Opens one of the two join sheets; a member of a circle is only told so. */
export function showCircleJoinSheet(controller: JoinCircleOlympicController, circle: CircleModel, texts: CircleJoinSheetTexts, join: () => void): Promise<void> {
  // Looks at the link when the button is tapped, not when the sheet opens, so a status that
  // changed in the meantime counts. A member who has already joined gets the snackbar and join is
  // not run; another status, such as awaitingApproval, goes on to join.
  const onPrimary = () => {
    if (controller.olympics.myCircleLink.circleRequestStatus === CircleRequestStatus.joined) {
      UiHelper.showSnackbar('Request Approved', 'You have already joined the circle');
      return;
    }
    join();
  };
  // The view is given the guarded onPrimary and not join itself, so the button cannot skip the
  // membership check.
  return showBottomSheet((close) => createElement(CircleJoinSheetView, { controller, circle, texts, onPrimary, close: () => close() }), {
    isDismissible: false,
    isScrollControlled: true,
    barrierColor: circleSheetBarrier,
    label: texts.title,
  }).then(() => undefined);
}
