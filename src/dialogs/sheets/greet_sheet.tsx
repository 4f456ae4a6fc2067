/*
 * Draws the greeting library as a bottom sheet with three tabs and hands chosen entries to the
 * caller's callback. GreetSheet loads one source object, and each tab view works on that object's
 * own array for its kind: it changes the array in place and passes it up, and the whole library is
 * then stored. A tap sends the entry up too, where a kept picture or clip is first opened as a
 * local value; then the callback gets it and the sheet closes. The tab views mount only after the
 * source has loaded, because each takes its array once, on its first render.
 */
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from "react";
import type { GreetSource, GreetVoice } from "@/model/store_map";
import { keepGreetFile, openGreetFile } from "@/utils/greet_files";
import { ImageChoose } from "@/utils/image_choose";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { DEVICE_WIDTH } from "@/utils/static_utils";
import { Colors, MessageColors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { TabBars } from "@/widgets/tab_bars";
import { TabController } from "@/widgets/tab_controller";
import { TabView } from "@/widgets/tab_view";
import "@/utils/single_services";
import { AlertManage } from "../alters/alert_manage";
import { useOverlayHandle } from "../overlay_handle";
import type { GreetSend } from "../overlay_views";
import { Toast } from "../toasts/toast";
import {
  GREET_LIMIT,
  type GreetKind,
  LIMIT_TEXT,
  loadGreetSource,
  pickOneOfEach,
  saveGreetSource,
} from "./greet_source";
import { SheetManage } from "./sheet_manage";

/**
 * Labels go by position: their order must match the `views` array in GreetSheet, and their count
 * sets the tab controller's length. A new tab needs a label here and a page there.
 */
export const GREET_TABS = ["文字", "图片", "语音"];
export const INPUT_TITLE = "请输入人常用语";
/** How long a press on the record area must last to start a recording. */
export const GREET_PRESS_MS = 500;

/** What a tab view is given: the library, the write-through of its list, and the send of one entry. */
interface GreetViewProps<T> {
  /**
   * One object shared by the three views. They change its arrays in place, so nobody may swap it
   * for a copy while a view is mounted.
   */
  source: GreetSource;
  /** Stores the list; resolves once it is written. */
  onChanged: (items: T[]) => Promise<unknown>;
  /**
   * Gets the entry as stored, so a picture arrives as its kept path. GreetSheet opens the file
   * before it sends.
   */
  onChoose: (entry: T) => void;
}

/** The view's list: the library's very list of its kind, or a new one until its first change stores it. */
function useItems<T>(source: GreetSource, kind: GreetKind): [T[], () => void] {
  // The initializer runs on the first render only, so the view holds the same array for its whole
  // life and a callback that ends late still changes the right list. For an absent kind the new
  // array is not part of the source until `_resetSource` puts it there.
  const [items] = useState(() => (source[kind] as T[] | undefined) ?? []);
  // React does not notice an array changed in place, so the counter is raised to force a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return [items, redraw];
}

/**
 * Asks first and deletes in the confirm callback, changing the caller's array itself; `changed`
 * then redraws and stores it.
 */
function deleteAt<T>(items: T[], index: number, changed: () => void): void {
  AlertManage.showNormal("确定删除", {
    callBack: () => {
      // The index was taken when the cross was tapped, and the list may be shorter by the time of
      // the confirmation. With index 2 and only two entries left, 2 >= 2 ends it without a redraw
      // or a write.
      if (index >= items.length) return;
      items.splice(index, 1);
      changed();
    },
  });
}

function DeleteCross({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="删除"
      onClick={(e) => {
        // In the text list the cross lies inside a row whose own click sends the text. Without
        // this, a tap on delete would also send the entry and close the sheet.
        e.stopPropagation();
        onClick();
      }}
      style={{ border: "none", background: "transparent", padding: 6, cursor: "pointer", lineHeight: 0 }}
    >
      <Images path="assets/image/bar_chahao.png" width={16} height={16} fit="contain" />
    </button>
  );
}

function AddEntry({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid="greet-add"
      onClick={onClick}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 6,
        margin: "15px auto",
        border: "none",
        background: "transparent",
        color: Colors.textHint,
        fontSize: 13,
        cursor: "pointer",
      }}
    >
      <Images path="assets/image/community_nearby_JoinedBlock_add.png" width={40} height={40} fit="contain" />
      {label}
    </button>
  );
}

const column = { height: "100%", overflowY: "auto", padding: "0 15px", boxSizing: "border-box" } as const;

export function GreetTextView({
  source,
  onChanged,
  onChoose,
  reopen,
}: GreetViewProps<string> & { reopen?: () => void }) {
  const [items, redraw] = useItems<string>(source, "text");
  const handle = useOverlayHandle();
  // Used for deletions: the list redraws at once and does not wait for the write.
  const changed = () => {
    redraw();
    void onChanged(items);
  };
  const _addAction = () => {
    // The check comes before the input page opens, so nobody types a text that cannot be kept.
    // With 8 entries a ninth is let in; with 9 the toast shows instead.
    if (items.length >= GREET_LIMIT) {
      Toast.show(LIMIT_TEXT);
      return;
    }
    // A falsy result means there is no answer to wait for, so the sheet stays open. That is why
    // closing comes after this test.
    const typed = Routes.pushName("SetInputPage", { arguments: INPUT_TITLE });
    if (!typed) return;
    // The sheet lies above every page: it steps aside for the input page and comes back with the new text.
    handle.close();
    // This runs after the sheet was told to close, so it works on the captured array and needs no
    // redraw. The write must be awaited before `reopen`, because the new sheet loads the library
    // from the store and could otherwise miss the text.
    void typed.then(async (text) => {
      // Any other answer, an empty text included, stores nothing, but the sheet still comes back.
      if (typeof text === "string" && text !== "") {
        // New texts go to the top of the list.
        items.unshift(text);
        await onChanged(items);
      }
      reopen?.();
    });
  };
  return (
    <div data-testid="GreetTextView" style={column}>
      {items.map((text, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the same text may be kept twice
          key={i}
          data-testid="greet-text"
          data-tap=""
          onClick={() => onChoose(text)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "12px 0",
            borderBottom: `1px solid ${Colors.surface}`,
            cursor: "pointer",
          }}
        >
          <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: Colors.text, overflowWrap: "anywhere" }}>
            {text}
          </span>
          <DeleteCross onClick={() => deleteAt(items, i, changed)} />
        </div>
      ))}
      <AddEntry label="添加新的常用语" onClick={_addAction} />
    </div>
  );
}

/** A kept picture drawn from its file, once the file has been opened. */
function KeptPicture({ path, side }: { path: string; side: number }) {
  // Null until the file is open; meanwhile a plain box of the same size holds the place, so the
  // grid does not shift.
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so a file that opens after the path changed or the
    // cell went away is ignored. Paths do change in a living cell, since cells are keyed by index:
    // after deleting the first of a, b, c, cell 0 goes from a to b.
    let live = true;
    void openGreetFile(path).then((local) => {
      if (live) setShown(local);
    });
    return () => {
      live = false;
    };
  }, [path]);
  if (shown === null)
    return <div style={{ width: side, height: side, borderRadius: 10, background: Colors.surface }} />;
  return <Images path={shown} width={side} height={side} radius={10} fit="cover" />;
}

export function GreetPicTrueView({ source, onChanged, onChoose }: GreetViewProps<string>) {
  const [items, redraw] = useItems<string>(source, "pictrue");
  const changed = () => {
    redraw();
    void onChanged(items);
  };
  const _addAction = () => {
    if (items.length >= GREET_LIMIT) {
      Toast.show(LIMIT_TEXT);
      return;
    }
    // The chosen file goes through `keepGreetFile` first, and the path that returns is what the
    // list stores. Pictures are added at the end, next to the add button, while texts and clips go
    // to the top.
    void ImageChoose.getImage((path) => {
      void keepGreetFile(path).then((kept) => {
        items.push(kept);
        changed();
      });
    });
  };
  // The 50 is the two side paddings of 15 plus the two gaps of 10 between three columns. A device
  // width of 380 gives (380 - 50) / 3 = 110 per cell.
  const side = (DEVICE_WIDTH() - 50) / 3;
  return (
    <div data-testid="GreetPicTrueView" style={column}>
      <div style={{ display: "grid", gridTemplateColumns: `repeat(3, ${side}px)`, gap: 10, paddingTop: 10 }}>
        {items.map((path, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be kept twice
            key={i}
            data-testid="greet-picture"
            data-tap=""
            onClick={() => onChoose(path)}
            style={{ position: "relative", width: side, height: side, cursor: "pointer" }}
          >
            <KeptPicture path={path} side={side} />
            <button
              type="button"
              aria-label="删除"
              onClick={(e) => {
                // The cell around this button sends the picture on click, so the delete tap must
                // not reach it.
                e.stopPropagation();
                deleteAt(items, i, changed);
              }}
              style={{
                position: "absolute",
                top: 4,
                right: 4,
                width: 20,
                height: 20,
                borderRadius: "50%",
                border: "none",
                padding: 3,
                background: Scrims.light70,
                lineHeight: 0,
                cursor: "pointer",
              }}
            >
              <Images path="assets/image/icon_close.png" width={14} height={14} fit="contain" />
            </button>
          </div>
        ))}
        <button
          type="button"
          data-testid="greet-add"
          onClick={_addAction}
          style={{
            width: side,
            height: side,
            borderRadius: 10,
            border: "none",
            background: Colors.surface,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <Images path="assets/image/community_nearby_JoinedBlock_add.png" width={40} height={40} fit="contain" />
        </button>
      </div>
    </div>
  );
}

export function GreetVoiceView({ source, onChanged, onChoose }: GreetViewProps<GreetVoice>) {
  const [items, redraw] = useItems<GreetVoice>(source, "voice");
  // Set only while a press is still shorter than GREET_PRESS_MS. It is a ref, like `recording`,
  // because the handlers and the unmount cleanup need the current value and a change needs no
  // redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Whether this press started a recording.
  const recording = useRef(false);
  const changed = () => {
    redraw();
    void onChanged(items);
  };
  const _voiceStartAction = () => {
    // At the limit the `recording` flag stays false, so the later release does not try to stop a
    // recorder that was not started.
    if (items.length >= GREET_LIMIT) {
      Toast.show(LIMIT_TEXT);
      return;
    }
    // Raised before the recorder is asked to start, so a release that comes while it is still
    // starting leads to a stop as well.
    recording.current = true;
    Toast.showRecorded();
    void Single().sound.startRecorder();
  };
  const _voiceStopAction = () => {
    Toast.clearAll();
    if (!recording.current) return;
    // Lowered before the stop, so neither a second release nor the unmount cleanup stops the same
    // recording again.
    recording.current = false;
    // The recorder hands over the clip in this callback. Its file is kept first, and the entry
    // with the kept path and the clip's time then goes to the top.
    void Single().sound.stopRecorder((clip) => {
      void keepGreetFile(clip.path).then((path) => {
        items.unshift({ path, time: clip.time });
        changed();
      });
    });
  };
  // Tells a short press from a long one by the timer. A release after 200 ms finds it pending and
  // cancels it, so nothing is recorded; after 800 ms it has already fired and cleared itself, so
  // the release ends the recording.
  const release = () => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
      return;
    }
    _voiceStopAction();
  };
  // A sheet closed mid-press ends the recording and keeps nothing.
  useEffect(
    () => () => {
      // The empty dependency list ties this cleanup to the unmount, and reading refs gives it the
      // state of that moment. The clip is dropped because the stop callback does nothing with it.
      if (timer.current !== undefined) clearTimeout(timer.current);
      if (recording.current) {
        recording.current = false;
        Toast.clearAll();
        void Single().sound.stopRecorder(() => {});
      }
    },
    [],
  );
  return (
    <div data-testid="GreetVoiceView" style={{ ...column, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1 }}>
        {items.map((clip, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
            key={i}
            style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "8px 0" }}
          >
            <button
              type="button"
              data-testid="greet-voice"
              onClick={() => onChoose(clip)}
              style={{
                width: 150,
                height: 40,
                border: "none",
                borderRadius: "0 15px 15px 15px",
                background: MessageColors.voiceBubble,
                color: Colors.white,
                display: "flex",
                alignItems: "center",
                gap: 8,
                padding: "0 12px",
                fontSize: 15,
                cursor: "pointer",
              }}
            >
              <Images path="assets/image/voice2.png" width={16} height={16} fit="contain" />
              {`${clip.time}s`}
            </button>
            <DeleteCross onClick={() => deleteAt(items, i, changed)} />
          </div>
        ))}
      </div>
      <button
        type="button"
        data-testid="greet-record"
        onPointerDown={(e) => {
          // Button 0 is the main mouse button and also what a touch reports; a right or middle
          // click starts no press.
          if (e.button !== 0) return;
          // Capture keeps the pointer's events coming to this button when the finger slides off
          // it. Without it the release could land elsewhere and the recording would run on. The
          // optional call covers environments that lack the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          timer.current = setTimeout(() => {
            // Must be cleared once the timer fires, since `release` takes a set timer for a press
            // that was too short.
            timer.current = undefined;
            _voiceStartAction();
          }, GREET_PRESS_MS);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 6,
          margin: "10px auto",
          border: "none",
          background: "transparent",
          color: Colors.textHint,
          fontSize: 13,
          userSelect: "none",
          WebkitUserSelect: "none",
          touchAction: "none",
          cursor: "pointer",
        }}
      >
        <Images path="assets/image/calling_mute_nor.png" width={50} height={50} fit="contain" />
        长按录制语音
      </button>
    </div>
  );
}

/** The local value to hand over: a kept picture or clip is opened from the data folder first. */
async function openValue(kind: GreetKind, value: string | GreetVoice): Promise<unknown> {
  // Texts pass through unchanged. For a clip a new object is built, so the stored entry keeps its
  // own path and the opened one never gets into the library.
  if (kind === "pictrue" && typeof value === "string") return openGreetFile(value);
  if (kind === "voice" && typeof value === "object") return { path: await openGreetFile(value.path), time: value.time };
  return value;
}

/** The greeting library: texts, pictures and clips the member keeps, sent into the conversation it was opened from. */
export function GreetSheet({ callback: onSend, random }: { callback: GreetSend; random?: () => number }) {
  const handle = useOverlayHandle();
  const [source, setSource] = useState<GreetSource | null>(null);
  // Starts with no tabs and is made anew with three when the source arrives. Edits change the
  // source in place without `setSource`, so the controller, and with it the selected tab, survives
  // them.
  const tabController = useMemo(() => new TabController(source ? GREET_TABS.length : 0), [source]);

  useEffect(() => {
    // A load that ends after the sheet has closed is ignored.
    let live = true;
    void loadGreetSource().then((stored) => {
      if (live) setSource(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Puts the view's array under its kind and saves the whole library. This matters at the first
  // change of an absent kind, whose array is not in the source yet; later calls set the same array
  // again.
  const _resetSource = (kind: GreetKind, list: unknown[]): Promise<unknown> => {
    if (!source) return Promise.resolve();
    (source as Record<string, unknown>)[kind] = list;
    return saveGreetSource(source);
  };

  // The sheet stays up until the file is open, so the callback gets a ready value and the close
  // comes last.
  const _sendAction = (kind: GreetKind, value: string | GreetVoice) => {
    void openValue(kind, value).then((opened) => {
      onSend(kind, opened);
      handle.close();
    });
  };

  // Opens all picks before sending any. `Promise.all` keeps the order of `picked`, so a slow
  // picture cannot fall behind the clip, and `values[i]` belongs to `picked[i]`. With texts and
  // clips but no pictures two entries are sent; with an empty or still loading library the sheet
  // just closes.
  const _sendAllAction = () => {
    const picked = source ? pickOneOfEach(source, random) : [];
    void Promise.all(picked.map(({ kind, value }) => openValue(kind, value))).then((values) => {
      picked.forEach(({ kind }, i) => {
        onSend(kind, values[i]);
      });
      handle.close();
    });
  };

  // Stays empty until the source is there. Only the text view gets `reopen`, because adding a text
  // is the one add that closes the sheet; the new sheet gets the same `onSend`.
  let views: ReactNode[] = [];
  if (source) {
    views = [
      <GreetTextView
        key="text"
        source={source}
        onChanged={(l) => _resetSource("text", l)}
        onChoose={(e) => _sendAction("text", e)}
        reopen={() => SheetManage.showGreet(onSend)}
      />,
      <GreetPicTrueView
        key="pictrue"
        source={source}
        onChanged={(l) => _resetSource("pictrue", l)}
        onChoose={(e) => _sendAction("pictrue", e)}
      />,
      <GreetVoiceView
        key="voice"
        source={source}
        onChanged={(l) => _resetSource("voice", l)}
        onChoose={(e) => _sendAction("voice", e)}
      />,
    ];
  }

  // The height is fixed and the header has a minimum height, so nothing jumps when the tabs appear
  // after loading. The page area's `minHeight: 0` lets it shrink to the space left, and each view
  // scrolls inside it.
  return (
    <div
      data-testid="GreetSheet"
      style={{
        width: "100%",
        height: 350,
        background: Colors.white,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxSizing: "border-box",
        paddingBottom: "env(safe-area-inset-bottom)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "0 15px 0 9px", flexShrink: 0, minHeight: 45 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {source ? (
            <TabBars
              selectedColor={Colors.black}
              unselectedColor={Colors.textHint}
              controller={tabController}
              tabs={GREET_TABS}
              alignment="start"
              scrollable
            />
          ) : null}
        </div>
        <button
          type="button"
          onClick={_sendAllAction}
          style={{ border: "none", background: "transparent", color: Colors.pink, fontSize: 15, cursor: "pointer" }}
        >
          一键三连
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {source ? <TabView controller={tabController} pages={views} /> : null}
      </div>
    </div>
  );
}
