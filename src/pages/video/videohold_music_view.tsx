/*
 * Shows the current ring tune on a pill button and opens a sheet of titles to change it. The tunes
 * and the stored title are both asked for once on mount and may arrive in either order, as neither
 * needs the other. A choice goes to the call setting, the player, the store and the label.
 */
import { useEffect, useState } from "react";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { VideoHandle } from "@/handle/video_handle";
import { Store } from "@/http/store";
import { type RingTune, StoreCurentRing } from "@/model/store_map";
import { Single } from "@/utils/single";
import { setCurentCallRing } from "@/utils/static_utils";
import { CallColors, Colors } from "@/utils/style_tokens";
import { VoiceMode } from "@/utils/voice_utils";
import { Images } from "@/widgets/images";

/** The caller's ring-tune picker: the tune chosen rings at once and stays for the next calls. */
export function VideoholdMusicView() {
  const [title, setTitle] = useState("悠闲");
  const [list, setList] = useState<RingTune[]>([]);
  useEffect(() => {
    let gone = false;
    VideoHandle.ringList((tunes) => setList(tunes));
    // With no stored record, or an empty title, the button keeps its default. An answer that comes
    // after unmounting is dropped.
    void Store.getString(StoreCurentRing).then((stored) => {
      if (!gone && stored && typeof stored.title === "string" && stored.title !== "") setTitle(stored.title);
    });
    return () => {
      gone = true;
    };
  }, []);
  const choose = () => {
    SheetManage.showNormal(
      list.map((t) => t.title),
      (index) => {
        // The sheet gives back a position, so the titles must stay in the order of the list; an
        // index outside it changes nothing.
        const tune = list[index];
        if (!tune) return;
        setCurentCallRing(tune.value);
        void Single().voice.playLocal(tune.value, { mode: VoiceMode.loop });
        void Store.setString(StoreCurentRing, { title: tune.title, value: tune.value });
        setTitle(tune.title);
      },
    );
  };
  return (
    <button
      type="button"
      data-testid="ring-picker"
      onClick={choose}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        maxWidth: 200,
        margin: "0 auto 20px",
        padding: "6px 12px",
        border: "none",
        borderRadius: 15,
        background: CallColors.pill,
        color: Colors.white,
        fontSize: 13,
        cursor: "pointer",
      }}
    >
      <Images path="assets/image/qqyinle.png" width={16} height={16} />
      <span style={{ overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}>{`当前铃声:${title}`}</span>
    </button>
  );
}
