/*
 * Runs `BrowserShare` against a made-up navigator and a list that collects saved files, so neither
 * a real share sheet nor a download is needed. The picture tests follow the three outcomes
 * (shared, saved, cancelled) and then the default download link. The text tests run the same
 * choices with the clipboard in place of the download. Story sharing is checked to answer with its
 * fixed refusals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare, savedMessage, sharedMessage, storyNotAvailable } from './embedded';
import { Log } from '../log';

const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/**
 * `canShare` is the browser's answer to whether it takes files, and `share` stands for the sheet:
 * resolving means shared, throwing means refused or closed. Files passed to `saveFile` land in
 * `saved`.
 */
function browser(canShare: boolean, share: (data: { files: File[] }) => Promise<void> = async () => undefined) {
  const saved: File[] = [];
  const nav = { canShare: vi.fn(() => canShare), share: vi.fn(share) };
  const port = new BrowserShare({ navigator: () => nav, saveFile: (file) => saved.push(file) });
  return { port, nav, saved };
}

// Puts back `Log.warn` and the anchor's `click`, which some tests replace on shared objects.
afterEach(() => vi.restoreAllMocks());

describe('sharing a picture', () => {
  it('hands the file to the share sheet where the browser takes files', async () => {
    const { port, nav, saved } = browser(true);
    expect(await port.shareImage({ image: png(), fileName: 'selfie.png', title: 'Kestrin' })).toEqual({ outcome: 'shared', message: sharedMessage });
    const [data] = nav.share.mock.calls[0];
    expect(data.files.map((f) => [f.name, f.type])).toEqual([['selfie.png', 'image/png']]);
    expect(saved).toEqual([]);
  });

  it.each([
    ['the browser takes no files', false, undefined],
    ['the share sheet refuses (no recent tap)', true, new DOMException('no activation', 'NotAllowedError')],
  ])('saves the picture with a message when %s', async (_, canShare, failure) => {
    // Only the refused sheet logs a warning; it is silenced to keep the test output readable.
    vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const { port, saved } = browser(canShare, async () => {
      if (failure) throw failure;
    });
    const result = await port.shareImage({ image: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(result).toEqual({ outcome: 'saved', message: savedMessage });
    expect(saved).toHaveLength(1);
    // A data URL has no file name to take, so the name is built from the current time and the
    // blob's type.
    expect(saved[0].name).toMatch(/^kestrin-\d+\.png$/);
  });

  it('reports a closed share sheet as cancelled and saves nothing', async () => {
    const { port, saved } = browser(true, async () => {
      throw new DOMException('closed', 'AbortError');
    });
    expect((await port.shareImage({ image: png() })).outcome).toBe('cancelled');
    expect(saved).toEqual([]);
  });

  it('downloads through a link by default', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // With no `saveFile` given, the class falls back to its download link, and a navigator without
    // `share` leads straight there.
    const port = new BrowserShare({ navigator: () => ({}) });
    await port.shareImage({ image: png(), fileName: 'frame.png' });
    expect(click).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, here the link itself, which can be inspected
    // although it has already left the page.
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('frame.png');
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('has no story composer in the browser', async () => {
    const { port } = browser(true);
    expect(await port.canShareToStory('instagram')).toBe(false);
    expect(
      await port.shareToStory({
        target: 'facebook',
        appId: '1',
        backgroundImage: 'x.png',
        backgroundTopColor: '#26211D',
        backgroundBottomColor: '#26211D',
        stickerImage: null,
        videoFile: null,
        attributionUrl: null,
      }),
    ).toBe(storyNotAvailable);
  });
});

describe('sharing a text', () => {
  const text = 'Come workout with me: https://kestrin.app/join';
  it.each([
    ['the share sheet takes it', async (): Promise<void> => undefined, 'shared', []],
    ['the share sheet is refused, so it is copied', async (): Promise<void> => Promise.reject(new DOMException('no activation', 'NotAllowedError')), 'saved', [text]],
    ['she closes the share sheet, so nothing is copied', async (): Promise<void> => Promise.reject(new DOMException('closed', 'AbortError')), 'cancelled', []],
    ['there is no share sheet, so it is copied', null, 'saved', [text]],
  ] as const)('%s', async (_, share, outcome, copied) => {
    vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const written: string[] = [];
    // The `share` key is left out entirely when the row has none, since the code tests for a
    // function. `writeText` records what would reach the clipboard.
    const nav = { ...(share ? { share: vi.fn(share) } : {}), clipboard: { writeText: async (value: string): Promise<void> => void written.push(value) } };
    const result = await new BrowserShare({ navigator: () => nav as never }).shareText(text);
    expect([result.outcome, written]).toEqual([outcome, copied]);
  });
});
