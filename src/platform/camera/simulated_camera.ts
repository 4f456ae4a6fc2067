import { registerLocalFile } from "../local_files";
import type { CameraAdapter, CameraDescription, OpenedCamera } from "./camera";

/** Cameras without a device (tests): a fixed list, and stills that are small files of this device. */
export class SimulatedCamera implements CameraAdapter {
  cameras: CameraDescription[] = [
    { id: "back", label: "back", facing: "back" },
    { id: "front", label: "front", facing: "front" },
  ];
  /** The cameras opened, and whether each was released. */
  readonly opened: Array<{ camera: CameraDescription; released: boolean }> = [];
  /** When false, a still cannot be taken. */
  canCapture = true;

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  async open(camera: CameraDescription): Promise<OpenedCamera | undefined> {
    const entry = { camera, released: false };
    this.opened.push(entry);
    return {
      aspectRatio: 3 / 4,
      attach: () => {},
      takePicture: async () =>
        this.canCapture && !entry.released
          ? registerLocalFile(new Blob(["jpeg"], { type: "image/jpeg" }), "face.jpg")
          : undefined,
      release: () => {
        entry.released = true;
      },
    };
  }
}
