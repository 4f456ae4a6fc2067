// The device's identity and Android version, for the device report, the store-page update and permissions.

import { PrintUtil } from "@/http/print_util";
import { DeviceModel } from "@/model/device_model";
import { getAdapter } from "@/platform/adapters";
import "@/platform/service_adapters";

const READ_FAILED = "设备信息获取错误";

export class DeviceUtils {
  /** The Android release text of the device ("13"); "" when the platform cannot tell. */
  static async getAndroidVersion(): Promise<string> {
    try {
      const { osVersion } = await getAdapter("device").describe();
      return typeof osVersion === "string" ? osVersion : "";
    } catch {
      return "";
    }
  }

  /**
   * Collects the identity, calls `callback` with it and yields it. On a platform error the debug console gets
   * "设备信息获取错误", and neither the callback runs nor anything is yielded (undefined).
   */
  static async getDeviceInfo(callback?: (model: DeviceModel) => void): Promise<DeviceModel | undefined> {
    let model: DeviceModel;
    try {
      const device = getAdapter("device");
      const { osVersion, model: modelName, manufacturer } = await device.describe();
      await device.register();
      const androidId = await device.androidId();
      const oaid = await device.oaid();
      model = DeviceModel.create({
        imei: "",
        platform_version: text(osVersion),
        model_name: text(modelName),
        manu_facturer: text(manufacturer),
        device_id: text(androidId),
        oaid: text(oaid),
      });
    } catch {
      PrintUtil.console(READ_FAILED);
      return undefined;
    }
    callback?.(model);
    return model;
  }
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}
