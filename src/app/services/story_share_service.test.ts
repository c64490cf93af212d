/*
 * Checks what sharing does where no story composer exists: both entry points save the picture
 * through one link click and return the platform's saved message, and an unreadable picture
 * rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { savedMessage } from '@platform/share';
import { SocialShareServices } from './story_share_service';

const framedPicture = 'data:image/png;base64,iVBORw0KGgo=';

afterEach(() => vi.restoreAllMocks());

describe('story sharing in the browser', () => {
  it.each([
    ['Instagram', () => SocialShareServices.shareToInstagramStory(framedPicture)],
    ['Facebook', () => SocialShareServices.shareToFacebookStory(framedPicture)],
  ])('with no %s story composer, saves the picture and says so', async (_, share) => {
    // The stubbed click starts no download. Its recorded context is the link itself, so the file
    // name can be read below.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    expect(await share()).toBe(savedMessage);
    expect(click).toHaveBeenCalledTimes(1);
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toMatch(/\.png$/);
  });

  it('passes an unreadable picture on as an error', async () => {
    await expect(SocialShareServices.shareToInstagramStory('data:')).rejects.toThrow();
  });
});
