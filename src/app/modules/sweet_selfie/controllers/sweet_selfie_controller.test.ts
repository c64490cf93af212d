import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteDoc, doc, getFirestore, setDoc, Timestamp } from '@platform/firestore';
import { LocalKeyValueStore } from '@platform/kv';
import { FrameWidgets, SweetSelfieFrame } from '@app/models/sweet_selfie_frame';
import { SweetSelfieFramesRepo, fetchFramesFailure } from '@app/database/sweet_selfie_frames_repository';
import { closeFixtures, openEmptyDatabase } from '@app/database/workout_test_fixtures';
import { MemoryFrameFileStore } from '../services/frame_file_store';
import { SweetSelfieFrameStorageService, framesListKey, imagePath, thumbnailPath } from '../services/sweet_selfie_frame_storage_service';
import type { CameraConnection, LensDirection, SelfieCamera } from '../services/selfie_camera';
import type { CameraStill } from '../services/camera_still';
import type { SharePort } from '@platform/share';
import { loadFrameImage, renderFramedPicture } from '../frames/render_framed_picture';
import { SweetSelfieController } from './sweet_selfie_controller';

// Canvas drawing is the browser's (the browser tests check the saved file); here the picture each
// render is drawn from is what counts.
vi.mock('../frames/render_framed_picture', async (original) => ({
  ...(await original<typeof import('../frames/render_framed_picture')>()),
  loadFrameImage: vi.fn(async (url: string) => ({ src: url }) as unknown as HTMLImageElement),
  renderFramedPicture: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
}));

const frameDoc = (docId: string, fields: Record<string, unknown> = {}) => ({
  name: docId,
  imageUrl: `https://frames.example/${docId}.png`,
  thumbnailUrl: `https://frames.example/${docId}-thumb.png`,
  category: 'Tamsin',
  docId,
  createdAt: Timestamp.fromDate(new Date(2024, 10, 1)),
  isNewArrival: false,
  widgetName: '',
  ...fields,
});

async function putFrame(key: string, data: Record<string, unknown>): Promise<void> {
  await setDoc(doc(getFirestore(), 'sweetSelfieFrames', key), data);
}

let files: MemoryFrameFileStore;
let kv: LocalKeyValueStore;
let downloads: string[];
let failDownloads: Set<string>;

beforeEach(async () => {
  await openEmptyDatabase();
  localStorage.clear();
  files = new MemoryFrameFileStore();
  kv = new LocalKeyValueStore('test.selfie.');
  await kv.init();
  downloads = [];
  failDownloads = new Set();
  SweetSelfieFrameStorageService.configure({
    kv,
    files,
    download: async (url) => {
      downloads.push(url);
      if (failDownloads.has(url)) throw new Error(`404 ${url}`);
      return new Blob([`bytes of ${url}`], { type: 'image/png' });
    },
  });
});

afterEach(async () => {
  SweetSelfieFrameStorageService.configure(null);
  await closeFixtures();
  vi.restoreAllMocks();
});

describe('SweetSelfieFrame and FrameWidgets', () => {
  it('reads a stored map, with a missing time read as now and missing texts as empty', () => {
    const frame = SweetSelfieFrame.fromMap({ name: 'Glow', docId: 'glow', category: 'Tamsin' });
    expect([frame.name, frame.imageUrl, frame.widgetName, frame.isNewArrival]).toEqual(['Glow', '', '', false]);
    expect(Math.abs(frame.createdAt.getTime() - Date.now())).toBeLessThan(5_000);
    const back = SweetSelfieFrame.fromMap(frame.toLocalMap());
    expect(back.createdAt.getTime()).toBe(frame.createdAt.getTime());
  });

  it.each([
    [{ name: 7 }],
    [{ category: ['Tamsin'] }],
    [{ isNewArrival: 'yes' }],
  ])('refuses a map whose field has the wrong type: %o', (fields) => {
    expect(() => SweetSelfieFrame.fromMap({ ...frameDoc('x'), ...fields })).toThrow(TypeError);
  });

  it.each([
    ['Minimal1', FrameWidgets.minimal1],
    ['Minimal8', FrameWidgets.minimal8],
    ['minimal1', null],
    ['Minimal9', null],
  ])('"%s" names %o', (name, member) => {
    expect(FrameWidgets.getFrameWidgetFromString(name)).toBe(member);
  });
});

describe('SweetSelfieFramesRepo.getAllFrames', () => {
  it('reads every frame; one without its own id takes the document key, and an unreadable one is left out', async () => {
    await putFrame('a', frameDoc('a'));
    await putFrame('b', frameDoc('', { name: 'no id' }));
    await putFrame('c', frameDoc('c', { name: 12 }));
    const frames = await SweetSelfieFramesRepo.getAllFrames();
    expect(frames.map((frame) => frame.docId).sort()).toEqual(['a', 'b']);
  });

  it('answers an empty collection with no frames', async () => {
    expect(await SweetSelfieFramesRepo.getAllFrames()).toEqual([]);
  });
});

function controllerWithFrames(): SweetSelfieController {
  return new SweetSelfieController({ camera: fakeCamera([]).camera });
}

describe('the frames on the device', () => {
  it('downloads each thumbnail once and keeps the copy while the collection lists the same frames', async () => {
    await putFrame('a', frameDoc('a'));
    await putFrame('b', frameDoc('b'));
    const controller = controllerWithFrames();
    await controller.fetchLocalStoredFrames();
    expect(controller.localFrames.map((frame) => [frame.docId, frame.thumbnailUrl, frame.imageUrl])).toEqual([
      ['a', thumbnailPath('a'), ''],
      ['b', thumbnailPath('b'), ''],
    ]);
    expect(downloads.sort()).toEqual(['https://frames.example/a-thumb.png', 'https://frames.example/b-thumb.png']);

    downloads = [];
    await controllerWithFrames().fetchLocalStoredFrames();
    expect(downloads).toEqual([]);
  });

  it('rebuilds the copy when a frame was replaced by another, even with the same number of frames', async () => {
    await putFrame('a', frameDoc('a'));
    await putFrame('b', frameDoc('b'));
    await controllerWithFrames().fetchLocalStoredFrames();
    await deleteDoc(doc(getFirestore(), 'sweetSelfieFrames', 'b'));
    await putFrame('c', frameDoc('c'));
    const controller = controllerWithFrames();
    await controller.fetchLocalStoredFrames();
    expect(controller.localFrames.map((frame) => frame.docId).sort()).toEqual(['a', 'c']);
    expect(await files.exists(thumbnailPath('b'))).toBe(false);
  });

  it('a failed thumbnail leaves the stored list as it was', async () => {
    await putFrame('a', frameDoc('a'));
    await controllerWithFrames().fetchLocalStoredFrames();
    const before = kv.read(framesListKey);
    await putFrame('b', frameDoc('b'));
    failDownloads.add('https://frames.example/b-thumb.png');
    await expect(SweetSelfieFrameStorageService.checkAndCreateFrameList(await SweetSelfieFramesRepo.getAllFrames())).rejects.toThrow('404');
    expect(kv.read(framesListKey)).toEqual(before);
  });

  it('a picked frame\'s picture is downloaded once, then served from the device', async () => {
    await putFrame('a', frameDoc('a'));
    const controller = controllerWithFrames();
    await controller.fetchFrames();
    await controller.fetchLocalStoredFrames();
    await controller.updateSelfieFrame(controller.localFrames[0]);
    expect(controller.selfieFrame.imageUrl).toBe(imagePath('a'));
    expect(await files.exists(imagePath('a'))).toBe(true);
    expect(controller.isFrameLoading).toBe(false);

    downloads = [];
    await controller.updateSelfieFrame(controller.localFrames[0]);
    expect(downloads).toEqual([]);
    expect(controller.selfieFrame.imageUrl).toBe(imagePath('a'));
  });

  it('an empty picture file is forgotten: the frame is chosen without a picture path', async () => {
    await putFrame('a', frameDoc('a'));
    const controller = controllerWithFrames();
    await controller.fetchFrames();
    await controller.fetchLocalStoredFrames();
    await controller.updateSelfieFrame(controller.localFrames[0]);
    await files.write(imagePath('a'), new Blob([]));
    await controller.updateSelfieFrame(controller.localFrames[0]);
    expect(controller.selfieFrame.docId).toBe('a');
    expect(controller.selfieFrame.imageUrl).toBe('');
  });

  it('without a device copy the tapped frame is used as read, remote addresses and all', async () => {
    const controller = controllerWithFrames();
    const frame = SweetSelfieFrame.fromMap(frameDoc('r'));
    await controller.updateSelfieFrame(frame);
    expect(controller.selfieFrame).toBe(frame);
  });

  it('a failed read says so with its own message', async () => {
    await putFrame('a', frameDoc('a'));
    await closeFixtures();
    const { terminate } = await import('@platform/firestore');
    await terminate(getFirestore());
    await expect(SweetSelfieFramesRepo.getAllFrames()).rejects.toThrow(fetchFramesFailure);
  });
});

interface FakeTrack {
  readyState: 'live' | 'ended';
  stop(): void;
}

/** A camera whose lenses are counted: which were opened, and which are still running. */
function fakeCamera(lenses: LensDirection[]) {
  const opened: { direction: LensDirection; track: FakeTrack }[] = [];
  const camera: SelfieCamera = {
    availableCameras: async () => lenses.map((lens, i) => ({ deviceId: `${lens}-${i}`, label: lens })),
    open: async (direction): Promise<CameraConnection> => {
      if (!lenses.includes(direction) && lenses.length === 0) throw new Error('no camera');
      const track: FakeTrack = { readyState: 'live', stop: () => (track.readyState = 'ended') };
      // a lens that opens while another still runs is what many phones refuse
      if (opened.some((entry) => entry.track.readyState === 'live')) throw new Error('camera busy');
      opened.push({ direction, track });
      return {
        stream: {} as MediaStream,
        lensDirection: direction,
        aspectRatio: 3 / 4,
        torchAvailable: false,
        setTorch: async () => undefined,
        release: () => track.stop(),
      };
    },
  };
  return { camera, opened, live: () => opened.filter((entry) => entry.track.readyState === 'live').map((entry) => entry.direction) };
}

describe('the camera', () => {
  it('opens the front lens, switches to the back one letting go of the first, and lets go on close', async () => {
    const fake = fakeCamera(['front', 'back']);
    const controller = new SweetSelfieController({ camera: fake.camera, screen: () => ({ width: 390, height: 844 }) });
    await controller.init();
    expect(controller.isCameraInitialized).toBe(true);
    expect(controller.isFrontCamera).toBe(true);
    expect(controller.previewHeight).toBe(520);
    await controller.switchCamera();
    expect(fake.live()).toEqual(['back']);
    expect(controller.isFrontCamera).toBe(false);
    expect(controller.isSwitchingCamera).toBe(false);
    controller.onClose();
    expect(fake.live()).toEqual([]);
  });

  it('goes off while the app is in the background and opens the same lens again on return', async () => {
    const fake = fakeCamera(['front', 'back']);
    const controller = new SweetSelfieController({ camera: fake.camera });
    await controller.init();
    await controller.switchCamera();
    controller.onPageHidden();
    expect(fake.live()).toEqual([]);
    controller.onPageShown();
    await vi.waitFor(() => expect(fake.live()).toEqual(['back']));
  });

  it('with one lens, the switch keeps it open', async () => {
    const fake = fakeCamera(['front']);
    const controller = new SweetSelfieController({ camera: fake.camera });
    await controller.init();
    await controller.switchCamera();
    expect(fake.opened).toHaveLength(1);
    expect(fake.live()).toEqual(['front']);
  });

  it('a camera that cannot open keeps the page on its spinner and nothing busy', async () => {
    const controller = new SweetSelfieController({ camera: fakeCamera([]).camera });
    await controller.init();
    expect([controller.isCameraInitialized, controller.isLoading]).toEqual([false, false]);
  });

  it('a failed shutter goes back to the live camera instead of an endless spinner', async () => {
    const controller = new SweetSelfieController({ camera: fakeCamera(['front']).camera });
    await controller.init();
    await controller.captureImage();
    expect([controller.isCapturedImageView, controller.capturedImage]).toEqual([false, null]);
  });

  it('a picture from the gallery keeps the camera open; back to the camera drops the picture at once', async () => {
    const fake = fakeCamera(['front']);
    vi.stubGlobal('createImageBitmap', async () => ({ width: 600, height: 800, close: () => undefined }));
    const controller = new SweetSelfieController({ camera: fake.camera, pickImage: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) });
    await controller.init();
    expect(await controller.openGallery()).toBe(true);
    expect(controller.capturedImage).toMatchObject({ width: 600, height: 800 });
    expect(fake.live()).toEqual(['front']);
    controller.clearImageSelection();
    expect(controller.capturedImage).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('the shutter and the saved picture', () => {
  /** A front-lens controller whose still's file is what `encode` answers. */
  async function shotController(encode: () => Promise<Blob>) {
    const fake = fakeCamera(['front']);
    const shown = document.createElement('canvas');
    const file = vi.fn(encode);
    const takeStill = vi.fn(async (_video: HTMLVideoElement, mirror: boolean): Promise<CameraStill> => ({ shown, width: 1920, height: 1080, mirrored: mirror, file }));
    const saved: Blob[] = [];
    const share = { saveImage: async ({ image }: { image: string | Blob }) => (saved.push(image as Blob), { outcome: 'saved', message: '' }) } as unknown as SharePort;
    const addresses = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:test/${addresses.size}`;
      addresses.set(url, blob as Blob);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void addresses.delete(url));
    const controller = new SweetSelfieController({ camera: fake.camera, takeStill, share, screen: () => ({ width: 390, height: 844 }) });
    await controller.init();
    controller.videoElement = { videoWidth: 1920, videoHeight: 1080 } as HTMLVideoElement;
    return { controller, fake, shown, file, takeStill, saved, addresses };
  }

  it('shows the grabbed still at once; saving waits for its full-quality JPEG and draws from it, encoded once', async () => {
    vi.mocked(loadFrameImage).mockClear();
    vi.mocked(renderFramedPicture).mockClear();
    let encoded!: (blob: Blob) => void;
    const jpeg = new Blob(['full-quality jpeg'], { type: 'image/jpeg' });
    const shot = await shotController(() => new Promise((resolve) => (encoded = resolve)));
    await shot.controller.captureImage();
    expect(shot.takeStill).toHaveBeenCalledWith(shot.controller.videoElement, true, { width: 390, height: 520 });
    expect(shot.controller.capturedImage).toMatchObject({ shown: shot.shown, mirrored: true, width: 1920, height: 1080 });
    expect(shot.fake.live()).toEqual([]);

    const saving = shot.controller.saveImageToGallery();
    await vi.waitFor(() => expect(shot.file).toHaveBeenCalled());
    expect(shot.controller.isLoading).toBe(true);
    expect(renderFramedPicture).not.toHaveBeenCalled();
    encoded(jpeg);
    await saving;
    await shot.controller.saveImageToGallery();

    const drawnFrom = vi.mocked(loadFrameImage).mock.calls.map(([url]) => shot.addresses.get(url));
    expect(drawnFrom).toEqual([jpeg, jpeg]);
    expect(vi.mocked(renderFramedPicture).mock.calls.map(([input]) => [input.width, input.height, input.pixelRatio])).toEqual([
      [390, 520, 3],
      [390, 520, 3],
    ]);
    expect(shot.saved).toHaveLength(2);
    expect(shot.file).toHaveBeenCalledTimes(1);

    // back to the camera: the picture's address goes with it
    shot.controller.clearImageSelection();
    await vi.waitFor(() => expect(shot.addresses.size).toBe(0));
  });

  it('a still that cannot be encoded leaves nothing busy and saves nothing', async () => {
    const shot = await shotController(() => Promise.reject(new Error('no encoder')));
    await shot.controller.captureImage();
    await shot.controller.saveImageToGallery();
    expect([shot.controller.isLoading, shot.saved.length]).toEqual([false, 0]);
  });
});

describe('the place of frames 3, 4 and 8', () => {
  const placeFrame = (docId: string, widgetName: string) => SweetSelfieFrame.fromMap(frameDoc(docId, { category: 'Minimal', widgetName }));

  it('is looked up afresh each time such a frame is chosen, kept while it stays, and a late answer is dropped', async () => {
    const answers: ((place: string | null) => void)[] = [];
    const controller = new SweetSelfieController({ camera: fakeCamera([]).camera, placeLookup: () => new Promise((resolve) => answers.push(resolve)) });
    const three = placeFrame('m3', 'Minimal3');
    controller.placeFor(three);
    // The frame drawn twice (over the preview, then over the picture) asks once.
    controller.placeFor(three);
    expect(answers).toHaveLength(1);
    answers[0]('Denver, Colorado');
    await vi.waitFor(() => expect(controller.location).toBe('Denver, Colorado'));

    // Another frame drops it; an answer for a frame no longer chosen is not shown.
    controller.placeFor(placeFrame('m1', 'Minimal1'));
    expect(controller.location).toBeNull();
    controller.placeFor(three);
    controller.placeFor(placeFrame('m8', 'Minimal8'));
    expect(answers).toHaveLength(3);
    answers[1]('Aurora, Colorado');
    // A failed reading keeps "Loading...".
    answers[2](null);
    await Promise.resolve();
    expect(controller.location).toBeNull();
  });
});
