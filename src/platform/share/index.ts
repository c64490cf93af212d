// Sharing in the browser; the Android wrapper swaps in the native share sheet and the story composers here.
import { BrowserShare } from './embedded';
import type { SharePort } from './types';

export type { ImageToShare, ShareOutcome, ShareResult, SharePort, StoryShareRequest, StoryTarget } from './types';
export { BrowserShare, cancelledMessage, copiedMessage, savedMessage, sharedMessage, storyNotAvailable, type BrowserShareOptions } from './embedded';

export const Share: SharePort = new BrowserShare();
