/*
 * Drives the camera page's controller without rendering the page, against a simulated camera and
 * with `Routes.pop` replaced by a spy. What the page hands back is therefore read from the
 * arguments of `pop`, and the camera's state from the `opened` list of the simulation. The setup
 * describes a device where all goes well, and single cases then spoil one condition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedCamera } from "@/platform/camera/simulated_camera";
import { PermissionUitil } from "@/utils/permission_uitil";
import { Routes } from "@/utils/routes";
import { CompleteFaceCameraPageController } from "./complete_face_camera_page_controller";

let camera: SimulatedCamera;
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  camera = new SimulatedCamera();
  setAdapterForTest("camera", camera);
  pop = vi.spyOn(Routes, "pop").mockImplementation(() => {});
  // Granted by default, so `_camera()` gets past its first check; the refusal case overrides this
  // later through `arrange()`.
  vi.spyOn(PermissionUitil, "applyPermission").mockResolvedValue(true);
});

afterEach(() => {
  resetAdaptersForTest();
  vi.restoreAllMocks();
});

describe("the camera page", () => {
  it("opens the front camera, takes a still, and closes with its path; the camera is released on close", async () => {
    const ctrl = new CompleteFaceCameraPageController();
    await ctrl._camera();
    expect(camera.opened.map((o) => o.camera.id)).toEqual(["front"]);
    await ctrl.cameraAction();
    expect(ctrl.imagePath).toMatch(/^local-file:\/\//);
    // Without this reset the second `cameraAction()` would return early, because it takes no
    // picture while `imagePath` is filled.
    ctrl.resetAction();
    expect(ctrl.imagePath).toBe("");
    await ctrl.cameraAction();
    ctrl.doneAction();
    expect(pop).toHaveBeenCalledWith({ result: ctrl.imagePath });
    ctrl.onClose();
    expect(camera.opened[0]?.released).toBe(true);
  });

  it.each([
    ["the permission is refused", () => vi.mocked(PermissionUitil.applyPermission).mockResolvedValue(false)],
    [
      "the device has no camera",
      () => {
        camera.cameras = [];
      },
    ],
  ])("closes without a result when %s", async (_case, arrange) => {
    arrange();
    const ctrl = new CompleteFaceCameraPageController();
    await ctrl._camera();
    // The empty argument list matters: leaving without a picture calls `pop()` bare, whereas
    // `doneAction()` passes a `result`.
    expect(pop).toHaveBeenCalledWith();
    expect(ctrl.cameraController).toBeNull();
  });

  it("a failed capture keeps the preview", async () => {
    camera.canCapture = false;
    const ctrl = new CompleteFaceCameraPageController();
    await ctrl._camera();
    await ctrl.cameraAction();
    expect(ctrl.imagePath).toBe("");
    ctrl.doneAction();
    expect(pop).not.toHaveBeenCalled();
  });

  it("a camera that opens after the page closed is released at once", async () => {
    const ctrl = new CompleteFaceCameraPageController();
    // Deliberately not awaited: the controller is still suspended at the permission request when
    // `markClosed()` runs.
    const opening = ctrl._camera();
    ctrl.markClosed();
    await opening;
    expect(camera.opened.every((o) => o.released)).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });
});
