import type { ComponentType, RefObject } from "react";
import type { ChatModel } from "@/model/chat_model";
import type { DynamicModel } from "@/model/dynamic_model";
import type { GiftModel } from "@/model/gift_model";
import type { IncomeModel } from "@/model/income_model";
import type { UserModel } from "@/model/user_model";
import { type SplitView, splitView } from "@/platform/page/split_view";
import { Colors, Scrims } from "@/utils/style_tokens";
import { useOverlayHandle } from "./overlay_handle";
import { overlayLoader, overlayLoaderNames } from "./overlay_loaders";

/** One entry of the price sheet's list, as the server sends it. */
export type PriceItem = Record<string, unknown>;

/** What the greeting sheet hands over: a text, a picture path or a voice clip {path, time}. */
export type GreetSend = (kind: string, value: unknown) => void;

/**
 * The overlays that feature subsystems draw, by class name, with exactly the arguments the facades give them.
 * The facades fix placement, mask, timers and guards; the feature registers the view.
 */
export interface OverlayViewProps {
  CallAlert: { user: UserModel; callId: number; type: "video" | "voice" };
  MessageAlert: { chat: ChatModel };
  HelloAlert: Record<string, never>;
  CashAlert: { text: string; callback: () => void; remark: string };
  IncomeRuleAlert: { model: IncomeModel };
  /** `captureRef` is the card's key: the view attaches it to the card that "保存至相册" captures. */
  ShareCodeAlert: { url: string; captureRef: RefObject<HTMLDivElement | null> };
  BeautySheet: Record<string, never>;
  GiftSheet: { callback: (gift: GiftModel) => void };
  TopicSheet: Record<string, never>;
  GreetSheet: { callback: GreetSend };
  CommentSheet: { model: DynamicModel };
  UserMoreSheet: { model: UserModel };
  PriceSheet: { title: string; items: readonly PriceItem[]; callback: (index: number) => void };
  GiftToast: { title: string };
  SoundCount: Record<string, never>;
}

export type OverlayViewName = keyof OverlayViewProps;

const views = new Map<OverlayViewName, ComponentType<never>>();

/** The feature that owns an overlay view registers it once, at start-up. */
export function registerOverlayView<K extends OverlayViewName>(
  name: K,
  view: ComponentType<OverlayViewProps[K]>,
): void {
  views.set(name, view as ComponentType<never>);
}

const loaded = new Map<string, SplitView<never>>();

/** The view of a module the app root named (`registerOverlayLoader`), drawn until the module registers its own. */
function loadedView(name: string): SplitView<never> | undefined {
  let view = loaded.get(name);
  if (!view) {
    const load = overlayLoader(name);
    if (!load) return undefined;
    view = splitView(load);
    loaded.set(name, view);
  }
  return view;
}

/** Loads the views of every named module ahead of their first show. */
export async function preloadOverlayViews(): Promise<void> {
  await Promise.all(overlayLoaderNames().map((name) => loadedView(name)?.load()));
}

/** Forgets a registration (tests). */
export function unregisterOverlayView(name: OverlayViewName): void {
  views.delete(name);
}

function lookup<K extends OverlayViewName>(name: K): ComponentType<OverlayViewProps[K]> | undefined {
  return views.get(name) as ComponentType<OverlayViewProps[K]> | undefined;
}

/** Draws the registered view of `name`, or a plain placeholder naming it until the feature registers one. */
export function OverlayView<K extends OverlayViewName>({ name, props }: { name: K; props: OverlayViewProps[K] }) {
  const View = lookup(name);
  if (View) return <View {...props} />;
  const fromModule = loadedView(name) as SplitView<OverlayViewProps[K]> | undefined;
  if (fromModule) return <fromModule.View {...props} />;
  return <PlaceholderView name={name} />;
}

/** Stands in for a feature view that is not registered: its class name and a way out. */
export function PlaceholderView({ name }: { name: string }) {
  const handle = useOverlayHandle();
  return (
    <div
      data-testid={`placeholder-${name}`}
      style={{
        width: "75%",
        boxSizing: "border-box",
        padding: 20,
        borderRadius: 15,
        background: Colors.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 15,
        boxShadow: `0 2px 12px ${Scrims.shadow}`,
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 700, color: Colors.black, overflowWrap: "anywhere" }}>{name}</div>
      <button
        type="button"
        onClick={() => handle.close()}
        style={{
          border: `1px solid ${Colors.outline}`,
          borderRadius: 18,
          background: Colors.white,
          padding: "8px 24px",
          fontSize: 15,
          cursor: "pointer",
        }}
      >
        关闭
      </button>
    </div>
  );
}
