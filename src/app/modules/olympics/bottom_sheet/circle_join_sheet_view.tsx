import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { circleSheetBarrier } from './circle_message_sheet';
import { OlympicsBottomSheetHeader } from './olympics_bottom_sheet_header';
import type { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import type { JoinCircleOlympicController } from '../controllers/join_circle_olympic_controller';

export interface CircleJoinSheetTexts {
  title: string;
  lead: string;
  primaryText: string;
}

function DetailRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <img src={assetUrl(icon)} alt="" width={20} height={20} />
      <span style={{ fontSize: 14, fontWeight: 500, color: brandColors.espresso }}>{text}</span>
    </div>
  );
}

/** Where, for whom and for what the circle is; nothing when it names none of them. */
export function CircleDetailsCard({ circle }: { circle: CircleModel }) {
  if (circle.state === '' && circle.ageGroup === '' && circle.goals === '') return null;
  return (
    <div style={{ background: brandColors.sand, borderRadius: 16, padding: 16, margin: '16px 0', display: 'flex', flexDirection: 'column', gap: 15 }}>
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
      <section aria-labelledby={labelId} style={{ background: brandColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', fontFamily: poppins }}>
        <OlympicsBottomSheetHeader />
        <div style={{ padding: '15px 20px calc(32px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column' }}>
          <h2 id={labelId} style={{ margin: 0, fontSize: 20, fontWeight: 600, color: brandColors.ink, textAlign: 'center' }}>
            {texts.title}
          </h2>
          <p style={{ margin: '15px 0 0', fontSize: 14, textAlign: 'center', lineHeight: 1.4 }}>
            <span style={{ color: brandColors.stone }}>{texts.lead}</span>
            <span style={{ fontWeight: 700, color: brandColors.espresso }}>{`\u201C${circle.name}\u201D`}</span>
            <span style={{ color: brandColors.stone }}> check the main information about this Circle.</span>
          </p>
          <CircleDetailsCard circle={circle} />
          <div style={{ height: 10 }} />
          {/* Follows the join as it runs: the spinner shows and taps are ignored until it lands. */}
          <PrimaryButton text={texts.primaryText} buttonColor={brandColors.ink} textColor={brandColors.white} isLoading={controller.isLoading} onTap={onPrimary} />
          <div style={{ height: 15 }} />
          <PrimaryButton text="Cancel" buttonColor={brandColors.white} textColor={brandColors.espresso} showBorder borderColor={brandColors.espresso} onTap={close} />
        </div>
      </section>
    </NoTextScaling>
  );
});

/** Opens one of the two join sheets; a member of a circle is only told so. */
export function showCircleJoinSheet(controller: JoinCircleOlympicController, circle: CircleModel, texts: CircleJoinSheetTexts, join: () => void): Promise<void> {
  const onPrimary = () => {
    if (controller.olympics.myCircleLink.circleRequestStatus === CircleRequestStatus.joined) {
      UiHelper.showSnackbar('Request Approved', 'You have already joined the circle');
      return;
    }
    join();
  };
  return showBottomSheet((close) => createElement(CircleJoinSheetView, { controller, circle, texts, onPrimary, close: () => close() }), {
    isDismissible: false,
    isScrollControlled: true,
    barrierColor: circleSheetBarrier,
    label: texts.title,
  }).then(() => undefined);
}
