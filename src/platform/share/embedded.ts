/*
 * Shares pictures and texts from a browser and reports how it ended as an outcome with a message
 * for the user. A picture is first turned into a named `File`, then offered to the share sheet if
 * the browser accepts files, and otherwise saved. Text goes to the share sheet or, failing that,
 * to the clipboard. Closing the sheet counts as the user's choice and ends the call, while any
 * other refusal is logged and leads to the fallback. The navigator and the way of saving can be
 * passed in, which lets tests run without a real browser sheet.
 */
import type { ImageToShare, ShareResult, SharePort, StoryShareRequest, StoryTarget } from './types';
import { Log } from '../log';

/** The answer of a story target that only the phone app can open. */
export const storyNotAvailable = 'not available';

export const sharedMessage = 'Your picture is on its way.';
export const savedMessage = "This browser can't share pictures to other apps, so your picture was saved to your downloads.";
export const cancelledMessage = 'Sharing was cancelled.';
export const copiedMessage = 'Copied to your clipboard.';

/**
 * Every member is optional because browsers differ in what they offer, so each one is checked
 * before use.
 */
interface ShareNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

export interface BrowserShareOptions {
  navigator?: () => ShareNavigator | null;
  /** Saves a file for the user; default: a download link clicked for them. */
  saveFile?: (file: File) => void;
}

function browserNavigator(): ShareNavigator | null {
  // `typeof` also works where no `navigator` exists at all; reading the bare name there would
  // throw.
  return typeof navigator === 'undefined' ? null : (navigator as unknown as ShareNavigator);
}

function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    // The `finally` block removes the link and schedules the release of the object URL even if the
    // click throws.
    link.click();
  } finally {
    link.remove();
    // the download has taken its copy by the next turn of the loop; give slow browsers a while
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}

const extensions: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' };

function fileNameFor(image: ImageToShare, type: string): string {
  // A given name wins, then the last part of the image's address if it ends like a file name, then
  // a name made from the time. For example, "/img/my%20pic.jpg?v=2" gives "my pic.jpg". Data and
  // blob URLs skip the middle step, as they carry no file name.
  if (image.fileName) return image.fileName;
  if (typeof image.image === 'string' && !image.image.startsWith('data:') && !image.image.startsWith('blob:')) {
    const last = image.image.split('?')[0].split('#')[0].split('/').pop();
    if (last && /\.[a-z0-9]{2,5}$/i.test(last)) return decodeURIComponent(last);
  }
  return `kestrin-${Date.now()}.${extensions[type] ?? 'png'}`;
}

async function blobOf(image: string | Blob): Promise<Blob> {
  if (typeof image !== 'string') return image;
  const reply = await fetch(image);
  // `fetch` resolves on an HTTP error too; without this check the error page would be shared as
  // the picture.
  if (!reply.ok) throw new Error(`The image could not be read (HTTP ${reply.status}).`);
  return reply.blob();
}

/** Sharing in a browser: the Web Share API with the file where it takes files, else a download. */
export class BrowserShare implements SharePort {
  private readonly navigator: () => ShareNavigator | null;
  private readonly saveFile: (file: File) => void;

  constructor(options: BrowserShareOptions = {}) {
    // Kept as a function and called at each share, so the navigator is looked up then and not at
    // construction.
    this.navigator = options.navigator ?? browserNavigator;
    this.saveFile = options.saveFile ?? downloadFile;
  }

  async shareImage(image: ImageToShare): Promise<ShareResult> {
    const blob = await blobOf(image.image);
    const type = blob.type || 'image/png';
    const file = new File([blob], fileNameFor(image, type), { type });
    const nav = this.navigator();
    let canShare: boolean;
    try {
      // Asked with the actual file, since the answer may depend on its type. The comparison with
      // true turns a missing `canShare` into a plain false, and a throw counts as a no.
      canShare = typeof nav?.share === 'function' && nav.canShare?.({ files: [file] }) === true;
    } catch {
      canShare = false;
    }
    if (canShare) {
      try {
        // Awaited here so that a rejection reaches the catch below instead of the caller.
        await nav!.share!({ files: [file], title: image.title, text: image.text });
        return { outcome: 'shared', message: sharedMessage };
      } catch (error) {
        // The Web Share API rejects with AbortError when the user closes the sheet; saving then
        // would leave a file they did not ask for.
        if (error instanceof DOMException && error.name === 'AbortError') return { outcome: 'cancelled', message: cancelledMessage };
        // refused (no recent tap, a policy): the picture is still the user's to keep
        Log.warn('Web Share failed; saving the picture instead.', error);
      }
    }
    // Reached both when the browser takes no files and after a refused share.
    this.saveFile(file);
    return { outcome: 'saved', message: savedMessage };
  }

  async saveImage(image: ImageToShare): Promise<ShareResult> {
    const blob = await blobOf(image.image);
    const type = blob.type || 'image/png';
    this.saveFile(new File([blob], fileNameFor(image, type), { type }));
    return { outcome: 'saved', message: savedMessage };
  }

  async shareText(text: string): Promise<ShareResult> {
    const nav = this.navigator();
    if (typeof nav?.share === 'function') {
      try {
        // The cast admits data without files, and `call` keeps the navigator as `this`, which the
        // browser's method requires.
        await (nav.share as (data: { text: string }) => Promise<void>).call(nav, { text });
        return { outcome: 'shared', message: sharedMessage };
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return { outcome: 'cancelled', message: cancelledMessage };
        Log.warn('Web Share failed; copying the text instead.', error);
      }
    }
    // Also reached after a refused share, so with no clipboard the caller gets an error and not an
    // outcome.
    if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('This browser can neither share nor copy text.');
    await nav.clipboard.writeText(text);
    // For text, the outcome 'saved' means copied; the message tells the two apart.
    return { outcome: 'saved', message: copiedMessage };
  }

  async canShareToStory(_target: StoryTarget): Promise<boolean> {
    return false;
  }

  /** Story composers open only from the phone app. */
  async shareToStory(_request: StoryShareRequest): Promise<string> {
    return storyNotAvailable;
  }
}
