import { getAdapter } from "@/platform/adapters";
import type { CameraDescription, OpenedCamera } from "@/platform/camera/camera";
import { chooseCamera } from "@/platform/camera/camera";
import { Controller } from "@/platform/page/controller";
import { releaseLocalFile } from "@/utils/local_files";
import { PermissionType, PermissionUitil } from "@/utils/permission_uitil";
import { Routes } from "@/utils/routes";
import "@/platform/service_adapters";

/** The live camera of the live-person check; the page closes with the taken picture's path, or with nothing. */
export class CompleteFaceCameraPageController extends Controller {
  cameraController: OpenedCamera | null = null;
  cameras: CameraDescription[] | null = null;
  /** The taken picture, a file of this device; "" until taken. */
  imagePath = "";
  #taking = false;

  override onReady(): void {
    void this._camera();
  }

  async _camera(): Promise<void> {
    if (!(await PermissionUitil.applyPermission(PermissionType.camera))) {
      this.#leave();
      return;
    }
    const adapter = getAdapter("camera");
    this.cameras = await adapter.availableCameras();
    const camera = chooseCamera(this.cameras);
    // Without a camera, or one that will not open, there is nothing to take a picture with.
    const opened = camera && !this.isClosed ? await adapter.open(camera) : undefined;
    if (this.isClosed) {
      opened?.release();
      return;
    }
    if (!opened) {
      this.#leave();
      return;
    }
    this.cameraController = opened;
    this.update();
  }

  async cameraAction(): Promise<void> {
    const camera = this.cameraController;
    if (!camera || this.#taking || this.imagePath !== "") return;
    this.#taking = true;
    try {
      const path = await camera.takePicture();
      // A failed capture keeps the preview.
      if (path && this.isClosed) releaseLocalFile(path);
      else if (path) {
        this.imagePath = path;
        this.update();
      }
    } finally {
      this.#taking = false;
    }
  }

  resetAction(): void {
    if (this.imagePath !== "") releaseLocalFile(this.imagePath);
    this.imagePath = "";
    this.update();
  }

  doneAction(): void {
    if (this.imagePath !== "") Routes.pop({ result: this.imagePath });
  }

  backAction(): void {
    Routes.pop();
  }

  override onClose(): void {
    this.cameraController?.release();
    this.cameraController = null;
  }

  #leave(): void {
    if (!this.isClosed) Routes.pop();
  }
}
