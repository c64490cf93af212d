export type StoryTarget = 'instagram' | 'facebook';

/** What the story composer of Instagram or Facebook is handed. */
export interface StoryShareRequest {
  target: StoryTarget;
  /** The app's Facebook app id for this target. */
  appId: string;
  /** Path or address of the image that fills the story's background. */
  backgroundImage: string;
  backgroundTopColor: string;
  backgroundBottomColor: string;
  stickerImage: string | null;
  videoFile: string | null;
  attributionUrl: string | null;
}

/** An image to hand to another app: a file path or address, or the image itself. */
export interface ImageToShare {
  image: string | Blob;
  /** File name offered to the receiving app or the downloads folder. */
  fileName?: string;
  title?: string;
  text?: string;
}

/**
 * - shared: another app took the image;
 * - saved: sharing is not possible here, so the image was saved (downloaded) instead;
 * - cancelled: the user closed the share sheet.
 */
export type ShareOutcome = 'shared' | 'saved' | 'cancelled';

export interface ShareResult {
  outcome: ShareOutcome;
  /** A sentence for the user saying what happened. */
  message: string;
}

export interface SharePort {
  /** Offers the image to the system share sheet; where there is none, saves it. */
  shareImage(image: ImageToShare): Promise<ShareResult>;
  /** Keeps the image on the device (the downloads of a browser, the gallery of a phone). */
  saveImage(image: ImageToShare): Promise<ShareResult>;
  /** Offers a text to the system share sheet; where there is none, copies it to the clipboard. */
  shareText(text: string): Promise<ShareResult>;
  /** Whether the target's story composer can be opened here. */
  canShareToStory(target: StoryTarget): Promise<boolean>;
  /** Opens the target's story composer; the platform's own result text. */
  shareToStory(request: StoryShareRequest): Promise<string>;
}
