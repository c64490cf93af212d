import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@platform/state';
import { Log } from '@platform/log';
import { afterNextPaint } from '@platform/paint';
import { Share, type SharePort } from '@platform/share';
import { UiHelper } from '@global/helpers/ui_helper';
import { SocialShareServices } from '@app/services/story_share_service';
import { ImagePicker } from '@global/helpers/image_picker';
import { SweetSelfieFramesCategories } from '@global/enums/sweet_selfie_frames_categories';
import { SweetSelfieFrame } from '@app/models/sweet_selfie_frame';
import { SweetSelfieWidgetData } from '@app/models/sweet_selfie_widget_data';
import { SweetSelfieFramesRepo } from '@app/database/sweet_selfie_frames_repository';
import { SweetSelfieBottomSheetView, ScreenshotSharePlatform } from '../enums/sweet_selfie_enums';
import { takeStill, type TakeStill } from '../services/camera_still';
import { pickedImage, stillImage, type CapturedImage } from './captured_image';

export type { CapturedImage, PictureFile } from './captured_image';
import { MediaDevicesCamera, type CameraConnection, type CameraDescription, type LensDirection, type SelfieCamera } from '../services/selfie_camera';
import { SweetSelfieFrameStorageService, imagePath, thumbnailPath } from '../services/sweet_selfie_frame_storage_service';
import { loadFrameImage, renderFramedPicture, type FrameStamp } from '../frames/render_framed_picture';
import { lookUpPlace, type PlaceLookup } from '../frames/place_lookup';
import { placeFrames } from '../frames/code_drawn_frames';

export interface SweetSelfieControllerOptions {
  camera?: SelfieCamera;
  share?: SharePort;
  /** Lets her pick one picture from her photos; null when she picks none. */
  pickImage?: () => Promise<Blob | null>;
  /** The screen the camera fills, in CSS pixels. */
  screen?: () => { width: number; height: number };
  placeLookup?: PlaceLookup;
  now?: () => Date;
  takeStill?: TakeStill;
}

async function pickFromGallery(): Promise<Blob | null> {
  const picked = await new ImagePicker().pickImage({ source: 'gallery', imageQuality: 100, maxWidth: 4096, maxHeight: 4096 });
  return picked?.file ?? null;
}

function windowSize(): { width: number; height: number } {
  return { width: Math.min(window.innerWidth, 430), height: window.innerHeight };
}

async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * The selfie camera: opens, switches and releases the camera, takes or picks a picture, keeps the
 * frames (and their copy on the device) and renders, saves and shares the framed picture.
 */
export class SweetSelfieController extends Controller {
  cameraController: CameraConnection | null = null;
  cameras: CameraDescription[] = [];
  /** The live preview, set by the camera view. */
  videoElement: HTMLVideoElement | null = null;
  isCameraInitialized = false;
  isFlashOn = false;
  isSwitchingCamera = false;
  isLoading = false;
  isSharing = false;
  isFrameLoading = false;
  isFilterBottomSheetOpened = false;
  selfieFrame: SweetSelfieFrame = SweetSelfieFrame.empty;
  framesCategory: string = SweetSelfieFramesCategories.values[0].label;
  capturedImage: CapturedImage | null = null;
  isCapturedImageView = false;
  isFrontCamera = false;
  selectedChipIndex = 0;
  previewHeight = 0;
  bottomSheetView: SweetSelfieBottomSheetView = SweetSelfieBottomSheetView.midView;
  isCameraPaused = false;
  allFrames: SweetSelfieFrame[] = [];
  localFrames: SweetSelfieFrame[] = [];
  /** Drawable addresses of the device's frame files, by path. */
  localFileUrls = new Map<string, string>();
  /** The place frames 3, 4 and 8 print; null ("Loading...") until it is known. */
  location: string | null = null;
  /** The date and clock the frames print: frozen at the shutter, so the saved picture shows when it was taken. */
  stamp: Date;
  /** The last rendered picture, kept in memory only. */
  lastRender: Blob | null = null;
  closed = false;

  private readonly camera: SelfieCamera;
  private readonly share: SharePort;
  private readonly pickImage: () => Promise<Blob | null>;
  private readonly takeStill: TakeStill;
  /** The workout's figures the frames print, as the route was handed them. */
  handedWidgetData: SweetSelfieWidgetData = SweetSelfieWidgetData.empty;
  private readonly screen: () => { width: number; height: number };
  private readonly placeLookup: PlaceLookup;
  readonly now: () => Date;
  /** The frame whose place is looked up or shown; '' while the frame prints none. */
  private placeKey = '';

  constructor(options: SweetSelfieControllerOptions = {}) {
    super();
    this.camera = options.camera ?? new MediaDevicesCamera();
    this.share = options.share ?? Share;
    this.pickImage = options.pickImage ?? pickFromGallery;
    this.takeStill = options.takeStill ?? takeStill;
    this.screen = options.screen ?? windowSize;
    this.placeLookup = options.placeLookup ?? lookUpPlace;
    this.now = options.now ?? (() => new Date());
    this.stamp = this.now();
    makeObservable(this, {
      cameraController: observableRef,
      cameras: observableRef,
      isCameraInitialized: observable,
      isFlashOn: observable,
      isSwitchingCamera: observable,
      isLoading: observable,
      isSharing: observable,
      isFrameLoading: observable,
      isFilterBottomSheetOpened: observable,
      selfieFrame: observableRef,
      framesCategory: observable,
      capturedImage: observableRef,
      isCapturedImageView: observable,
      isFrontCamera: observable,
      selectedChipIndex: observable,
      previewHeight: observable,
      bottomSheetView: observable,
      isCameraPaused: observable,
      allFrames: observableRef,
      localFrames: observableRef,
      localFileUrls: observableRef,
      location: observable,
      handedWidgetData: observableRef,
      setHandedWidgetData: action,
      stamp: observableRef,
      updateFramesCategory: action,
      updateIsFilterBottomSheetOpened: action,
      updateIsCapturedImageView: action,
      upDateBottomSheetView: action,
      centerChip: action,
      toggleFlash: action,
    });
  }

  override onInit(): void {
    void this.init();
  }

  override onClose(): void {
    this.closed = true;
    this.releaseCamera();
    this.capturedImage?.release();
    for (const url of this.localFileUrls.values()) URL.revokeObjectURL(url);
  }

  /** Camera first (front lens), then the frames and their copy on the device; a failure stops there. */
  async init(): Promise<void> {
    try {
      await this.initializeCamera('front');
      if (!this.isCameraInitialized) return;
      const cameras = await this.camera.availableCameras();
      runInAction(() => (this.cameras = cameras));
      await this.fetchFrames();
      await this.fetchLocalStoredFrames();
      this.toggleFlash(false);
    } catch (error) {
      Log.warn('The selfie camera stopped starting: ', error);
    }
  }

  /** Opens a lens, letting go of the one open before: many phones cannot keep two open. */
  async initializeCamera(direction: LensDirection = 'front'): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      this.releaseCamera();
      const connection = await this.camera.open(direction);
      if (this.closed) {
        connection.release();
        return;
      }
      const screen = this.screen();
      runInAction(() => {
        this.cameraController = connection;
        this.previewHeight = Math.min(screen.height, screen.width / connection.aspectRatio);
        this.isFrontCamera = connection.lensDirection === 'front';
        this.isCameraInitialized = true;
      });
    } catch (error) {
      Log.error('Error initializing camera: ', error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Stops the open camera's tracks, if any. */
  releaseCamera(): void {
    const open = this.cameraController;
    if (open === null) return;
    open.release();
    runInAction(() => (this.cameraController = null));
  }

  toggleFlash(on: boolean): void {
    this.isFlashOn = on;
    void this.cameraController?.setTorch(on).catch((error: unknown) => Log.warn('The torch did not follow: ', error));
  }

  async switchCamera(): Promise<void> {
    if (this.isSwitchingCamera) return;
    runInAction(() => (this.isSwitchingCamera = true));
    try {
      if (this.cameras.length > 1) await this.initializeCamera(this.isFrontCamera ? 'back' : 'front');
      this.toggleFlash(this.isFlashOn);
    } catch {
      // the lens stays as it was
    } finally {
      runInAction(() => (this.isSwitchingCamera = false));
    }
  }

  private releasedWhileHidden = false;

  /** The app went to the background: the camera goes off until she is back. */
  onPageHidden(): void {
    if (this.cameraController === null) return;
    this.releaseCamera();
    this.releasedWhileHidden = true;
  }

  /** Back in front: the live camera opens again (a taken picture stays as it is). */
  onPageShown(): void {
    if (!this.releasedWhileHidden || this.closed) return;
    this.releasedWhileHidden = false;
    if (!this.isCameraPaused) void this.initializeCamera(this.isFrontCamera ? 'front' : 'back');
  }

  pauseCamera(): void {
    this.releaseCamera();
    runInAction(() => (this.isCameraPaused = true));
  }

  async resumeCamera(): Promise<void> {
    await this.initializeCamera(this.isFrontCamera ? 'front' : 'back');
    runInAction(() => (this.isCameraPaused = false));
  }

  private setCapturedImage(image: CapturedImage | null): void {
    const previous = this.capturedImage;
    if (previous !== null && previous !== image) previous.release();
    this.capturedImage = image;
  }

  /** The shutter: the picture as the preview shows it, then the camera is let go. */
  async captureImage(): Promise<void> {
    runInAction(() => {
      this.isCapturedImageView = true;
      this.setCapturedImage(null);
      this.stamp = this.now();
    });
    try {
      const video = this.videoElement;
      if (video === null || this.cameraController === null) throw new Error('The camera is not open.');
      const screen = this.screen();
      const image = stillImage(await this.takeStill(video, this.isFrontCamera, { width: screen.width, height: this.previewHeight || screen.height }));
      runInAction(() => this.setCapturedImage(image));
      if (!this.isCameraPaused) this.pauseCamera();
      // the file for saving and sharing is made once the still is on screen
      afterNextPaint(() => void image.file().catch((error: unknown) => Log.warn('The picture was not encoded: ', error)));
    } catch (error) {
      // back to the live camera rather than a spinner that never ends
      Log.warn('The picture was not taken: ', error);
      runInAction(() => (this.isCapturedImageView = false));
    }
  }

  /** A picture from her photos; the camera stays open. True when she picked one. */
  async openGallery(): Promise<boolean> {
    try {
      const blob = await this.pickImage();
      if (blob === null) return false;
      const size = await sizeOf(blob);
      runInAction(() => {
        this.stamp = this.now();
        this.setCapturedImage(pickedImage(blob, size));
      });
      return true;
    } catch (error) {
      Log.warn('The gallery pick failed: ', error);
      return false;
    }
  }

  /** Back to the live camera: it opens again when it was let go, and the picture goes at once. */
  clearImageSelection(): void {
    if (this.isCameraPaused) void this.resumeCamera();
    runInAction(() => this.setCapturedImage(null));
  }

  async fetchFrames(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const frames = await SweetSelfieFramesRepo.getAllFrames();
      runInAction(() => (this.allFrames = frames));
    } catch {
      // the frames stay as they were
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Keeps the device's copy in step with the collection: kept while it lists the same frames,
   * rebuilt when their number or their ids changed.
   */
  async fetchLocalStoredFrames(): Promise<void> {
    try {
      const frames = await SweetSelfieFramesRepo.getAllFrames();
      const stored = SweetSelfieFrameStorageService.hasLocalFrames(frames.length) ? SweetSelfieFrameStorageService.loadLocalFrames() : null;
      const sameIds = stored !== null && stored.every((entry, i) => entry.docId === frames[i].docId);
      let local: SweetSelfieFrame[];
      if (stored !== null && sameIds) {
        local = stored.map((entry) => entry.copyWith({ thumbnailUrl: thumbnailPath(entry.docId), imageUrl: entry.imageUrl === '' ? '' : imagePath(entry.docId) }));
      } else {
        await SweetSelfieFrameStorageService.clearLocalFrames();
        await SweetSelfieFrameStorageService.checkAndCreateFrameList(frames);
        local = SweetSelfieFrameStorageService.loadLocalFrames();
      }
      await this.makeDrawable(local.flatMap((entry) => [entry.thumbnailUrl, entry.imageUrl]));
      runInAction(() => (this.localFrames = local));
    } catch (error) {
      Log.warn('The frames on this device were not brought up to date: ', error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Object addresses for device files not yet drawable. */
  private async makeDrawable(paths: readonly string[]): Promise<void> {
    const next = new Map(this.localFileUrls);
    for (const path of paths) {
      if (path === '' || next.has(path)) continue;
      const blob = await SweetSelfieFrameStorageService.files.read(path);
      if (blob !== null && blob.size > 0) next.set(path, URL.createObjectURL(blob));
    }
    if (next.size !== this.localFileUrls.size) runInAction(() => (this.localFileUrls = next));
  }

  /** The drawable address of a frame's thumbnail or picture: its device file, else its remote address. */
  drawableUrl(path: string): string {
    if (path === '') return '';
    return this.localFileUrls.get(path) ?? (path.startsWith('/') && this.localFrames.length > 0 ? '' : path);
  }

  /** The remote frame of the same id, for a device file that cannot be drawn. */
  remoteFrame(docId: string): SweetSelfieFrame | null {
    return this.allFrames.find((frame) => frame.docId === docId) ?? null;
  }

  /** Makes a tapped frame the chosen one, downloading (or repairing) its picture first. */
  async updateSelfieFrame(frame: SweetSelfieFrame): Promise<void> {
    runInAction(() => (this.isFrameLoading = true));
    try {
      if (this.localFrames.length === 0) {
        runInAction(() => (this.selfieFrame = frame));
        return;
      }
      const files = SweetSelfieFrameStorageService.files;
      if (frame.imageUrl.startsWith('/') && (await files.exists(frame.imageUrl))) {
        const bytes = await files.read(frame.imageUrl);
        if (bytes !== null && bytes.size > 0) {
          await this.makeDrawable([frame.imageUrl]);
          runInAction(() => (this.selfieFrame = frame));
        } else {
          await SweetSelfieFrameStorageService.clearCorruptedImageUrlForFrame(frame);
          await this.refreshLocalFramesList(frame.docId);
        }
        return;
      }
      if (frame.widgetName !== '' && frame.imageUrl === '' && (this.remoteFrame(frame.docId)?.imageUrl ?? '') === '') {
        // a frame drawn in code alone: nothing to download
        runInAction(() => (this.selfieFrame = frame));
        return;
      }
      const remote = this.remoteFrame(frame.docId);
      if (remote === null) throw new Error(`No frame ${frame.docId} in the collection.`);
      await SweetSelfieFrameStorageService.downloadImageForFrame(remote);
      await this.refreshLocalFramesList(frame.docId);
    } catch (error) {
      Log.warn('The frame was not prepared: ', error);
    } finally {
      runInAction(() => (this.isFrameLoading = false));
    }
  }

  private async refreshLocalFramesList(docId: string): Promise<void> {
    const local = SweetSelfieFrameStorageService.loadLocalFrames();
    const chosen = local.find((entry) => entry.docId === docId);
    await this.makeDrawable(chosen === undefined ? [] : [chosen.imageUrl]);
    runInAction(() => {
      this.localFrames = local;
      if (chosen === undefined) Log.error('Error refreshing local frames list: ', new Error(`no entry ${docId}`));
      else this.selfieFrame = chosen;
    });
  }

  /** The workout's figures for the frames drawn in code. */
  widgetData(): SweetSelfieWidgetData {
    return this.handedWidgetData;
  }

  setHandedWidgetData(data: unknown): void {
    if (data instanceof SweetSelfieWidgetData) this.handedWidgetData = data;
  }

  updateFramesCategory(label: string): void {
    this.framesCategory = label;
  }

  /** Chooses a chip; the row scrolls it to the middle (the view does that). */
  centerChip(index: number, _screenWidth?: number): void {
    this.selectedChipIndex = index;
  }

  updateIsFilterBottomSheetOpened(open: boolean): void {
    this.isFilterBottomSheetOpened = open;
  }

  updateIsCapturedImageView(on: boolean): void {
    this.isCapturedImageView = on;
  }

  upDateBottomSheetView(view: SweetSelfieBottomSheetView): void {
    this.bottomSheetView = view;
  }

  /**
   * Follows the chosen frame: a frame that prints the place (frames 3, 4 and 8) looks it up afresh
   * each time it is chosen, and keeps it while it stays chosen; any other frame drops it, along with
   * an answer still on its way.
   */
  placeFor(frame: SweetSelfieFrame): void {
    const printsPlace = placeFrames.includes(frame.widgetName);
    const key = printsPlace ? `${frame.docId}:${frame.widgetName}` : '';
    if (key === this.placeKey) return;
    this.placeKey = key;
    runInAction(() => (this.location = null));
    if (!printsPlace) return;
    void this.placeLookup().then((place) => {
      if (this.closed || this.placeKey !== key || place === null) return;
      runInAction(() => (this.location = place));
    });
  }

  private frameStamp(): FrameStamp {
    return { date: this.stamp, location: this.location };
  }

  /** The framed picture as a PNG, drawn at three device pixels per point. */
  async captureAndSaveScreenshot(): Promise<{ blob: Blob; fileName: string }> {
    try {
      const picture = this.capturedImage;
      if (picture === null) throw new Error('Failed to capture screenshot.');
      const frame = this.selfieFrame;
      const frameUrl = frame.imageUrl === '' ? '' : this.drawableUrl(frame.imageUrl) || (this.remoteFrame(frame.docId)?.imageUrl ?? '');
      const frameImage = frameUrl === '' || !showsImageLayer(frame) ? null : await loadFrameImage(frameUrl);
      const width = this.screen().width;
      const blob = await renderFramedPicture({
        picture: await loadFrameImage((await picture.file()).url),
        frameImage,
        widgetName: frame.widgetName,
        data: this.widgetData(),
        stamp: this.frameStamp(),
        width,
        height: this.previewHeight || width * (picture.height / picture.width),
        pixelRatio: 3,
      });
      if (blob === null) throw new Error('Failed to convert captured image to byte data.');
      this.lastRender = blob;
      return { blob, fileName: `screenshot_${Date.now()}.png` };
    } catch (error) {
      Log.error('Error capturing screenshot: ', error);
      throw error;
    }
  }

  /** Download: the framed picture lands in her downloads (the gallery of a browser). */
  async saveImageToGallery(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      const { blob, fileName } = await this.captureAndSaveScreenshot();
      const saved = await this.share.saveImage({ image: blob, fileName });
      if (saved.outcome === 'saved') UiHelper.showSnackbar('Success', 'Image saved successfully to the gallery', undefined, 'success');
      else Log.warn('Failed to save image');
    } catch (error) {
      Log.error('Error saving image: ', error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A story where the phone app can open one; else the system share sheet (or a download). */
  async shareScreenshot(platform: ScreenshotSharePlatform): Promise<void> {
    if (this.isSharing) return;
    runInAction(() => (this.isSharing = true));
    try {
      const { blob, fileName } = await this.captureAndSaveScreenshot();
      const target = platform === ScreenshotSharePlatform.facebook ? 'facebook' : 'instagram';
      const label = target === 'facebook' ? 'Facebook' : 'Instagram';
      if (await this.share.canShareToStory(target)) {
        const path = URL.createObjectURL(blob);
        try {
          const result = target === 'facebook' ? await SocialShareServices.shareToFacebookStory(path) : await SocialShareServices.shareToInstagramStory(path);
          Log.info(`${label} Story Share Result: `, result);
        } finally {
          URL.revokeObjectURL(path);
        }
        return;
      }
      const result = await this.share.shareImage({ image: blob, fileName });
      Log.info(`${label} share: `, result.outcome);
      if (result.outcome === 'saved') UiHelper.showSnackbar('Success', result.message, undefined, 'success');
    } catch (error) {
      Log.error('ShareScreenshot method: ', error);
    } finally {
      runInAction(() => (this.isSharing = false));
    }
  }
}

/** Whether a frame's picture is drawn: every frame but the code-drawn "Minimal" ones, except 6 and 7. */
export function showsImageLayer(frame: SweetSelfieFrame): boolean {
  return frame.category !== SweetSelfieFramesCategories.minimal.label || frame.widgetName === 'Minimal6' || frame.widgetName === 'Minimal7';
}
