import { ChatHandle } from "@/handle/chat_handle";
import { MineHandle } from "@/handle/mine_handle";
import { SetHandle } from "@/handle/set_handle";
import { Store } from "@/http/store";
import { toInt } from "@/model/json_reader";
import { StoreCurentRing, StorePayLastType } from "@/model/store_map";
import { Controller } from "@/platform/page/controller";
import { BuildUtils, type TabModel } from "@/utils/build_utils";
import { Globals } from "@/utils/globals";
import { observeNoRead } from "@/utils/no_read_counters";
import { NoticeAPPResumed, NotificationCenter } from "@/utils/notification_center";
import { PermissionUitil } from "@/utils/permission_uitil";
import { Single } from "@/utils/single";
import { setCurentCallRing } from "@/utils/static_utils";
import { TabController } from "@/widgets/tab_controller";
import "@/utils/single_services";

/** How long after a tap on another tab, or a resume, the refresh clock is asked. */
export const ACTIVE_DELAY_MS = 1000;

/** The messages tab: a tap on it while selected also reloads the unread counters. */
const CHAT_TAB = 2;

/**
 * The signed-in home: four main tabs under a bottom bar. Preloads what the other screens expect and asks the
 * refresh clock, after taps and resumes, whether the visible tab should reload.
 */
export class TabbarPageController extends Controller {
  /** The selected tab, 0 to 3. */
  currentIndex = 0;
  /** Unread chat messages over all conversations, shown on the messages tab. */
  unreadNum = 0;
  /** The page switcher; only the bottom bar moves it. */
  readonly pageController = new TabController(4, 0);
  /** Home, community, messages, mine. */
  readonly tabs: readonly TabModel[] = [BuildUtils.home(), BuildUtils.dynamic(), BuildUtils.chat(), BuildUtils.mine()];

  // Several delayed checks may be pending at once (rapid taps); each is cancelled when the shell closes.
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    // Until its first tap a new shell names no tab; the last shell's tab (the messages tab at a sign-out)
    // would otherwise hold back message banners on the home tab.
    Globals.currentTabName = "";
  }

  override onInit(): void {
    // The unread counters' answers: the messages tab's number.
    observeNoRead(this, (model) => {
      this.unreadNum = toInt(model.session_msg.num);
    });
  }

  override onReady(): void {
    NotificationCenter._getInstance().addObserver(NoticeAPPResumed, () => this.activeAction(), { key: this });
    this.preloaded();
  }

  override onClose(): void {
    // By owner: the notification settings page may be observing the same notice.
    NotificationCenter._getInstance().removeOfKey(this);
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
    this.pageController.dispose();
  }

  /** The start-up loads, in this order, none waiting for another. */
  preloaded(): void {
    void this.uploadLocation();
    MineHandle.mineInfo(() => {
      void Single().remind.init();
      // The float view depends on the member's sex.
      this.update();
    });
    ChatHandle.noReadConfig();
    SetHandle.buildConfig();
    ChatHandle.giftList(() => {});
    void this.checRings();
  }

  /** Sends the position only when location was allowed before; nothing is asked of the member here. */
  async uploadLocation(): Promise<void> {
    const allowed = await PermissionUitil.checkPermission();
    if (allowed !== true || this.isClosed) return;
    MineHandle.upLoadLocation(() => {});
  }

  /** The stored ring tune and the last pay type. */
  async checRings(): Promise<void> {
    const ring = await Store.getString(StoreCurentRing);
    if (ring) setCurentCallRing(ring.value);
    const pay = await Store.getString(StorePayLastType);
    if (pay) Globals.lastPayType = toInt(pay.value);
  }

  /** The bottom bar's tap. */
  onTap(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.doubleTapAction(index);
    this.currentIndex = index;
    this.pageController.animateTo(index);
    Single().remind.remindCount();
    this.update();
    this.markRoot();
  }

  /** The selected tab again: refresh at once (the messages tab reloads its counters too); another: ask later. */
  doubleTapAction(index: number): void {
    if (index === this.currentIndex) {
      this.activeAction({ now: true });
      if (index === CHAT_TAB) ChatHandle.noReadConfig();
    } else {
      this.activeAction();
    }
  }

  /** Asks the refresh clock about the heartbeat and the tab selected when the timer fires. */
  activeAction({ now = false }: { now?: boolean } = {}): void {
    const timer = setTimeout(
      () => {
        this.#timers.delete(timer);
        if (this.isClosed) return;
        const refresh = Single().refresh;
        refresh.check("Socket");
        const tab = this.tabs[this.currentIndex];
        if (this.currentIndex <= 3 && tab) refresh.check(tab.instance.name, { nowRefesh: now });
      },
      now ? 0 : ACTIVE_DELAY_MS,
    );
    this.#timers.add(timer);
  }

  /** Publishes the visible tab's root page by its type name. */
  markRoot(): void {
    const tab = this.tabs[this.currentIndex];
    if (tab) Globals.currentTabName = tab.instance.name;
  }

  /** The unread count of a tab: the messages tab's count, 0 for the others. */
  bageHandle(tab: TabModel): number {
    return tab.tabbar_name === "消息" ? this.unreadNum : 0;
  }
}
