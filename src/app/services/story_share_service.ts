import { getSettings } from '@config';
import { Share, type StoryTarget } from '@platform/share';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** Top and bottom of the story's background around the picture. */
export const storyBackgroundColor = brandColors.ink;

/** The app's Facebook app id for each story target, from the settings. */
export function storyAppId(target: StoryTarget): string {
  const settings = getSettings();
  return target === 'instagram' ? settings.instagramAppId : settings.facebookAppId;
}

/** Hands a picture to Instagram or Facebook as a story. */
export class SocialShareServices {
  private constructor() {}

  /** Opens Instagram's story composer with the picture at `imagePath` as background; the platform's result text. */
  static shareToInstagramStory(imagePath: string): Promise<string> {
    return SocialShareServices.shareToStory('instagram', imagePath);
  }

  /** The same for a Facebook story. */
  static shareToFacebookStory(imagePath: string): Promise<string> {
    return SocialShareServices.shareToStory('facebook', imagePath);
  }

  private static async shareToStory(target: StoryTarget, imagePath: string): Promise<string> {
    if (!(await Share.canShareToStory(target))) {
      // No story composer here (a browser): the picture still goes out, through the share sheet or the downloads.
      const result = await Share.shareImage({ image: imagePath, title: 'Kestrin' });
      return result.message;
    }
    const result = await Share.shareToStory({
      target,
      appId: storyAppId(target),
      backgroundImage: imagePath,
      backgroundTopColor: storyBackgroundColor,
      backgroundBottomColor: storyBackgroundColor,
      stickerImage: null,
      videoFile: null,
      attributionUrl: null,
    });
    return result ?? '';
  }
}
