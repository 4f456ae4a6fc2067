import { Device } from "@capacitor/device";
import type { DeviceDescription, DeviceIdentity } from "./device_identity";

/** The device plugin: the system's build facts and, on Android, the Android ID. No OAID service is carried. */
export class NativeDeviceIdentity implements DeviceIdentity {
  async describe(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return { osVersion: info.osVersion ?? "", model: info.model ?? "", manufacturer: info.manufacturer ?? "" };
  }

  async register(): Promise<void> {}

  async androidId(): Promise<string> {
    return (await Device.getId()).identifier ?? "";
  }

  async oaid(): Promise<string> {
    return "";
  }
}
