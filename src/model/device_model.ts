import { fillFields, type ModelFields } from "./model_fields";

/** The device identity, built on the device only. */
export class DeviceModel {
  /** Always "". */
  imei = "";
  /** The advertising id OAID. */
  oaid = "";
  /** The OS version. */
  platform_version = "";
  model_name = "";
  /** The manufacturer, as the system reports it. */
  manu_facturer = "";
  /** The Android id. */
  device_id = "";

  static create(values: Partial<ModelFields<DeviceModel>> = {}): DeviceModel {
    return fillFields(new DeviceModel(), values);
  }
}
