/** The system permissions the app asks for; one per permission kind of the app. */
export type SystemPermission =
  /** Posting notifications. */
  | "notification"
  /** Reading and writing shared storage. */
  | "storage"
  /** Reading the picture library. */
  | "photos"
  /** The device location, with the location service. */
  | "location"
  | "camera"
  /** Recording audio. */
  | "microphone";

/**
 * A permission's state as the system tells it. "denied" means the system will still show its dialog (never
 * asked, or refused once); "permanentlyDenied" and "restricted" mean it will not.
 */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

export interface SystemPermissions {
  /** The current state, without asking the user. */
  status(permission: SystemPermission): Promise<PermissionStatus>;
  /** Shows the system's dialog where the system still may, and yields the state after the user's answer. */
  request(permission: SystemPermission): Promise<PermissionStatus>;
}
