/*
 * Pins how the member, ledger, message, counter and notice models read server JSON, and what the
 * member and message models write back for storage. Two full fixtures feed both directions:
 * FULL_USER is nested inside FULL_MESSAGE, so a change to the member fixture also reaches the
 * message tests. Reading keeps the fields, while writing keeps a short list of keys, so the
 * round-trip tests spell out which values survive and which come back empty. Tables of
 * wrong-shaped values check that a bad key costs just its own field.
 */
import { describe, expect, it } from "vitest";
import { BigUserModel } from "./big_user_model";
import { ChatContentModel } from "./chat_content_model";
import { ChatModel } from "./chat_model";
import { NoReadModel } from "./no_read_model";
import { NoticeModel } from "./notice_model";
import { PhotoModel } from "./photo_model";
import { UserModel } from "./user_model";

/** A member as "user/info" sends it, every key set to a non-empty value. */
const FULL_USER = {
  id: 1024,
  age: 24,
  sex: 2,
  avatar: "https://img.example/a.png",
  signature: "你好",
  visit_count: 7,
  fan_count: 8,
  follow_count: 9,
  is_manage: true,
  video: { video: "https://v.example/v.mp4", img: "https://img.example/c.png" },
  name: "小美",
  height: "165cm",
  weight: "48kg",
  job: "模特",
  user_level: 3,
  distance: "1.2km",
  is_follow: true,
  user_photo: [
    { url: "https://img.example/p1.png", id: 11, status: 1 },
    { url: "https://img.example/p2.png", id: 12, status: 0 },
  ],
  video_cost_minute: "60",
  voice_cost_minute: "30",
  chat_cost: "5",
  mobile: "13800000000",
  real_auth: 2,
  cert_auth: 1,
  online_status: 2,
  online_status_desc: "在线",
  current_gold_balance: 100,
  current_income_balance: 200,
  dnd_switch: 1,
  current_zfb_info: { zfb_name: "张三", zfb_account: "a@b.c" },
  helloed: true,
  day_greeting: true,
  has_yz: true,
  is_black: true,
  created_at: "2024-01-02 03:04:05",
  guild: "星光",
  status: 1,
  leader: 1,
  is_sign_in: 1,
};

/**
 * The order matters as well as the names, since the tests compare this list with Object.keys of
 * the written member.
 */
const SEVEN_USER_KEYS = ["id", "name", "avatar", "online_status", "real_auth", "status", "user_level"];

function plain(model: object): unknown {
  // JSON.stringify looks for a method spelled toJSON, so the models' own toJson is not called and
  // their fields come out in full. Renaming that method to toJSON would cut a member down to its
  // seven stored keys here.
  return JSON.parse(JSON.stringify(model));
}

describe("UserModel", () => {
  it("reads every field of a full member", () => {
    const user = UserModel.fromJson(FULL_USER);
    expect(plain(user)).toEqual(FULL_USER);
    // toEqual ignores key order, so this line checks it: the fixture must list its keys in the
    // order the model creates its fields. A new field needs an entry at the same place in
    // FULL_USER.
    expect(Object.keys(user)).toEqual(Object.keys(FULL_USER));
    expect(user.user_photo[0]).toBeInstanceOf(PhotoModel);
  });

  it.each([undefined, null, {}, [], "user", 42, true])("reads %j as the empty member", (json) => {
    const user = UserModel.fromJson(json);
    expect(user).toEqual(new UserModel());
    // The comparison above would still hold if a field's initial value changed, because both sides
    // would change together. These literals fix what empty means, including level 0 and status 0.
    expect([user.id, user.sex, user.user_level, user.status]).toEqual([0, 0, 0, 0]);
    expect([user.name, user.avatar, user.mobile, user.guild]).toEqual(["", "", "", ""]);
    expect([user.video, user.current_zfb_info, user.user_photo]).toEqual([{}, {}, []]);
    expect([user.is_follow, user.is_manage, user.day_greeting, user.is_black]).toEqual([false, false, false, false]);
  });

  it.each([
    [{ id: "12" }, "id", 0],
    [{ id: 12.5 }, "id", 0],
    [{ id: null }, "id", 0],
    [{ is_follow: 1 }, "is_follow", false],
    [{ is_follow: "true" }, "is_follow", false],
    [{ name: 5 }, "name", ""],
    [{ name: null }, "name", ""],
    [{ height: 165 }, "height", ""],
    [{ video: [] }, "video", {}],
    [{ video: "https://v.example/v.mp4" }, "video", {}],
    [{ current_zfb_info: null }, "current_zfb_info", {}],
    [{ user_photo: null }, "user_photo", []],
    [{ user_photo: { url: "x" } }, "user_photo", []],
    [{ dnd_switch: true }, "dnd_switch", 0],
  ])("%j gives %s %j", (json, key, expected) => {
    // Each row breaks one key and looks at that field alone. Booleans and integers do not stand in
    // for each other in either direction: is_follow 1 gives false, and dnd_switch true gives 0.
    expect(UserModel.fromJson(json)[key as keyof UserModel]).toEqual(expected);
  });

  it("reads the album in order, a non-object entry as an empty photo", () => {
    // The first photo has a text id, which reads as 0 while its url and status survive. The null
    // entry keeps its place, so the third photo is still third.
    const user = UserModel.fromJson({ user_photo: [{ url: "a", id: "3", status: 1 }, null, { id: 4 }] });
    expect(user.user_photo.map((p) => [p.url, p.id, p.status])).toEqual([
      ["a", 0, 1],
      ["", 0, 0],
      ["", 4, 0],
    ]);
    expect(new UserModel().handlePhoto([{ url: "b" }])[0]?.url).toBe("b");
  });

  it("writes exactly the seven keys, in order, and reads them back with all else empty", () => {
    const json = UserModel.fromJson(FULL_USER).toJson();
    expect(Object.keys(json)).toEqual(SEVEN_USER_KEYS);
    expect(json).toEqual({
      id: 1024,
      name: "小美",
      avatar: "https://img.example/a.png",
      online_status: 2,
      real_auth: 2,
      status: 1,
      user_level: 3,
    });
    // Going through text yields plain data without a class, the form a stored row has when it is
    // parsed again.
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(json)));
    // The expected member is a blank one with the seven written values laid over it, so a field
    // that leaked into the output beyond those would fail here.
    expect(back).toEqual(Object.assign(new UserModel(), json));
  });

  it("builds a member by hand at user_level 1 and status 1 unless told otherwise", () => {
    const service = UserModel.create({ id: 1320, name: "客服", avatar: "assets/image/app_logo.png" });
    // The expected value is put together without create, starting from new UserModel() with level
    // 0 and status 0. The two 1s must therefore come from create itself.
    expect(service).toEqual(
      Object.assign(new UserModel(), {
        id: 1320,
        name: "客服",
        avatar: "assets/image/app_logo.png",
        user_level: 1,
        status: 1,
      }),
    );
    // An explicit 0 is a given value and stays, while undefined counts as not given: status
    // remains 0 and user_level falls back to 1.
    expect(UserModel.create({ status: 0, user_level: undefined })).toMatchObject({ status: 0, user_level: 1 });
    const start = UserModel.signedInDefault();
    expect(start).toEqual(Object.assign(new UserModel(), { user_level: 1, status: 1 }));
    // Each call must build a new object, otherwise changing one signed-in member would alter the
    // default handed out next.
    expect(start).not.toBe(UserModel.signedInDefault());
  });

  it("ignores values given for keys that are not fields", () => {
    // The cast to object hides the extra key from the type checker, which would reject bogus
    // written directly.
    const user = UserModel.create({ id: 1, ...({ bogus: 1 } as object) });
    expect(Object.keys(user)).toEqual(Object.keys(new UserModel()));
  });
});

describe("BigUserModel", () => {
  it.each([
    [{ type: "gift" }, "gift", 0],
    [{ type: 1 }, "", 1],
    [{ type: 0 }, "", 0],
    [{ type: "1" }, "1", 0],
    [{ type: 1.5 }, "", 0],
    [{}, "", 0],
  ])("%j gives type %j and tonghuajilu_type %j", (json, type, kind) => {
    // Both fields read the same "type" key, so at most one of them is filled. The integer 0 gives
    // the same pair as a missing key, and 1.5 fills neither.
    const row = BigUserModel.fromJson(json);
    expect([row.type, row.tonghuajilu_type]).toEqual([type, kind]);
  });

  it("always builds both members and reads the amounts", () => {
    const row = BigUserModel.fromJson({
      user: { id: 5, name: "甲" },
      gold_total: 900,
      income_total: "900",
      content: { url: "https://img.example/g.png" },
      c_user_count: 3,
      income_invite_money: "12.50",
      deduct_amount: 4,
      cost_time: "01:02",
    });
    expect(row.friend_user).toEqual(new UserModel());
    expect([row.user.id, row.user.name]).toEqual([5, "甲"]);
    // income_total arrives as the text "900" and gives 0, while gold_total arrives as the number
    // 900 and is kept.
    expect([row.gold_total, row.income_total, row.c_user_count, row.deduct_amount]).toEqual([900, 0, 3, 4]);
    expect([row.income_invite_money, row.cost_time, row.content.url]).toEqual([
      "12.50",
      "01:02",
      "https://img.example/g.png",
    ]);
  });

  it.each(["friend", [], 3, null])("reads %j under friend_user as an empty member", (value) => {
    expect(BigUserModel.fromJson({ friend_user: value }).friend_user).toEqual(new UserModel());
  });
});

/** A message as "chat/log" sends it, every key set. */
const FULL_MESSAGE = {
  id: 77,
  friend_user: FULL_USER,
  user: { ...FULL_USER, id: 9, name: "我" },
  content: { text: "3", url: "https://cdn.example/v.aac", code: "", duration: 3 },
  content_type: "short_voice",
  child: [{ any: "thing" }, 1, "x"],
  no_read: 2,
  show_time: "10:20",
  send_status: 1,
  income: 15,
};

describe("ChatModel", () => {
  it("reads every field of a full message", () => {
    const chat = ChatModel.fromJson(FULL_MESSAGE);
    // Key order is not checked here, unlike for the member: ChatModel creates content second, and
    // the fixture lists it fourth.
    expect(plain(chat)).toEqual(FULL_MESSAGE);
    expect(chat.content).toBeInstanceOf(ChatContentModel);
    expect(chat.friend_user).toBeInstanceOf(UserModel);
  });

  it("without friend_user or content still has both, empty", () => {
    const chat = ChatModel.fromJson({ id: 1 });
    expect(chat.friend_user.id).toBe(0);
    expect(chat.content).toEqual(new ChatContentModel());
    expect([chat.send_status, chat.income, chat.child]).toEqual([0, 0, []]);
  });

  it.each([
    [{ content: "hello" }, "content", new ChatContentModel()],
    [{ content: { duration: "3" } }, "content", new ChatContentModel()],
    [{ child: { a: 1 } }, "child", []],
    [{ no_read: "2" }, "no_read", 0],
    [{ send_status: null }, "send_status", 0],
    [{ content_type: 1 }, "content_type", ""],
  ])("%j gives %s %j", (json, key, expected) => {
    // A bare text under content is not taken as the message's text: "hello" gives an empty body,
    // just as a body whose duration is the text "3" does.
    expect(ChatModel.fromJson(json)[key as keyof ChatModel]).toEqual(expected);
  });

  it("writes exactly the seven row keys, leaving out the sender, send_status and income", () => {
    const json = ChatModel.fromJson(FULL_MESSAGE).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "friend_user",
      "content",
      "content_type",
      "child",
      "no_read",
      "show_time",
    ]);
    // The row writes its nested objects through their own toJson, so the full member of the
    // fixture shrinks to seven keys here too.
    expect(Object.keys(json.friend_user)).toEqual(SEVEN_USER_KEYS);
    expect(Object.keys(json.content)).toEqual(["text", "url", "code", "duration"]);
  });

  it("round-trips a stored row: kept fields survive, the sender and status come back empty", () => {
    const original = ChatModel.fromJson(FULL_MESSAGE);
    const back = ChatModel.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    // The body can be compared whole because its four fields are all written. The member cannot,
    // so it is compared below through its stored form.
    expect([back.id, back.content, back.content_type, back.child, back.no_read, back.show_time]).toEqual([
      original.id,
      original.content,
      original.content_type,
      original.child,
      original.no_read,
      original.show_time,
    ]);
    expect(back.friend_user.toJson()).toEqual(original.friend_user.toJson());
    // The fixture's member has a mobile number, but it is not among the stored keys, so it is gone
    // after one round trip.
    expect(back.friend_user.mobile).toBe("");
    expect(back.user).toEqual(new UserModel());
    // The original held send_status 1 and income 15. A message stored while sending therefore
    // reads back as 0, which is the sent state.
    expect([back.send_status, back.income]).toEqual([0, 0]);
  });

  it("does not share the free-form child list with the row it wrote", () => {
    const chat = ChatModel.fromJson(FULL_MESSAGE);
    // The written list is a shallow copy: pushing to it leaves the message's three entries alone,
    // but the object inside the list is still the same one.
    chat.toJson().child.push("extra");
    expect(chat.child).toHaveLength(3);
  });

  it("builds a local message by hand with every other field empty", () => {
    const me = UserModel.create({ id: 9 });
    const chat = ChatModel.create({
      content: ChatContentModel.create({ text: "你好" }),
      content_type: "text",
      show_time: "刚刚",
      user: me,
      send_status: 1,
    });
    // toBe checks identity: the message holds the very member it was given, so a later change to
    // that member shows in the message.
    expect(chat.user).toBe(me);
    expect([chat.id, chat.no_read, chat.income, chat.friend_user.id]).toEqual([0, 0, 0, 0]);
    expect(chat.content.toJson()).toEqual({ text: "你好", url: "", code: "", duration: 0 });
  });
});

describe("NoReadModel and NoticeModel", () => {
  it.each([
    [{ session_msg: [{ num: 3 }] }, {}],
    [{ session_msg: null }, {}],
    [{ session_msg: 3 }, {}],
    [{ session_msg: { num: 3 } }, { num: 3 }],
  ])("NoReadModel of %j has session_msg %j", (json, expected) => {
    // A list holding one counter object is not unwrapped; it gives {} like any other value that is
    // not an object.
    expect(NoReadModel.fromJson(json).session_msg).toEqual(expected);
  });

  it("reads the three counter objects as they come", () => {
    const counters = NoReadModel.fromJson({
      system_msg: { content: "欢迎", num: 2, last_time: "昨天" },
      visit_msg: { num: "1" },
    });
    expect(counters.system_msg).toEqual({ content: "欢迎", num: 2, last_time: "昨天" });
    // Counter objects are free-form, so their inner values are not converted: num stays the text
    // "1" here and the number 2 above. Code that uses num has to cope with both.
    expect(counters.visit_msg).toEqual({ num: "1" });
    expect(counters.session_msg).toEqual({});
  });

  it("reads a notice and builds its member when absent", () => {
    const notice = NoticeModel.fromJson({ content: "有人看了你", content_type: "user_visit", created_at: 5 });
    // created_at is a text field, so the number 5 reads as "" and is not turned into "5".
    expect([notice.content, notice.content_type, notice.created_at]).toEqual(["有人看了你", "user_visit", ""]);
    expect(notice.from_user).toEqual(new UserModel());
    expect(NoticeModel.fromJson({ from_user: { id: 3 } }).from_user.id).toBe(3);
  });
});
