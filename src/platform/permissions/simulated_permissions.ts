import type { PermissionStatus, SystemPermission, SystemPermissions } from "./system_permissions";

/** What the simulated member answers in the system dialog. */
export type DialogAnswer = "allow" | "deny" | "denyForever";

const ALL: readonly SystemPermission[] = ["notification", "storage", "photos", "location", "camera", "microphone"];

/**
 * Android's runtime permissions as a model, for tests and for the development build in a browser that lacks
 * a kind: each permission has a state, a request shows the "system dialog" only while the state allows it,
 * and the simulated member's answer decides the new state. Since Android 11 a second refusal is permanent.
 */
export class SimulatedPermissions implements SystemPermissions {
  /** The Android major version the model follows. */
  androidVersion: number;
  readonly states = new Map<SystemPermission, PermissionStatus>();
  readonly answers = new Map<SystemPermission, DialogAnswer>();
  /** Every system dialog shown, in order. */
  readonly dialogs: SystemPermission[] = [];
  readonly #refusals = new Map<SystemPermission, number>();

  constructor({
    androidVersion = 13,
    states = {},
    answers = {},
  }: {
    androidVersion?: number;
    states?: Partial<Record<SystemPermission, PermissionStatus>>;
    answers?: Partial<Record<SystemPermission, DialogAnswer>>;
  } = {}) {
    this.androidVersion = androidVersion;
    for (const p of ALL) {
      this.states.set(p, states[p] ?? "denied");
      this.answers.set(p, answers[p] ?? "allow");
    }
  }

  async status(permission: SystemPermission): Promise<PermissionStatus> {
    // Before Android 6 every permission is granted at install; before 13 notifications need none.
    if (this.androidVersion < 6) return "granted";
    if (permission === "notification" && this.androidVersion < 13) return "granted";
    return this.states.get(permission) ?? "denied";
  }

  async request(permission: SystemPermission): Promise<PermissionStatus> {
    const current = await this.status(permission);
    if (current === "granted" || current === "permanentlyDenied" || current === "restricted") return current;
    this.dialogs.push(permission);
    const answer = this.answers.get(permission) ?? "allow";
    let next: PermissionStatus;
    if (answer === "allow") {
      next = "granted";
    } else {
      const refusals = (this.#refusals.get(permission) ?? 0) + 1;
      this.#refusals.set(permission, refusals);
      const permanent = answer === "denyForever" || (this.androidVersion >= 11 && refusals >= 2);
      next = permanent ? "permanentlyDenied" : "denied";
    }
    this.states.set(permission, next);
    return next;
  }
}
