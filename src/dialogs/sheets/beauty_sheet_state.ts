// The beauty sheet's state: the settings as they arrived, edited in place, each change handed to the engine at
// once and the whole object written when the sheet's dismissal is announced.
import { VideoHandle } from "@/handle/video_handle";
import { Store } from "@/http/store";
import type { BeautyEntry, BeautySettings, FilterEntry } from "@/model/store_map";
import { StoreBeautyKey } from "@/model/store_map";
import { Emitter } from "@/platform/emitter";
import { NoticeSaveBeauty, NotificationCenter } from "@/utils/notification_center";
import { VideoManage } from "@/utils/video_manage";

const held = (value: number) => Math.min(10, Math.max(0, Number.isFinite(value) ? Math.trunc(value) : 0));

function isEntry<T>(entry: T): boolean {
  return typeof entry === "object" && entry !== null && !Array.isArray(entry);
}

export class BeautySheetState {
  settings: BeautySettings | null = null;
  /** 0 beauty, 1 filter. */
  tab = 0;
  /** One index for both tabs. */
  selected = 0;
  slider = 1;
  #closed = false;
  readonly #changes = new Emitter();
  #version = 0;

  constructor(private readonly engine: VideoManage = VideoManage._getInstance()) {}

  get list(): BeautyEntry[] | FilterEntry[] {
    if (!this.settings) return [];
    return this.tab === 0 ? this.settings.beauty : this.settings.filter;
  }

  open(): void {
    NotificationCenter._getInstance().addObserver(NoticeSaveBeauty, () => this.save(), { key: this });
    VideoHandle.beautyList((settings) => {
      // Entries that are not objects (a damaged store) are dropped; every other key is kept as stored.
      settings.beauty = settings.beauty.filter(isEntry);
      settings.filter = settings.filter.filter(isEntry);
      this.settings = settings;
      this.tab = 0;
      this.selected = 0;
      this.slider = held(settings.beauty[0]?.level ?? 0);
      this.update();
    });
  }

  /** The view is gone; the observer stays for the notice that the dismissal itself posts. */
  close(): void {
    this.#closed = true;
    this.#changes.clear();
  }

  private save(): void {
    if (this.settings) void Store.setString(StoreBeautyKey, this.settings);
    if (this.#closed) NotificationCenter._getInstance().removeOfKey(this);
  }

  /** The slider moved: the selected entry's level, and its setter at once. */
  slide(value: number): void {
    const entry = this.settings?.beauty[this.selected];
    this.slider = Math.min(10, Math.max(0, value));
    this.update();
    if (!entry) return;
    const level = held(value);
    entry.level = level;
    this.engine.beautyMap().get(entry.title)?.(level);
  }

  tapBeauty(index: number): void {
    const entry = this.settings?.beauty[index];
    if (!entry) return;
    this.selected = index;
    this.slider = held(entry.level);
    this.update();
  }

  tapFilter(index: number): void {
    const filters = this.settings?.filter;
    const entry = filters?.[index];
    if (!filters || !entry) return;
    this.selected = index;
    this.update();
    if (typeof entry.img === "string") this.engine.lvjing(entry.img);
    filters.forEach((f, i) => {
      f.current = i === index;
    });
  }

  switchTab(tab: number): void {
    this.tab = tab === 1 ? 1 : 0;
    const settings = this.settings;
    if (settings && this.tab === 1) {
      const current = settings.filter.findLastIndex((f) => f.current === true);
      if (current >= 0) this.selected = current;
    }
    // A filter far down the list can leave the index past the four sliders: they act on the first then.
    if (this.selected >= this.list.length) {
      this.selected = 0;
      if (this.tab === 0) this.slider = held(settings?.beauty[0]?.level ?? 0);
    }
    this.update();
  }

  update(): void {
    this.#version += 1;
    this.#changes.emit();
  }

  readonly subscribe = (listener: () => void) => this.#changes.subscribe(listener);
  readonly getVersion = (): number => this.#version;
}
