/*
 * Checks which prompt `RemindUtils` picks for a member, in what order, and that none comes twice.
 * The spies replace the dialogs, sheets, toasts and routes with one that writes a line into
 * `shown`, while the version check and the album request only hand over their callbacks. `signIn`
 * sets the member and the stored records, runs `init`, and returns functions that deliver those
 * two answers when a test wants them. The order of the answers matters: the version answer runs
 * the chain at once, with whatever the album state is by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import type { OverlayHandle } from "@/dialogs/overlay_handle";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { SetHandle } from "@/handle/set_handle";
import { UserHandle } from "@/handle/user_handle";
import type { JsonMap } from "@/http/json";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { storeUnchecked } from "@/http/testing/store_unchecked";
import { PhotoModel } from "@/model/photo_model";
import { UserModel } from "@/model/user_model";
import { REMIND_ORDER, RemindUtils } from "./remind_utils";
import { Routes } from "./routes";
import { Single } from "./single";

/** What each prompt's action shows, as the spies record it. */
const SHOWS: Record<string, string> = {
  sex: "route CompleteSexPage",
  teenager: "showTeenager",
  teenBand: "route SetProtectPage",
  update: "showUpdate",
  face: "showFace",
  complete: "showComplete 只需10秒,完善资料 0",
  hello: "showHello",
  camera: "showPermisstion 无相机权限,视频无法使用 1",
  microphone: "showPermisstion 无话筒权限,语音无法使用 1",
  location: "showLocation",
  push: "showNotice",
  photo: "showComplete 上传相册 1",
  video: "showComplete 上传首页视频 1",
};

/** A man with a complete profile who has greeted today: nothing is due for him. */
const DONE: JsonMap = {
  id: 7,
  sex: 1,
  age: 25,
  height: "170cm",
  weight: "60kg",
  job: "设计师",
  real_auth: 2,
  day_greeting: true,
  video: { video: "https://cdn.example/v.mp4", img: "" },
};

let stores: ReturnType<typeof memoryStores>;
let shown: string[];
/**
 * One item is added per `init`, so a test that signs in twice keeps both sets of callbacks; the
 * helpers in `signIn` use the latest.
 */
let versionAnswers: Array<(update: boolean) => void>;
let versionSettles: Array<(() => void) | undefined>;
let albumAnswers: Array<(list: PhotoModel[]) => void>;

beforeEach(() => {
  vi.useFakeTimers();
  stores = memoryStores();
  shown = [];
  versionAnswers = [];
  versionSettles = [];
  albumAnswers = [];
  // An empty object will do, because `remindAction` ignores what a prompt's action returns.
  const handle = {} as OverlayHandle;
  const record = (text: string) => {
    shown.push(text);
    return handle;
  };
  vi.spyOn(Routes, "pushName").mockImplementation((name) => {
    shown.push(`route ${name}`);
    return undefined;
  });
  vi.spyOn(AlertManage, "showTeenager").mockImplementation(() => void record("showTeenager"));
  vi.spyOn(AlertManage, "showUpdate").mockImplementation(() => record("showUpdate"));
  vi.spyOn(AlertManage, "showFace").mockImplementation(() => record("showFace"));
  vi.spyOn(AlertManage, "showHello").mockImplementation(() => record("showHello"));
  vi.spyOn(AlertManage, "showNotice").mockImplementation(() => record("showNotice"));
  vi.spyOn(SheetManage, "showLocation").mockImplementation(() => record("showLocation"));
  // The default of 0 is written into the line too, so the text in `SHOWS` tells the profile sheet
  // (0) from the album and video sheets (1).
  vi.spyOn(SheetManage, "showComplete").mockImplementation((title, { type = 0 } = {}) =>
    record(`showComplete ${title} ${type}`),
  );
  vi.spyOn(Toast, "showPermisstion").mockImplementation((text, { type = 0 } = {}) =>
    record(`showPermisstion ${text} ${type}`),
  );
  // Nothing is answered here. Both callbacks are kept, so a test can let the check succeed, let it
  // settle without an answer, or leave it pending for good.
  vi.spyOn(SetHandle, "checkVersion").mockImplementation((callback, { settled } = {}) => {
    versionAnswers.push(callback);
    versionSettles.push(settled);
  });
  vi.spyOn(UserHandle, "userPhoto").mockImplementation((_uid, callback) => {
    albumAnswers.push(callback);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `RemindUtils` looks only at whether the list is empty; the ids and the url just make the models
 * valid to build.
 */
const album = (n: number) => Array.from({ length: n }, (_, i) => PhotoModel.fromJson({ id: i + 1, url: "u" }));

interface Setup {
  user?: JsonMap;
  permission?: JsonMap;
  /** The teenager record; null for none. */
  teenager?: JsonMap | null;
}

/** Signs a member in and runs `init`, with the version and album answers left to the test. */
async function signIn(remind: RemindUtils, { user = {}, permission, teenager = { show: true } }: Setup = {}) {
  // The member must be in place before `init`, which reads the id for the album request. The merge
  // is shallow: a `video` of `{}` in the setup replaces the finished one from `DONE` as a whole.
  Single().user = UserModel.fromJson({ ...DONE, ...user });
  // Without a permission record the four permission fields keep their initial true, so none of
  // those prompts is due.
  if (permission) await storeUnchecked("StorePermission", permission);
  if (teenager) await storeUnchecked("StoreQingShaoNian", teenager);
  // Once this resolves, both store reads are done and both requests have been made, so the
  // callbacks used below exist.
  await remind.init();
  return {
    // The answer comes first and the settling after it, as in a check that succeeds. The settled
    // callback then sees that an answer arrived and does not run the chain a second time.
    version: (update: boolean) => {
      versionAnswers.at(-1)?.(update);
      versionSettles.at(-1)?.();
    },
    /** The version check ends without an answer (the server could not be reached). */
    versionFailed: () => versionSettles.at(-1)?.(),
    album: (n: number) => albumAnswers.at(-1)?.(album(n)),
  };
}

describe("the prompt table", () => {
  // Each row makes exactly one prompt due for a member for whom nothing else is.
  it.each<[string, Setup & { update?: boolean; photos?: number }]>([
    ["sex", { user: { sex: 0 } }],
    ["teenager", { teenager: null }],
    ["teenBand", { teenager: { show: true, password: "salted-hash" } }],
    ["update", { update: true }],
    ["face", { user: { sex: 2, real_auth: 0 } }],
    ["complete", { user: { age: 0 } }],
    ["complete", { user: { height: "" } }],
    ["complete", { user: { job: "" } }],
    ["hello", { user: { day_greeting: false } }],
    ["camera", { permission: { camera: false } }],
    ["microphone", { permission: { microphone: false } }],
    ["location", { permission: { location: false } }],
    ["push", { permission: { notification: false } }],
    ["photo", { user: { sex: 2 }, photos: 0 }],
    ["video", { user: { sex: 2, video: {} } }],
  ])("%s is due alone and shows its prompt", async (key, { update = false, photos = 3, ...setup }) => {
    const remind = new RemindUtils();
    const answer = await signIn(remind, setup);
    // The album goes first because the version answer below shows the prompt. In the photo row the
    // other order would still find the album counted as filled, and nothing would be shown.
    answer.album(photos);
    answer.version(update);
    expect(shown).toEqual([SHOWS[key]]);
    expect(remind._showed(key)).toBe(true);
  });

  // A permission prompt needs a stored value of exactly false. A kind missing from the record, or
  // the text "false", becomes undefined and stays quiet. The photo and video prompts also need a
  // `sex` of 2, so the man's empty album and missing video do not count.
  it.each<[string, Setup & { photos?: number }]>([
    ["a complete man who has greeted", {}],
    ["a permission record granting the camera", { permission: { camera: true, microphone: true } }],
    ["a permission record without a location entry", { permission: { camera: true } }],
    ["a permission entry that is not a truth value", { permission: { location: "false" } }],
    ["a man with an empty album and no video", { user: { video: {} }, photos: 0 }],
    ["a teenager record without a password", { teenager: { show: true } }],
    ["a woman with photos, video and the live-person check", { user: { sex: 2 } }],
  ])("nothing is due for %s", async (_label, { photos = 3, ...setup }) => {
    const remind = new RemindUtils();
    const answer = await signIn(remind, setup);
    answer.album(photos);
    answer.version(false);
    // The version answer has already run the chain once; a further call must find nothing either.
    remind.remindAction();
    expect(shown).toEqual([]);
  });
});

describe("a version check that fails", () => {
  it("still shows the first due prompt once, the teenager lock among them", async () => {
    const remind = new RemindUtils();
    // A record that holds a password sets the lock, and as a record exists the teenager notice
    // itself is not due. With no answer given, the settled callback is what starts the chain.
    const answer = await signIn(remind, { teenager: { password: "salted-hash" } });
    answer.album(3);
    answer.versionFailed();
    expect(shown).toEqual([SHOWS.teenBand]);
  });

  it("adds nothing to an answered check", async () => {
    const remind = new RemindUtils();
    // Two prompts are due on purpose. If settling ran the chain again after the answer, the
    // greeting would follow the teenager notice in the list.
    const answer = await signIn(remind, { teenager: null, user: { day_greeting: false } });
    answer.album(3);
    answer.version(false);
    expect(shown).toEqual([SHOWS.teenager]);
  });
});

describe("the chain", () => {
  it("shows one prompt per call in the fixed order, each once, then nothing", async () => {
    const remind = new RemindUtils();
    const answer = await signIn(remind, {
      // Sex not chosen: the completion state is 1, so face and complete cannot be due with it.
      user: { sex: 0, day_greeting: false },
      permission: { camera: false, microphone: false, location: false, notification: false },
      teenager: null,
    });
    // This answer shows the first of the eight due prompts. The next seven calls show the rest,
    // and the remaining 13 of the 20 find nothing. The album and video prompts stay out because
    // `sex` is not 2.
    answer.version(true);
    for (let i = 0; i < 20; i++) remind.remindAction();
    expect(shown).toEqual(
      ["sex", "teenager", "update", "hello", "camera", "microphone", "location", "push"].map((k) => SHOWS[k]),
    );
  });

  it("walks every key in the order of checking", async () => {
    // Each call changes the member so that the next key becomes due as well; the earlier ones are shown.
    const remind = new RemindUtils();
    // No version answer is given in this test, so each prompt comes from the explicit call in the
    // loop.
    const answer = await signIn(remind, { teenager: null, permission: { camera: false } });
    const user = () => Single().user;
    const steps: Record<string, () => void> = {
      sex: () => {
        user().sex = 0;
      },
      // Already due since sign-in, as no teenager record was stored; the camera step is empty for
      // the same kind of reason, its refusal being in the permission record.
      teenager: () => {},
      teenBand: () => {
        remind.teenagerLock = true;
      },
      update: () => {
        remind.update = true;
      },
      face: () => {
        Object.assign(user(), { sex: 2, real_auth: 0 });
      },
      // Setting `sex` back to 1 and `real_auth` to 2 ends the face state, and the empty job then
      // makes the profile incomplete. The completion state has one value at a time, so the two
      // prompts cannot be due together.
      complete: () => {
        Object.assign(user(), { sex: 1, real_auth: 2, job: "" });
      },
      hello: () => {
        user().day_greeting = false;
      },
      camera: () => {},
      microphone: () => {
        remind.microphone = false;
      },
      location: () => {
        remind.location = false;
      },
      push: () => {
        remind.notification = false;
      },
      // Both halves are needed, a `sex` of 2 and an empty album. The video from `DONE` is still
      // there, so the video prompt waits for the next step.
      photo: () => {
        user().sex = 2;
        remind.album = false;
      },
      video: () => {
        user().video = {};
      },
    };
    answer.album(3);
    // The loop and the expected list both follow `REMIND_ORDER`, so a key added there needs a step
    // here and a line in `SHOWS`; without the step the call throws.
    for (const key of REMIND_ORDER) {
      steps[key]();
      remind.remindAction();
    }
    expect(shown).toEqual(REMIND_ORDER.map((k) => SHOWS[k]));
  });

  it("a woman without the live-person check: the teenager notice first, the face prompt at the third tap, then nothing", async () => {
    const remind = new RemindUtils();
    // The face and teenager prompts are both due, and the teenager one comes first in the order.
    // Two photos and the video from `DONE` keep the later prompts for this member quiet.
    const answer = await signIn(remind, { user: { sex: 2, real_auth: 0 }, teenager: null });
    answer.album(2);
    answer.version(false);
    expect(shown).toEqual([SHOWS.teenager]);
    for (let i = 0; i < 3; i++) remind.remindCount();
    expect(shown).toEqual([SHOWS.teenager, SHOWS.face]);
    // Six taps are two more runs of the chain, and both find only prompts already shown.
    for (let i = 0; i < 6; i++) remind.remindCount();
    expect(shown).toEqual([SHOWS.teenager, SHOWS.face]);
  });

  it("a refused camera shows its banner once, after every earlier due prompt", async () => {
    const remind = new RemindUtils();
    const answer = await signIn(remind, { user: { day_greeting: false }, permission: { camera: false } });
    // The version answer shows the update prompt, the first two calls show the greeting and the
    // camera banner, and the third finds nothing left.
    answer.version(true);
    remind.remindAction();
    remind.remindAction();
    remind.remindAction();
    expect(shown).toEqual([SHOWS.update, SHOWS.hello, SHOWS.camera]);
  });

  it("a prompt shown before a sign-out is not shown after the next sign-in", async () => {
    const remind = new RemindUtils();
    const first = await signIn(remind, { teenager: null, user: { day_greeting: false } });
    first.version(false);
    expect(shown).toEqual([SHOWS.teenager]);
    await Store.clear();
    // The same `RemindUtils` is used again. The teenager notice is due once more, since no record
    // is stored, but its shown mark survived, so the version answer moves on to the greeting.
    const second = await signIn(remind, { teenager: null, user: { day_greeting: false } });
    second.version(false);
    remind.remindAction();
    expect(shown).toEqual([SHOWS.teenager, SHOWS.hello]);
  });

  it("the album answer that comes after the first call leaves that call counting the album as filled", async () => {
    const remind = new RemindUtils();
    const answer = await signIn(remind, { user: { sex: 2 } });
    // The album has not answered yet and still has its initial value of true, so the chain passes
    // over the photo prompt. It takes the empty list and a new call to show it.
    answer.version(false);
    expect(shown).toEqual([]);
    answer.album(0);
    remind.remindAction();
    expect(shown).toEqual([SHOWS.photo]);
    // Never set back: a later filled album does not make it filled again.
    answer.album(4);
    expect(remind.album).toBe(false);
  });

  it("without a version answer the first prompt waits for the third main-tab tap", async () => {
    const remind = new RemindUtils();
    await signIn(remind, { user: { day_greeting: false, sex: 0 } });
    // The first two taps only count. The third runs the chain and sets the count back to 0, so the
    // next prompt comes at the sixth tap.
    remind.remindCount();
    remind.remindCount();
    expect(shown).toEqual([]);
    remind.remindCount();
    expect(shown).toEqual([SHOWS.sex]);
    remind.remindCount();
    remind.remindCount();
    expect(shown).toEqual([SHOWS.sex]);
    remind.remindCount();
    expect(shown).toEqual([SHOWS.sex, SHOWS.hello]);
  });

  it("keeps the permission outcomes when no record is stored, and the lock once set", async () => {
    const remind = new RemindUtils();
    await signIn(remind, { permission: { camera: false }, teenager: { password: "h" } });
    // The second `init` finds no permission record and returns before touching the fields, so the
    // refused camera stays refused. The new teenager record has no password, but reading it does
    // not clear the lock set by the first one.
    stores.prefs.data.clear();
    await Store.setString("StoreQingShaoNian", { show: true });
    await remind.init();
    expect(remind.camera).toBe(false);
    expect(remind.teenagerLock).toBe(true);
    expect(remind.teenagerRecord).toBe(true);
  });

  it("a prompt whose action throws is still marked shown and the chain goes on", async () => {
    // This replaces the recording spy from the setup, so the greeting leaves no line in `shown`
    // even though its action was called.
    vi.mocked(AlertManage.showHello).mockImplementation(() => {
      throw new Error("broken dialog");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const remind = new RemindUtils();
    const answer = await signIn(remind, { user: { day_greeting: false }, permission: { location: false } });
    answer.version(false);
    // The greeting failed during the version answer and was marked shown all the same. Without
    // that mark this call would pick it again, and the location prompt would never get its turn.
    remind.remindAction();
    expect(remind._showed("hello")).toBe(true);
    expect(shown).toEqual([SHOWS.location]);
  });
});
