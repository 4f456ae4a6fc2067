/*
 * Shows the shared views with sample data, in sections a test can find by their `data-widgets` id.
 * Views that need behaviour around them get small demo components: a paged list fed by a timer, an
 * upward list, tabs with counters, tap counters, a keyboard form and a page with a back guard.
 * These hold their own state, so using one does not disturb another. The paged list is the most
 * involved: it lives outside React, reports its changes through a callback, and reads a failure
 * switch at the moment its answer is due.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { Toast } from "@/dialogs/toasts/toast";
import { UserModel } from "@/model/user_model";
import { useNavigator } from "@/platform/page";
import { APPColor } from "@/utils/color_utils";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { BanBack } from "@/widgets/ban_back";
import { Buttons } from "@/widgets/buttons";
import { DebounceInkwell } from "@/widgets/debounce_inkwell";
import { ExpandedViewport, SliverExpanded } from "@/widgets/expanded_viewport";
import { FKeepAlive } from "@/widgets/f_keep_alive";
import { Gradients } from "@/widgets/gradients";
import { Images } from "@/widgets/images";
import { LoadState } from "@/widgets/load_state";
import { LoadStateLayout } from "@/widgets/load_state_layout";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { NextButton } from "@/widgets/next_button";
import { Nothing } from "@/widgets/nothing";
import { PagedList } from "@/widgets/paged_list";
import { RedTip } from "@/widgets/red_tip";
import { Refresh } from "@/widgets/refresh";
import { SetpProgress } from "@/widgets/setp_progress";
import { Shadows } from "@/widgets/shadows";
import { TabBars } from "@/widgets/tab_bars";
import { TabController } from "@/widgets/tab_controller";
import { TabView } from "@/widgets/tab_view";
import { Tapper } from "@/widgets/tapper";
import { TextFileds } from "@/widgets/text_fileds";
import { UserHead } from "@/widgets/user_head";
import { UserSwich } from "@/widgets/user_swich";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";
import { card, DevColors, small } from "./dev_styles";

// A development section that shows every shared view once, at phone size.

const row: CSSProperties = { display: "flex", alignItems: "center", gap: 10, flexWrap: "wrap" };

/**
 * Sections carry `data-widgets`, with an s, and single parts inside them `data-widget`. A selector
 * for one does not match the other, so keep the two spellings apart.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-widgets={id} style={card}>
      <h2 style={{ fontSize: 15, margin: "0 0 10px", color: Colors.textSecondary }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Turns the app's own assets into absolute addresses, so the network case of `Images` can be shown
 * without another server. Outside a browser the loopback address takes its place.
 */
function origin(): string {
  return typeof location === "undefined" ? "http://127.0.0.1" : location.origin;
}

/**
 * Built once and shared by several avatars and mark rows below, so a view must not write to it. He
 * carries `has_yz` and is shown with the `yanzhi` mark; she carries `is_manage` and is shown with
 * the `manage` mark.
 */
const man = UserModel.create({
  id: 1001,
  sex: 1,
  age: 25,
  user_level: 3,
  real_auth: 2,
  online_status: 2,
  online_status_desc: "在线",
  has_yz: true,
});
/**
 * Differs from the sample above in sex, level (80 against 3) and online status, so the same mark
 * types can be compared side by side. The status number and its text are set separately here;
 * change both together.
 */
const woman = UserModel.create({
  id: 1002,
  sex: 2,
  age: 22,
  user_level: 80,
  real_auth: 2,
  online_status: 1,
  online_status_desc: "忙碌",
  is_manage: true,
});

/** A stand-in list source: pages of five rows, the third page empty; the answer comes after 600 ms. */
function demoLoader(fail: () => boolean) {
  // The contract with `PagedList`: `success` delivers the rows of one page, and `settled` says
  // that the request is over. A failure has no callback of its own; it shows as `settled` without
  // a `success` before it.
  return (page: number, success: (items: string[]) => void, settled: () => void) => {
    setTimeout(() => {
      // Pages 1 and 2 give five rows each, from `第 1 页 · 第 1 行` to `第 2 页 · 第 5 行`; from page 3 on
      // the answer is an empty list, so loading ends at ten rows. `fail()` is asked when the timer
      // fires and not when the load starts, so switching during the 600 ms still affects the load
      // under way.
      if (!fail()) success(page >= 3 ? [] : Array.from({ length: 5 }, (_, i) => `第 ${page} 页 · 第 ${i + 1} 行`));
      // Outside the `if` on purpose: after a failed load this is the only call the list gets, and
      // without it the list would never learn that the load has ended.
      settled();
    }, 600);
  };
}

function PagedDemo() {
  // The number itself is never read. `PagedList` changes its own fields, which React cannot see,
  // so its change callback raises this counter to force a render.
  const [, setVersion] = useState(0);
  // Only the caption of the button depends on this. The loader reads `failNext` inside the effect,
  // so the two have to be switched together.
  const [failing, setFailing] = useState(false);
  // The list and its failure switch are stored as a pair because both belong to the same run of
  // the effect; a setter kept from an earlier run would change a variable that no loader reads any
  // more.
  const [list, setList] = useState<{ l: PagedList<string>; setFail: (f: boolean) => void } | null>(null);
  // Made in the effect so that a repeated mount (strict mode) gets a list of its own.
  useEffect(() => {
    // A plain variable and not state: the loader reads it through `() => failNext` at each answer,
    // so a change takes effect without building a new list.
    let failNext = false;
    const l = new PagedList<string>(
      demoLoader(() => failNext),
      () => setVersion((v) => v + 1),
    );
    // Puts the list into state before the first load starts, so the component can draw it by the
    // time the answer arrives.
    setList({
      l,
      setFail: (f) => {
        failNext = f;
      },
    });
    // The constructor is not relied on to load anything: the first page is requested here, by the
    // same method that a pull to refresh calls.
    l.onfresh();
    // In strict mode the first list is disposed of here before the second run makes its own. The
    // same happens when the gallery closes, possibly with a timer still running.
    return () => l.dispose();
  }, []);
  // Effects run after the first render, so there is one pass without a list and with nothing to
  // draw.
  if (!list) return null;
  // Rows are keyed by their text below. That holds because the text contains page and row number,
  // so no two rows of the demo are alike; a loader with repeating texts would need another key.
  const l = list.l;
  return (
    <>
      <div style={{ ...row, marginBottom: 8 }}>
        <button type="button" style={small} onClick={() => l.refreshControl.refreshAnimation()}>
          refreshAnimation
        </button>
        <button type="button" style={small} onClick={() => l.refreshControl.animateToTop()}>
          animateToTop
        </button>
        <button
          type="button"
          style={small}
          data-widget="fail-toggle"
          onClick={() => {
            // Both calls use the value of `failing` from this render, so the switch and the
            // caption always receive the same new value. The tap starts no load by itself.
            list.setFail(!failing);
            setFailing(!failing);
          }}
        >
          {failing ? "请求失败: 开" : "请求失败: 关"}
        </button>
      </div>
      <div data-widget="paged-list" style={{ height: 260, border: `1px solid ${Colors.track}`, borderRadius: 8 }}>
        <Refresh onRefresh={() => l.onfresh()} onLoading={() => l.loading()} controller={l.refreshControl}>
          {l.loadState === LoadState.Success ? (
            l.items.map((t) => (
              <div
                key={t}
                style={{ padding: "12px 14px", borderBottom: `1px solid ${DevColors.rowLine}`, fontSize: 14 }}
              >
                {t}
              </div>
            ))
          ) : (
            <LoadStateLayout state={l.loadState} />
          )}
        </Refresh>
      </div>
    </>
  );
}

/**
 * The row spans the full width and `justifyContent` pushes the bubble to its side. The 70% limit
 * leaves at least 30% of the row free, so the side stays recognisable even for a long text, and a
 * text without spaces is broken instead of widening the bubble.
 */
function Bubble({ text, mine }: { text: string; mine: boolean }) {
  return (
    <div style={{ display: "flex", justifyContent: mine ? "flex-end" : "flex-start", padding: "4px 10px" }}>
      <span
        style={{
          maxWidth: "70%",
          background: mine ? Colors.pink : Colors.white,
          color: mine ? Colors.white : Colors.black,
          borderRadius: 10,
          padding: "6px 10px",
          fontSize: 14,
          overflowWrap: "anywhere",
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * Used with 3 and with 14 messages in a box 200 px high. Each bubble brings 20 px of padding, so
 * 14 of them take 280 px before any text and overflow the box, while 3 take only 60 px. The count
 * is also part of the `data-widget` value, such as `upward-14`, so two demos on one page need
 * different counts.
 */
function UpwardDemo({ count, label }: { count: number; label: string }) {
  // Numbers run downwards: a count of 3 gives `消息 3`, `消息 2`, `消息 1`. The highest number is
  // therefore the first message child, and the notice follows after the lowest. Numbering also
  // makes the texts unique, which the keys below depend on.
  const messages = Array.from({ length: count }, (_, i) => `消息 ${count - i}`);
  return (
    <div style={{ flex: "1 1 0px", minWidth: 0 }}>
      <div style={{ fontSize: 12, color: Colors.textHint, marginBottom: 4 }}>{label}</div>
      <div data-widget={`upward-${count}`} style={{ height: 200, background: Colors.surface, borderRadius: 8 }}>
        <ExpandedViewport>
          <SliverExpanded />
          {messages.map((m, i) => (
            <Bubble key={m} text={m} mine={i % 2 === 0} />
          ))}
          <div
            style={{
              margin: 8,
              padding: 6,
              borderRadius: 10,
              background: DevColors.bubble,
              fontSize: 11,
              color: Colors.textSecondary,
            }}
          >
            官方提示:请文明聊天
          </div>
        </ExpandedViewport>
      </div>
    </div>
  );
}

function Counter({ name }: { name: string }) {
  // Deliberately local: the count is lost when the component unmounts. A number that survives a
  // change of tab and back therefore proves that `FKeepAlive` kept the page mounted.
  const [n, setN] = useState(0);
  return (
    <div style={{ padding: 12 }}>
      <button type="button" style={small} onClick={() => setN(n + 1)}>
        {name}: {n}
      </button>
    </div>
  );
}

function TabsDemo() {
  // The initialiser runs once, so the bar and the view share one controller for the life of the
  // demo. Creating it in the function body would give them a new one on every render and lose the
  // chosen tab. The 2 has to match the number of tabs and of pages below.
  const [controller] = useState(() => new TabController(2));
  return (
    <div data-widget="tabs">
      <TabBars
        selectedColor={Colors.black}
        unselectedColor={Colors.textHint}
        controller={controller}
        tabs={["消息", "通话"]}
      />
      <div style={{ height: 64 }}>
        <TabView
          controller={controller}
          pages={[
            <FKeepAlive key="m">
              <Counter name="消息页计数" />
            </FKeepAlive>,
            <FKeepAlive key="c">
              <Counter name="通话页计数" />
            </FKeepAlive>,
          ]}
        />
      </div>
    </div>
  );
}

function TapCounters() {
  // Each wrapper has its own counter, which shows how many taps it let through: tapping quickly,
  // one can watch the debounced number lag behind the taps. The updater form keeps the count right
  // even if a wrapper holds on to an older callback.
  const [gated, setGated] = useState(0);
  const [debounced, setDebounced] = useState(0);
  return (
    <div style={row}>
      <VertifyInkWell click={() => setGated((n) => n + 1)}>
        <span style={small}>真人认证门: {gated}</span>
      </VertifyInkWell>
      <DebounceInkwell action={() => setDebounced((n) => n + 1)}>
        <span style={small}>800ms 防抖: {debounced}</span>
      </DebounceInkwell>
    </div>
  );
}

/** A page behind the back guard in exit mode: the first back asks, a second within 2 s lets it go. */
export function BanBackDemoPage() {
  // Gives the page a way out by a button, next to the back action it is there to try; the bar is
  // told not to add a leading element of its own.
  const nav = useNavigator();
  return (
    <BanBack exit>
      <div data-testid="BanBackDemoPage" style={{ flex: 1, background: Colors.white }}>
        <AppBars title="返回拦截" automaticallyImplyLeading={false} />
        <div style={{ padding: 20, fontSize: 14, color: Colors.text, lineHeight: 1.6 }}>
          按一次返回键会提示“连续左滑两次退出”,2 秒内再按一次才离开本页。
          <div style={{ marginTop: 12 }}>
            <button type="button" style={small} onClick={() => nav.pop()}>
              直接关闭
            </button>
          </div>
        </div>
      </div>
    </BanBack>
  );
}

function KeyboardDemo() {
  // Set only by `onSubmit`, so the line below the field stays as it is while typing and shows that
  // the "done" action really arrived.
  const [submitted, setSubmitted] = useState("");
  return (
    <Tapper>
      <div style={{ borderBottom: `1px solid ${Colors.track}` }}>
        <TextFileds height={50} hint="请输入手机号" fontSize={16} action="done" onSubmit={setSubmitted} />
      </div>
      <div style={{ fontSize: 12, color: Colors.textHint, marginTop: 6 }}>已提交: {submitted}</div>
    </Tapper>
  );
}

/** The shared views of the UI kit, each once. */
export function WidgetsGallery() {
  // Needed for the back guard, which can only be tried on a page of its own. The demo page is
  // pushed as a component with a name, and at least the gallery remains below it to return to.
  const nav = useNavigator();
  // The one image sample with an absolute address that is meant to load. Next to it stand an asset
  // path without a file ending, a tinted icon, and two addresses that yield no picture, so the
  // view's behaviour in those cases can be seen as well.
  const network = `${origin()}/assets/image/app_logo.png`;
  // Several samples sit at the edges of their range, so keep them when changing values: `RedTip`
  // with 0, 5 and 100, a `UserHead` whose user has no fields set, and a `NextButton` both enabled
  // and disabled. The disabled one still has an `onTap` with a toast of its own, so a tap that
  // gets through would be noticed.
  return (
    <div data-testid="WidgetsGallery" style={{ minWidth: 0 }}>
      <Section id="images" title="图片 Images">
        <div style={row}>
          <Images path={network} width={60} height={60} radius={10} />
          <Images path="assets/image/nothing" width={60} height={60} fit="contain" />
          <Images path="assets/image/icon_girl_new" width={30} height={30} color={Colors.pink} fit="contain" />
          <Images path="javascript:alert(1)" width={60} height={60} radius={30} />
          <Images path="https://127.0.0.1:1/missing.png" width={60} height={60} />
        </div>
      </Section>

      <Section id="avatars" title="头像与徽章 UserHead / MarkView / RedTip">
        <div style={{ ...row, marginBottom: 10 }}>
          <UserHead user={man} size={50} />
          <UserHead user={woman} size={50} border={2} />
          <UserHead user={UserModel.create()} size={40} radius={8} border={1} canPush={false} />
          <RedTip count={0} />
          <RedTip count={5} />
          <RedTip count={100} />
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <MarkView types={[MarkType.age, MarkType.level, MarkType.real, MarkType.yanzhi]} user={man} />
          <MarkView types={[MarkType.manage, MarkType.age, MarkType.level, MarkType.hot]} user={woman} />
          <MarkView types={[MarkType.real2, MarkType.wangpai]} user={woman} />
          <div style={{ ...row, background: Colors.text, borderRadius: 8, padding: 8 }}>
            <MarkView types={[MarkType.online]} user={man} />
            <MarkView types={[MarkType.online2]} user={woman} />
            <MarkView types={[MarkType.online3]} user={man} />
          </div>
        </div>
      </Section>

      <Section id="taps" title="点击 VertifyInkWell / DebounceInkwell">
        <TapCounters />
      </Section>

      <Section id="forms" title="表单 TextFileds / Buttons / NextButton / SetpProgress">
        <KeyboardDemo />
        <Buttons
          width="100%"
          label="去搞定"
          colors={[Colors.pinkSoft, Colors.pinkEnd]}
          onTap={() => Toast.show("Buttons")}
        />
        <div style={{ ...row, justifyContent: "space-around" }}>
          <NextButton enabled onTap={() => Toast.show("NextButton")} />
          <NextButton enabled={false} onTap={() => Toast.show("NextButton (灰)")} />
        </div>
        <div style={{ marginTop: 12 }}>
          <SetpProgress value={0.5} />
        </div>
      </Section>

      <Section id="chrome" title="页面框架 AppBars / Shadows / Gradients / UserSwich">
        <div style={{ border: `1px solid ${Colors.track}`, borderRadius: 8, overflow: "hidden", marginBottom: 10 }}>
          <AppBars
            title="标题栏"
            leading={
              <span style={{ padding: "0 16px", fontSize: 14 }} aria-hidden="true">
                ←
              </span>
            }
            actions={<span style={{ fontSize: 14, fontWeight: 700 }}>完成</span>}
          />
        </div>
        <div
          style={{
            position: "relative",
            height: 120,
            borderRadius: 10,
            overflow: "hidden",
            background: APPColor.lanbian.css,
            marginBottom: 10,
          }}
        >
          <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
            <Shadows height={60} type={1} direction="down" radius={10} color={DevColors.shade} />
          </div>
          <div style={{ position: "absolute", bottom: 0, left: 0, right: 0 }}>
            <Shadows height={50} type={0} direction="up" radius={10} />
          </div>
        </div>
        <div
          style={{
            height: 120,
            overflow: "hidden",
            borderRadius: 10,
            border: `1px solid ${Colors.track}`,
            marginBottom: 10,
          }}
        >
          <Gradients picture="assets/webp/main_back.webp" height={90} />
        </div>
        <div style={{ background: DevColors.dark, borderRadius: 10, padding: "0 10px" }}>
          <UserSwich labels={["美颜", "滤镜"]} onSelect={(i) => Toast.show(`UserSwich ${i}`)} />
        </div>
      </Section>

      <Section id="states" title="加载状态 LoadStateLayout / Nothing">
        <div style={{ display: "flex", gap: 10 }}>
          <div style={{ flex: 1, height: 140, background: DevColors.panel, borderRadius: 8 }}>
            <LoadStateLayout state={LoadState.Loading} />
          </div>
          <div style={{ flex: 1, height: 140, background: DevColors.panel, borderRadius: 8 }}>
            <LoadStateLayout state={LoadState.Empty} />
          </div>
        </div>
        <Nothing text="没有找到相关用户" picture="assets/image/nothing.png" size={{ width: 60, height: 60 }} />
      </Section>

      <Section id="refresh" title="下拉刷新与加载更多 Refresh">
        <PagedDemo />
      </Section>

      <Section id="upward" title="向上生长的消息列表 ExpandedViewport">
        <div style={{ display: "flex", gap: 10 }}>
          <UpwardDemo count={3} label="3 条" />
          <UpwardDemo count={14} label="14 条" />
        </div>
      </Section>

      <Section id="tabs" title="内部标签 TabBars / FKeepAlive">
        <TabsDemo />
      </Section>

      <Section id="banback" title="返回拦截 BanBack">
        <button
          type="button"
          style={small}
          data-widget="open-banback"
          onClick={() => void nav.pushPage(BanBackDemoPage, undefined, { name: "/DevBanBackPage" })}
        >
          打开拦截页
        </button>
      </Section>
    </div>
  );
}
