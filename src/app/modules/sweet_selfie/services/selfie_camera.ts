// The phone's camera through media devices: pictures only, never the microphone.

export type LensDirection = 'front' | 'back';

export interface CameraDescription {
  deviceId: string;
  label: string;
}

/** One open camera: its stream and what the lens gives. */
export interface CameraConnection {
  readonly stream: MediaStream;
  readonly lensDirection: LensDirection;
  /** Width over height of the pictures as the phone is held upright (below 1 for a portrait picture). */
  readonly aspectRatio: number;
  readonly torchAvailable: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Stops every track: the camera light goes out. */
  release(): void;
}

export interface SelfieCamera {
  availableCameras(): Promise<CameraDescription[]>;
  open(direction: LensDirection): Promise<CameraConnection>;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

class MediaCameraConnection implements CameraConnection {
  readonly aspectRatio: number;
  readonly torchAvailable: boolean;

  constructor(
    readonly stream: MediaStream,
    readonly lensDirection: LensDirection,
  ) {
    const track = stream.getVideoTracks()[0];
    const settings = track?.getSettings() ?? {};
    const width = settings.width ?? 3;
    const height = settings.height ?? 4;
    this.aspectRatio = width / height;
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.torchAvailable = capabilities.torch === true;
  }

  async setTorch(on: boolean): Promise<void> {
    if (!this.torchAvailable) return;
    const track = this.stream.getVideoTracks()[0];
    await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  release(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The browser's camera. A lens that does not say which way it faces serves either direction. */
export class MediaDevicesCamera implements SelfieCamera {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((device) => device.kind === 'videoinput').map((device) => ({ deviceId: device.deviceId, label: device.label }));
  }

  async open(direction: LensDirection): Promise<CameraConnection> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: direction === 'front' ? 'user' : 'environment' }, width: { ideal: 1920 }, height: { ideal: 1920 } },
    });
    return new MediaCameraConnection(stream, direction);
  }
}
