/*
 * Draws the beauty sheet: a strength slider above two tabs, one of beauty entries and one of
 * filters. The component keeps no settings itself; it creates one BeautySheetState, passes taps
 * and slider moves to it and redraws when its version number changes. Mounting loads the settings
 * through open and unmounting calls close, while saving is left to the state's own observer. Both
 * tabs share one selected index, so the state decides what it means after a tab switch.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";
import { toText } from "@/model/json_reader";
import type { BeautyEntry, FilterEntry } from "@/model/store_map";
import { BeautyColors, Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { UserSwich } from "@/widgets/user_swich";
import { registerOverlayView } from "../overlay_views";
import { BeautySheetState } from "./beauty_sheet_state";

const TITLE = { fontSize: 15, lineHeight: 1.2, whiteSpace: "nowrap" } as const;

/**
 * The ring depends on selected alone. With border-box the 2px border is taken from inside the 60px
 * disc, so selecting an entry does not shift its neighbours. Image name and title pass through
 * toText because entries come from the store, where they are checked to be objects but their
 * fields are not.
 */
function BeautyItem({ entry, selected, onTap }: { entry: BeautyEntry; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" data-testid="beauty-entry" data-selected={selected} onClick={onTap} style={ENTRY}>
      <span
        style={{
          width: 60,
          height: 60,
          borderRadius: 30,
          boxSizing: "border-box",
          background: BeautyColors.disc,
          border: selected ? `2px solid ${BeautyColors.selected}` : "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Images path={`assets/beauty/${toText(entry.img)}`} width={20} height={20} color={Colors.white} />
      </span>
      <span style={{ ...TITLE, color: selected ? BeautyColors.selected : Colors.white }}>{toText(entry.title)}</span>
    </button>
  );
}

/**
 * The ring follows the shared selected position, not the entry's current flag. When no filter is
 * current, the position carried over from the beauty tab is therefore ringed: after tapping the
 * second beauty entry, the second filter is ringed although no filter was applied.
 */
function FilterItem({ entry, selected, onTap }: { entry: FilterEntry; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" data-testid="filter-entry" data-selected={selected} onClick={onTap} style={ENTRY}>
      <span
        style={{
          width: 60,
          height: 60,
          borderRadius: 30,
          overflow: "hidden",
          boxSizing: "border-box",
          border: selected ? `2px solid ${Colors.white}` : "none",
        }}
      >
        <Images path={`assets/filter/${toText(entry.img)}`} width={60} height={60} radius={30} />
      </span>
      <span style={{ ...TITLE, color: selected ? Colors.white : BeautyColors.idle }}>{toText(entry.title)}</span>
    </button>
  );
}

/**
 * Used by the two item components above it. That works because they read it when they render,
 * after the whole module has been evaluated; reading it at module level above this line would
 * throw.
 */
const ENTRY = {
  flex: "0 0 auto",
  border: "none",
  padding: 0,
  background: "none",
  cursor: "pointer",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 6,
} as const;

/** The beauty sheet over a video call or the preview page: four sliders and the colour filters. */
export function BeautySheet() {
  const ref = useRef<BeautySheetState | null>(null);
  // The ref is filled on the first render and kept afterwards, so a redraw never replaces the
  // state or loses the loaded settings.
  ref.current ??= new BeautySheetState();
  const state = ref.current;
  // Loading waits for the mount, and the cleanup drops the view's listeners. The save observer
  // outlives the cleanup, since the notice of the dismissal may arrive after the view is gone.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // The settings are edited in place, so their reference would not reveal a change; the version
  // number does. subscribe and getVersion are fields created once per state, which keeps React
  // from subscribing anew on each render. React also compares the version right after subscribing,
  // so an update made just before is not missed.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Read afresh on each render. Until settings arrive neither slider nor entries are drawn. The
  // slider shows state.slider, which may be fractional because of step "any": at 7.9 the thumb
  // stays at 7.9 while the entry's level becomes 7.
  const { tab, selected } = state;
  return (
    <div data-testid="BeautySheet" style={{ width: "100%", height: 300, display: "flex", flexDirection: "column" }}>
      <div style={{ height: 50, display: "flex", alignItems: "center", padding: "0 20px" }}>
        {tab === 0 && state.settings ? (
          <input
            type="range"
            aria-label="强度"
            data-testid="beauty-slider"
            min={0}
            max={10}
            step="any"
            value={state.slider}
            onChange={(e) => state.slide(Number(e.target.value))}
            style={{
              width: "100%",
              accentColor: BeautyColors.active,
              background: BeautyColors.inactive,
              height: 4,
              borderRadius: 2,
            }}
          />
        ) : null}
      </div>
      <div
        style={{
          height: 250,
          background: BeautyColors.panel,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          display: "flex",
          flexDirection: "column",
          padding: "0 15px",
        }}
      >
        <UserSwich labels={["美颜", "滤镜"]} onSelect={(i) => state.switchTab(i)} />
        <div
          className="tv-no-scrollbar"
          style={{
            marginTop: 10,
            height: 100,
            display: "flex",
            gap: 15,
            overflowX: "auto",
            overscrollBehaviorX: "contain",
          }}
        >
          {tab === 0
            ? state.settings?.beauty.map((entry, i) => (
                <BeautyItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their places.
                  key={i}
                  entry={entry}
                  selected={i === selected}
                  onTap={() => state.tapBeauty(i)}
                />
              ))
            : state.settings?.filter.map((entry, i) => (
                <FilterItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their places.
                  key={i}
                  entry={entry}
                  selected={i === selected}
                  onTap={() => state.tapFilter(i)}
                />
              ))}
        </div>
      </div>
    </div>
  );
}

// Runs on import, so a module that opens the sheet by this name needs this file loaded first, even
// if it uses no export of it.
registerOverlayView("BeautySheet", BeautySheet);
