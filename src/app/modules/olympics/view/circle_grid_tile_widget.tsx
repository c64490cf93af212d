/*
 * Draws one circle of the join page and decides what a tap on it does. The tile takes its circle
 * as a prop, while TileAction reads her own link from the controller as an observer, so a change
 * of her standing can redraw the button without redrawing the memoised tile around it. The
 * button's tap goes to onCircleTileTap, which looks at the link again and opens one of four
 * sheets: already joined, public circle, private circle without a link, or private circle with
 * another request to cancel.
 */
import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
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
import css from '../pages/join_olympics_pages.module.css';

const lockIcon = 'assets/icons/svg/lock_icon.svg';
/** The three places of a circle: a member's photo or initials, or "Vacant". */
export function FactoredImagesWidget({ members }: { members: readonly CircleMemberModel[] }) {
  return (
    <div className={css.discs}>
      {Array.from({ length: circleCapacity }, (_, place) => {
        // Places past the end of the list give undefined: with two members, places 0 and 1 show
        // them and place 2 says "Vacant". Members beyond the capacity are not drawn.
        const member = members[place];
        if (member === undefined) {
          return (
            <div key={place} className={`${css.disc} ${css.discVacant}`}>
              Vacant
            </div>
          );
        }
        if (member.userImage !== '') {
          return (
            <div key={place} className={css.disc}>
              <img src={member.userImage} alt={member.memberName} loading="lazy" decoding="async" />
            </div>
          );
        }
        return (
          <div key={place} className={`${css.disc} ${css.discInitials}`}>
            <span aria-label={member.memberName}>{convertShortName(member.memberName)}</span>
          </div>
        );
      })}
    </div>
  );
}

function TileButton({ text, look, onTap }: { text: string; look: 'full' | 'open' | 'pending' | 'denied'; onTap?: () => void }) {
  // Without a tap handler the button is marked aria-disabled instead of disabled, so it can still
  // take focus and be read out.
  return (
    <button type="button" className={`${css.tileButton} ${css[look]}`} onClick={onTap} aria-disabled={onTap === undefined}>
      {text}
    </button>
  );
}

/** A tap on "Join" or "Request": the sheet that fits her standing. */
export function onCircleTileTap(controller: JoinCircleOlympicController, circle: CircleModel): void {
  // The checks below depend on their order: joined wins over the kind of circle, and a public
  // circle is handled before asking whether she has another request.
  const link = controller.olympics.myCircleLink;
  if (link.circleRequestStatus === CircleRequestStatus.joined) {
    // The name shown is that of her own circle, which need not be the one tapped.
    void CustomOlympicsBottomSheet.showBottomSheet('Ok', approvedRuns(controller.olympics.myCircle.name), (close) => close(), 'Request Approved', {
      cancelBtnText: 'Cancel',
      isApprovedBottom: true,
    });
    return;
  }
  if (circle.isCirclePublic) {
    // A non-empty circleId means that she already has a link to some circle, and the sheet is told
    // so.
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
      // The link is read afresh from the controller, because she may have been approved while this
      // sheet was open; the one taken at the tap could be out of date.
      if (controller.olympics.myCircleLink.circleRequestStatus === CircleRequestStatus.joined) {
        UiHelper.showSnackbar('Request Approved', 'You have already joined the circle');
        return;
      }
      // The sheet closes at once; the request runs on without being awaited.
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
  // Fullness is checked first, so a full circle shows "Full" even when her own request for it is
  // pending or denied.
  if (circle.isFull) return <TileButton text="Full" look="full" />;
  const olympics = controller.olympics;
  // An empty link also differs from this circle's id, so someone without a request gets the open
  // button too.
  if (olympics.myCircleLink.circleId !== circle.id) {
    return (
      <TileButton
        text={circle.isCirclePublic ? 'Join' : 'Request'}
        look="open"
        onTap={() => onCircleTileTap(controller, circle)}
      />
    );
  }
  if (olympics.circleRequestStatus === CircleRequestStatus.awaitingApproval) return <TileButton text="Pending Request" look="pending" />;
  if (olympics.circleRequestStatus === CircleRequestStatus.denied) {
    return <TileButton text="Denied" look="denied" />;
  }
  // Reached when her link names this circle with another status, such as joined: the tile then has
  // no button.
  return null;
});

/** One circle of the join page: its name, public or private, its three places and its action. */
export const CircleGridTileWidget = memo(function CircleGridTileWidget({ circle }: { circle: CircleModel }) {
  return (
    <article aria-label={circle.name} className={css.tile}>
      <h3 className={css.tileName}>{circle.name}</h3>
      <div className={css.tileKind}>
        {!circle.isCirclePublic && <img src={assetUrl(lockIcon)} alt="" width={12} height={12} decoding="async" />}
        <span>{circle.isCirclePublic ? 'Public Circle' : 'Private Circle'}</span>
      </div>
      <FactoredImagesWidget members={circle.listOfCircleMembers} />
      <div className={css.tileAction}>
        <TileAction circle={circle} />
      </div>
    </article>
  );
});
