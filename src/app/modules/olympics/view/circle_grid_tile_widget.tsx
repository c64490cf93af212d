import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { poppins } from '@global/utils/text_style';
import { CustomOlympicsBottomSheet } from '@app/modules/home';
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

/** The three places of a circle: a member's photo or initials, or "Vacant". */
export function FactoredImagesWidget({ members }: { members: readonly CircleMemberModel[] }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: circleCapacity }, (_, place) => {
        const member = members[place];
        return (
          <div
            key={place}
            style={{
              width: disc,
              height: disc,
              margin: 2.5,
              marginRight: place < circleCapacity - 1 ? 2.5 - disc * 0.3 : 2.5,
              borderRadius: '50%',
              border: `2px solid ${brandColors.white}`,
              background: member === undefined || member.userImage !== '' ? brandColors.cream : brandColors.espresso,
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              position: 'relative',
              zIndex: place,
              flex: `0 0 ${disc}px`,
              boxSizing: 'border-box',
            }}
          >
            {member === undefined ? (
              <span style={{ fontFamily: poppins, fontSize: 8, fontWeight: 500, color: brandColors.stone }}>Vacant</span>
            ) : member.userImage !== '' ? (
              <img src={member.userImage} alt={member.memberName} loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            ) : (
              <span aria-label={member.memberName} style={{ fontFamily: poppins, fontSize: 13, fontWeight: 600, color: brandColors.white }}>
                {convertShortName(member.memberName)}
              </span>
            )}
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
      onClick={onTap}
      aria-disabled={onTap === undefined}
      style={{
        width: '100%',
        height: 26,
        borderRadius: 40,
        background: fill,
        color,
        border: border === undefined ? 'none' : `1px solid ${border}`,
        fontFamily: poppins,
        fontSize: 12,
        fontWeight: 600,
        cursor: onTap === undefined ? 'default' : 'pointer',
        padding: 0,
      }}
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
export function CircleGridTileWidget({ circle }: { circle: CircleModel }) {
  return (
    <article
      aria-label={circle.name}
      style={{
        background: brandColors.white,
        borderRadius: 16,
        padding: '16px 20px',
        height: 217,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: poppins,
      }}
    >
      <h3
        style={{
          margin: 0,
          fontSize: 20,
          fontWeight: 700,
          color: brandColors.espresso,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {circle.name}
      </h3>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 3 }}>
        {!circle.isCirclePublic && <img src={assetUrl(lockIcon)} alt="" width={12} height={12} />}
        <span style={{ fontSize: 12, fontWeight: 500, color: brandColors.stone }}>{circle.isCirclePublic ? 'Public Circle' : 'Private Circle'}</span>
      </div>
      <div style={{ height: 8 }} />
      <FactoredImagesWidget members={circle.listOfCircleMembers} />
      <div style={{ height: 16 }} />
      <div style={{ width: '38vw', maxWidth: '100%', height: 26 }}>
        <TileAction circle={circle} />
      </div>
    </article>
  );
}
