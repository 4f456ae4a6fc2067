import { reportCaught } from "@/platform/crash/report";
import { afterPaint } from "./after_paint";
import type { Controller, ControllerClass } from "./controller";

/** The page that registrations belong to: the navigator keeps the newest page here. */
export interface RegistryOwner {
  readonly key: string;
  readonly arguments: unknown;
}

export interface TagOption {
  tag?: string;
}

export interface PutOptions extends TagOption {
  /** Who owns the controller; by default the newest page. `null` keeps it until it is deleted. */
  owner?: RegistryOwner | null;
}

interface Held {
  readonly ctrl: Controller;
  readonly owner: string | null;
  cancelReady: () => void;
}

interface Slot {
  /** Oldest first; `find` answers the newest, so a page pushed twice sees its own while it is on top. */
  held: Held[];
  factory?: () => Controller;
}

export type RegistryErrorSink = (error: unknown, context: Record<string, unknown>) => void;

/**
 * Controllers keyed by class and optional tag. A controller belongs to the page that was newest when it was
 * registered (or lazily created); when that page leaves the stack, its controllers are deleted and closed.
 * A lazy factory stays registered, so the next `find` after a removal builds a fresh controller.
 */
export class ControllerRegistry {
  readonly #slots = new Map<ControllerClass, Map<string, Slot>>();
  #owner: RegistryOwner | null = null;
  readonly #onError: RegistryErrorSink;

  constructor(options: { onError?: RegistryErrorSink } = {}) {
    this.#onError = options.onError ?? ((error, context) => reportCaught(error, context));
  }

  get currentOwner(): RegistryOwner | null {
    return this.#owner;
  }

  /** Told by the navigator whenever its newest page changes. */
  setCurrentOwner(owner: RegistryOwner | null): void {
    this.#owner = owner;
  }

  put<C extends Controller>(ctrl: C, options: PutOptions = {}): C {
    const owner = options.owner === undefined ? this.#owner : options.owner;
    const slot = this.#slot(ctrl.constructor as ControllerClass, options.tag, true);
    if (slot.held.some((h) => h.ctrl === ctrl)) return ctrl;
    this.#adopt(slot, ctrl, owner);
    return ctrl;
  }

  /** Registers a factory once; a second call for the same key keeps the first factory. */
  lazyPut<C extends Controller>(cls: ControllerClass<C>, factory: () => C, options: TagOption = {}): void {
    const slot = this.#slot(cls, options.tag, true);
    slot.factory ??= factory;
  }

  /** The newest controller under the key, built from its factory when none is alive. Throws when neither exists. */
  find<C extends Controller>(cls: ControllerClass<C>, options: TagOption = {}): C {
    const found = this.tryFind(cls, options);
    if (!found) {
      const tag = options.tag ? ` (tag "${options.tag}")` : "";
      throw new Error(`${cls.name}${tag} is not registered`);
    }
    return found;
  }

  tryFind<C extends Controller>(cls: ControllerClass<C>, options: TagOption = {}): C | undefined {
    const slot = this.#slot(cls, options.tag, false);
    if (!slot) return undefined;
    const newest = slot.held.at(-1);
    if (newest) return newest.ctrl as C;
    if (!slot.factory) return undefined;
    const ctrl = slot.factory();
    this.#adopt(slot, ctrl, this.#owner);
    return ctrl as C;
  }

  /** The newest controller alive under the key; never builds one from a factory. */
  findAlive<C extends Controller>(cls: ControllerClass<C>, options: TagOption = {}): C | undefined {
    return this.#slot(cls, options.tag, false)?.held.at(-1)?.ctrl as C | undefined;
  }

  /** True when a controller is alive under the key or a factory could build one. */
  isRegistered(cls: ControllerClass, options: TagOption = {}): boolean {
    const slot = this.#slot(cls, options.tag, false);
    return !!slot && (slot.held.length > 0 || !!slot.factory);
  }

  /** The controller of this class and tag that `ownerKey` holds, if any (a page finding its own again). */
  findOwned<C extends Controller>(ownerKey: string, cls: ControllerClass<C>, options: TagOption = {}): C | undefined {
    const slot = this.#slot(cls, options.tag, false);
    return slot?.held.findLast((h) => h.owner === ownerKey)?.ctrl as C | undefined;
  }

  /** Deletes and closes the newest controller under the key. A lazy factory stays registered. */
  delete(cls: ControllerClass, options: TagOption = {}): boolean {
    const slot = this.#slot(cls, options.tag, false);
    const newest = slot?.held.pop();
    if (!newest) return false;
    this.#close(newest);
    return true;
  }

  /** Deletes and closes every controller that the page holds, newest first. */
  releaseOwner(ownerKey: string): void {
    const released: Held[] = [];
    for (const tags of this.#slots.values()) {
      for (const slot of tags.values()) {
        const kept: Held[] = [];
        for (const h of slot.held) (h.owner === ownerKey ? released : kept).push(h);
        slot.held = kept;
      }
    }
    released.sort((a, b) => order.get(b.ctrl)! - order.get(a.ctrl)!);
    for (const h of released) this.#close(h);
  }

  /** Every controller the page holds, oldest first. */
  ownedBy(ownerKey: string): Controller[] {
    const out: Held[] = [];
    for (const tags of this.#slots.values()) for (const slot of tags.values()) out.push(...slot.held);
    return out
      .filter((h) => h.owner === ownerKey)
      .sort((a, b) => order.get(a.ctrl)! - order.get(b.ctrl)!)
      .map((h) => h.ctrl);
  }

  /** Closes everything and forgets the factories (tests). */
  reset(): void {
    const all: Held[] = [];
    for (const tags of this.#slots.values()) for (const slot of tags.values()) all.push(...slot.held);
    this.#slots.clear();
    this.#owner = null;
    for (const h of all) this.#close(h);
  }

  #slot(cls: ControllerClass, tag: string | undefined, create: true): Slot;
  #slot(cls: ControllerClass, tag: string | undefined, create: false): Slot | undefined;
  #slot(cls: ControllerClass, tag: string | undefined, create: boolean): Slot | undefined {
    let tags = this.#slots.get(cls);
    if (!tags) {
      if (!create) return undefined;
      tags = new Map();
      this.#slots.set(cls, tags);
    }
    const key = tag ?? "";
    let slot = tags.get(key);
    if (!slot && create) {
      slot = { held: [] };
      tags.set(key, slot);
    }
    return slot;
  }

  #adopt(slot: Slot, ctrl: Controller, owner: RegistryOwner | null): void {
    const held: Held = { ctrl, owner: owner?.key ?? null, cancelReady: () => {} };
    order.set(ctrl, ++sequence);
    slot.held.push(held);
    ctrl.arguments = owner?.arguments;
    // Registered before onInit runs, so an onInit that looks itself up (or throws) leaves the registry whole.
    ctrl.onInit();
    held.cancelReady = afterPaint(() => {
      if (ctrl.isClosed) return;
      try {
        ctrl.onReady();
      } catch (error) {
        this.#onError(error, { where: "onReady", controller: ctrl.constructor.name });
      }
    });
  }

  #close(h: Held): void {
    h.cancelReady();
    if (h.ctrl.isClosed) return;
    h.ctrl.markClosed();
    try {
      h.ctrl.onClose();
    } catch (error) {
      // One failing close must not keep the page's other controllers alive.
      this.#onError(error, { where: "onClose", controller: h.ctrl.constructor.name });
    }
  }
}

let sequence = 0;
const order = new WeakMap<Controller, number>();

/** The process-wide registry the app's pages use. */
export const registry = new ControllerRegistry();
