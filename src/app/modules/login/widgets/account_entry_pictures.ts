import { warmPictures, type WarmPicture } from '@global/helpers/warm_pictures';

/** The photo at the top of the login, sign-up and password-reset pages. */
export const accountEntryCover = '/assets/images/kestrin_bg_cover.jpg';

const pictures: readonly WarmPicture[] = [{ asset: accountEntryCover, mask: false }];

/**
 * Has that photo fetched and decoded at idle, ahead of the tap that opens one of those pages: a
 * photo fetched and decoded on the tap holds up the page's first frame. Kept apart from the frame,
 * so that the page calling this does not take in the frame's code.
 */
export function warmAccountEntryPictures(): void {
  warmPictures(pictures);
}
