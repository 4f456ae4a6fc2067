/** The system's description of the device. */
export interface DeviceDescription {
  /** The OS release text ("13"). */
  osVersion: string;
  model: string;
  /** As the system reports it. */
  manufacturer: string;
}

/** The device and its identifiers as the device report needs them. Every call may reject on a platform error. */
export interface DeviceIdentity {
  describe(): Promise<DeviceDescription>;
  /** Registers with the identifier service; needed before `androidId` and `oaid` can be read. */
  register(): Promise<void>;
  /** The Android ID. */
  androidId(): Promise<string>;
  /** The advertising id of Chinese Android devices; "" where there is none. */
  oaid(): Promise<string>;
}
