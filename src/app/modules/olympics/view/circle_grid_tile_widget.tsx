import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { poppins } from '@global/utils/text_style';
import { CustomOlympicsBottomSheet } from '../bottom_sheet/circle_message_sheet';
import { useController } from '@platform/state';
import type { CircleMemberModel } from '../models/circle_member_model';
import { circleCapacity, type CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import { approvedRuns, JoinCircleOlympicController, quotedName } from '../controllers/join_circle_olympic_controller';
import { convertShortName } from '../helpers/short_name';
import { JoiningToCircleBottomSheet } from '../bottom_sheet/joining_to_circle_bottom_sheet';
import { RequestToCircleBottomSheet } from '../bottom_sheet/request_to_circle_bottom_sheet';
import { UiHelper } from '@global/helpers/ui_helper';

const lockIcon = 'assets/icons/svg/lock_icon.svg';
const disc = 39;

/**
 * The tiles' look as one style sheet (the page renders it once): a screenful of tiles built with
 * class names costs the first frame far less than the same look as inline style objects.
 */
export const circleTileCss = `
.kc-tile{background:${brandColors.white};border-radius:16px;padding:16px 20px;height:217px;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${poppins}}
.kc-tile-name{margin:0 0 8px;font-size:20px;font-weight:700;color:${brandColors.espresso};text-align:center;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;word-break:break-word}
.kc-tile-kind{display:flex;align-items:center;justify-content:center;gap:3px;margin-bottom:8px;font-size:12px;font-weight:500;color:${brandColors.stone}}
.kc-discs{display:flex;justify-content:center;margin-bottom:16px}
.kc-disc{width:${disc}px;height:${disc}px;flex:0 0 ${disc}px;margin:2.5px ${2.5 - disc * 0.3}px 2.5px 2.5px;border-radius:50%;border:2px solid ${brandColors.white};background:${brandColors.cream};overflow:hidden;display:flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;font-family:${poppins}}
.kc-disc:last-child{margin-right:2.5px}
.kc-disc-initials{background:${brandColors.espresso};font-size:13px;font-weight:600;color:${brandColors.white}}
.kc-disc-vacant{font-size:8px;font-weight:500;color:${brandColors.stone}}
.kc-disc img{width:100%;height:100%;object-fit:cover}
.kc-tile-action{width:38vw;max-width:100%;height:26px}
.kc-tile-button{width:100%;height:26px;border-radius:40px;font-family:${poppins};font-size:12px;font-weight:600;padding:0;border:none;cursor:pointer}
.kc-tile-button[aria-disabled="true"]{cursor:default}
`;

/** The three places of a circle: a member's photo or initials, or "Vacant". */
export function FactoredImagesWidget({ members }: { members: readonly CircleMemberModel[] }) {
  return (
    <div className="kc-discs">
      {Array.from({ length: circleCapacity }, (_, place) => {
        const member = members[place];
        // Each disc overlaps the one before it.
        const z = { zIndex: place };
        if (member === undefined) {
          return (
            <div key={place} className="kc-disc kc-disc-vacant" style={z}>
              Vacant
            </div>
          );
        }
        if (member.userImage !== '') {
          return (
            <div key={place} className="kc-disc" style={z}>
              <img src={member.userImage} alt={member.memberName} loading="lazy" decoding="async" />
            </div>
          );
        }
        return (
          <div key={place} className="kc-disc kc-disc-initials" style={z}>
            <span aria-label={member.memberName}>{convertShortName(member.memberName)}</span>
          </div>
        );
      })}
    </div>
  );
}

function TileButton({ text, fill, color, border, onTap }: { text: string; fill: string; color: string; border?: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="kc-tile-button"
      onClick={onTap}
      aria-disabled={onTap === undefined}
      style={{ background: fill, color, border: border === undefined ? undefined : `1px solid ${border}` }}
    >
      {text}
    </button>
  );
}

/** A tap on "Join" or "Request": the sheet that fits her standing. */
export function onCircleTileTap(controller: JoinCircleOlympicController, circle: CircleModel): void {
  const link = controller.olympics.myCircleLink;
  if (link.circleRequestStatus === CircleRequestStatus.joined) {
    void CustomOlympicsBottomSheet.showBottomSheet('Ok', approvedRuns(controller.olympics.myCircle.name), (close) => close(), 'Request Approved', {
      cancelBtnText: 'Cancel',
      isApprovedBottom: true,
    });
    return;
  }
  if (circle.isCirclePublic) {
    void JoiningToCircleBottomSheet.showBottomSheet(controller, circle, { isAnyRequest: link.circleId !== '' });
    return;
  }
  if (link.circleId === '') {
    void RequestToCircleBottomSheet.showBottomSheet(controller, circle);
    return;
  }
  const grey = brandColors.stone;
  void CustomOlympicsBottomSheet.showBottomSheet(
    'Confirm',
    [
      { text: 'Requesting to join ', bold: false, color: grey },
      { text: quotedName(circle.name), bold: true, color: brandColors.espresso },
      { text: 'will ', bold: false, color: grey },
      { text: 'cancel ', bold: true, color: brandColors.salmon },
      { text: 'your other request, are you sure about this?', bold: false, color: grey },
    ],
    (close) => {
      if (controller.olympics.myCircleLink.circleRequestStatus === CircleRequestStatus.joined) {
        UiHelper.showSnackbar('Request Approved', 'You have already joined the circle');
        return;
      }
      close();
      void controller.cancelRequestAndJoinCircle(circle, CircleRequestStatus.awaitingApproval);
    },
    'Requesting To Join Circle',
    { cancelBtnText: 'Cancel' },
  );
}

/** The tile's action: "Full", "Join" or "Request", or her own request's standing. */
const TileAction = observer(function TileAction({ circle }: { circle: CircleModel }) {
  const controller = useController(JoinCircleOlympicController);
  if (circle.isFull) return <TileButton text="Full" fill={brandColors.mint} color={brandColors.white} />;
  const olympics = controller.olympics;
  if (olympics.myCircleLink.circleId !== circle.id) {
    return (
      <TileButton
        text={circle.isCirclePublic ? 'Join' : 'Request'}
        fill={brandColors.white}
        color={brandColors.espresso}
        border={brandColors.espresso}
        onTap={() => onCircleTileTap(controller, circle)}
      />
    );
  }
  if (olympics.circleRequestStatus === CircleRequestStatus.awaitingApproval) return <TileButton text="Pending Request" fill={brandColors.taupe} color={brandColors.white} />;
  if (olympics.circleRequestStatus === CircleRequestStatus.denied) {
    return <TileButton text="Denied" fill={brandColors.white} color={brandColors.salmon} border={brandColors.salmon} />;
  }
  return null;
});

/** One circle of the join page: its name, public or private, its three places and its action. */
export const CircleGridTileWidget = memo(function CircleGridTileWidget({ circle }: { circle: CircleModel }) {
  return (
    <article aria-label={circle.name} className="kc-tile">
      <h3 className="kc-tile-name">{circle.name}</h3>
      <div className="kc-tile-kind">
        {!circle.isCirclePublic && <img src={assetUrl(lockIcon)} alt="" width={12} height={12} decoding="async" />}
        <span>{circle.isCirclePublic ? 'Public Circle' : 'Private Circle'}</span>
      </div>
      <FactoredImagesWidget members={circle.listOfCircleMembers} />
      <div className="kc-tile-action">
        <TileAction circle={circle} />
      </div>
    </article>
  );
});
