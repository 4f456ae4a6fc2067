/*
 * Feeds random JSON to the fromJson of the model classes in READERS and checks that the resulting
 * models keep their declared fields and kinds. Apart from the JSON_KEY and DEFAULTED entries, the
 * expectations are derived: kindsOf reads them off an empty instance, shapeOf turns them into keys
 * for the fuzzer, and faults walks a model against them, descending into nested models. The source
 * JSON travels along in that walk, so a well-typed scalar must also arrive unchanged.
 */
import { describe, expect, it } from "vitest";
import { BigUserModel } from "./big_user_model";
import { ChatContentModel } from "./chat_content_model";
import { ChatModel } from "./chat_model";
import { CommentModel } from "./comment_model";
import { ConfigModel } from "./config_model";
import { DynamicModel } from "./dynamic_model";
import { FunctionModel } from "./function_model";
import { GiftModel } from "./gift_model";
import { IncomeModel } from "./income_model";
import { NoReadModel } from "./no_read_model";
import { NoticeModel } from "./notice_model";
import { PhotoModel } from "./photo_model";
import { ShopModel } from "./shop_model";
import { SignModel } from "./sign_model";
import { JsonFuzzer, type KeyShape } from "./test_support";
import { UserModel } from "./user_model";

/**
 * The class object itself, not an instance: it must be constructible without arguments, because
 * kindsOf builds an empty model from it.
 */
interface ModelClass {
  new (): object;
  fromJson(json: unknown): object;
  readonly name: string;
}

/**
 * The two model kinds carry their class so that shapeOf and faults can descend into the nested
 * fields.
 */
type Kind =
  | { kind: "text" | "int" | "flag" | "map" | "list" }
  | { kind: "model"; cls: ModelClass }
  | { kind: "models"; cls: ModelClass };

/**
 * A class's position here is added to its fuzzer seed, so inserting or moving an entry changes the
 * random values of the classes whose position shifts.
 */
const READERS: ModelClass[] = [
  UserModel,
  PhotoModel,
  BigUserModel,
  ChatModel,
  ChatContentModel,
  NoReadModel,
  NoticeModel,
  GiftModel,
  DynamicModel,
  CommentModel,
  IncomeModel,
  ConfigModel,
  ShopModel,
  SignModel,
  FunctionModel,
];

/**
 * Arrays pass this test too, as their prototype is not Object.prototype; kindsOf therefore has to
 * ask Array.isArray first.
 */
function isModelInstance(value: unknown): value is object {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) !== Object.prototype;
}

function field(model: object, key: string): unknown {
  return (model as Record<string, unknown>)[key];
}

/**
 * The declared kind of every field, taken from a freshly built empty model. A list field holds models when
 * its reader turns an `{}` element into a model instance; otherwise it is free-form.
 */
function kindsOf(cls: ModelClass): Map<string, Kind> {
  const empty = new cls();
  const kinds = new Map<string, Kind>();
  for (const key of Object.keys(empty)) {
    const value = field(empty, key);
    if (typeof value === "string") kinds.set(key, { kind: "text" });
    else if (typeof value === "number") kinds.set(key, { kind: "int" });
    else if (typeof value === "boolean") kinds.set(key, { kind: "flag" });
    else if (Array.isArray(value)) {
      // An empty array does not reveal its element type, so the reader is run on one `{}`. For
      // UserModel, { user_photo: [{}] } yields a PhotoModel at index 0; an element that stays a
      // plain object, or is missing, makes the list free-form.
      const element = (field(cls.fromJson({ [key]: [{}] }), key) as unknown[])[0];
      kinds.set(
        key,
        isModelInstance(element) ? { kind: "models", cls: element.constructor as ModelClass } : { kind: "list" },
      );
    } else if (isModelInstance(value)) kinds.set(key, { kind: "model", cls: value.constructor as ModelClass });
    else kinds.set(key, { kind: "map" });
  }
  return kinds;
}

/** Fields whose JSON key differs from their name. */
const JSON_KEY: Record<string, string> = { tonghuajilu_type: "type" };
/** Integer fields whose reader turns 0 into a default. */
const DEFAULTED: Record<string, number> = { close_count: 3, pay_now_tip_count: 30, pay_now_alert_count: 15 };

function jsonKey(key: string): string {
  return JSON_KEY[key] ?? key;
}

/**
 * Descends through nested classes without a depth limit, so a model class that contained itself,
 * directly or through another, would never finish here.
 */
function shapeOf(cls: ModelClass): KeyShape {
  const shape: KeyShape = { keys: [], nested: {} };
  for (const [key, kind] of kindsOf(cls)) {
    // Two fields can map to one JSON key, as tonghuajilu_type does with a field named "type"; the
    // key is listed once.
    if (!shape.keys.includes(jsonKey(key))) shape.keys.push(jsonKey(key));
    if (kind.kind === "model" || kind.kind === "models") shape.nested[key] = shapeOf(kind.cls);
  }
  return shape;
}

/** A scalar of the declared kind under the field's key must be taken as it is. */
function takenAsIs(kind: Kind["kind"], source: unknown, key: string): { expected: unknown } | undefined {
  // Undefined means that nothing exact can be expected and only the kind is checked. A known value
  // comes wrapped in an object, so that an expected 0, false or "" still counts as present in
  // faults.
  if (typeof source !== "object" || source === null || Array.isArray(source)) return undefined;
  if (!Object.hasOwn(source, jsonKey(key))) return undefined;
  const raw = (source as Record<string, unknown>)[jsonKey(key)];
  if (kind === "text" && typeof raw === "string") return { expected: raw };
  if (kind === "flag" && typeof raw === "boolean") return { expected: raw };
  // A raw 0 for close_count must become 3, and 0 for an integer without a default stays 0. Since
  // -0 === 0 holds, -0 is expected to arrive as plain 0, which Object.is in faults tells apart.
  if (kind === "int" && Number.isInteger(raw)) return { expected: raw === 0 ? (DEFAULTED[key] ?? 0) : raw };
  return undefined;
}

/** Every way `actual` strays from the declared kinds of `cls`, as readable paths. */
function faults(actual: unknown, cls: ModelClass, path: string, source: unknown): string[] {
  // A value of the wrong class ends the walk here, as its fields would only add follow-up faults.
  if (!(actual instanceof cls)) return [`${path}: not a ${cls.name}`];
  const kinds = kindsOf(cls);
  const found: string[] = [];
  const keys = Object.keys(actual);
  // Compares names and order together, so an added, lost or reordered field is reported.
  if (keys.join() !== [...kinds.keys()].join()) found.push(`${path}: fields ${keys.join()}`);
  for (const [key, kind] of kinds) {
    const value = field(actual, key);
    const at = `${path}.${key}`;
    const kept = takenAsIs(kind.kind, source, key);
    if (kept && !Object.is(value, kept.expected)) found.push(`${at}: ${String(value)}, not ${String(kept.expected)}`);
    const inner = typeof source === "object" && source !== null ? (source as Record<string, unknown>)[key] : undefined;
    switch (kind.kind) {
      case "text":
        if (typeof value !== "string") found.push(`${at}: ${typeof value}`);
        break;
      case "int":
        // Also rejects NaN, infinities and fractions; -0 needs its own test because
        // Number.isInteger accepts it.
        if (!Number.isInteger(value) || Object.is(value, -0)) found.push(`${at}: ${String(value)}`);
        break;
      case "flag":
        if (typeof value !== "boolean") found.push(`${at}: ${typeof value}`);
        break;
      case "map":
        if (typeof value !== "object" || value === null || Object.getPrototypeOf(value) !== Object.prototype)
          found.push(`${at}: not a plain object`);
        break;
      case "list":
        if (!Array.isArray(value)) found.push(`${at}: not a list`);
        break;
      case "model":
        found.push(...faults(value, kind.cls, at, inner));
        break;
      case "models":
        if (!Array.isArray(value)) found.push(`${at}: not a list`);
        else
          for (const [i, element] of value.entries())
            found.push(...faults(element, kind.cls, `${at}[${i}]`, Array.isArray(inner) ? inner[i] : undefined));
        break;
    }
  }
  return found;
}

/**
 * Field names from all the classes are pooled, so a reader also meets keys that belong to other
 * models.
 */
const KEY_POOL = [...new Set(READERS.flatMap((cls) => Object.keys(new cls())))].concat(["img", "num", "last_time"]);

describe("every model's reader on random JSON", () => {
  // Taken while the tests are being collected, before a reader has seen any fuzzed value.
  const prototypeBefore = Object.getOwnPropertyNames(Object.prototype).join();

  it.each(READERS.map((cls, i) => [cls.name, cls, i] as const))(
    "%s keeps every declared field's kind over 1,000 values",
    (_name, cls, i) => {
      const fuzzer = new JsonFuzzer(0x5eed + i, KEY_POOL);
      const shape = shapeOf(cls);
      const seen: string[] = [];
      for (let run = 0; run < 1000; run++) {
        // Runs 0, 3, 6 and so on up to 999, 334 in total, get JSON of any form; the other 666 get
        // values built around the class's own keys, which reach deeper into the reader.
        const json = run % 3 === 0 ? fuzzer.any(4) : fuzzer.shaped(shape, 3);
        let model: object;
        // An exception stops this class's test at once, so the JSON that caused it is put into the
        // message; faults are instead collected over all runs.
        try {
          model = cls.fromJson(json);
        } catch (error) {
          throw new Error(`threw on ${JSON.stringify(json)}: ${String(error)}`);
        }
        const found = faults(model, cls, cls.name, json);
        if (found.length > 0) seen.push(`${JSON.stringify(json)} -> ${found.join("; ")}`);
        // Covers what takenAsIs leaves open: for a missing or mistyped count it expects no exact
        // value, and a 0 would pass there as a valid integer.
        if (model instanceof ConfigModel) {
          // The reader's defaults: these three are never 0.
          expect([model.close_count, model.pay_now_tip_count, model.pay_now_alert_count]).not.toContain(0);
        }
      }
      // Cutting to five keeps the failure output readable without hiding a failure, because the
      // slice is empty only when seen is.
      expect(seen.slice(0, 5)).toEqual([]);
      expect(Object.getOwnPropertyNames(Object.prototype).join()).toBe(prototypeBefore);
      // A new object inherits from Object.prototype, so a property written there by a reader would
      // show up on it.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it("derives list element kinds from the readers themselves", () => {
    // Guards the derivation above: if it read every list as free-form, the run would check too little.
    expect(kindsOf(UserModel).get("user_photo")).toEqual({ kind: "models", cls: PhotoModel });
    expect(kindsOf(DynamicModel).get("post_items")).toEqual({ kind: "models", cls: PhotoModel });
    // The counterpart of the cases above: these elements stay plain objects, so faults does not
    // look inside them.
    expect(kindsOf(ChatModel).get("child")).toEqual({ kind: "list" });
    expect(kindsOf(BigUserModel).get("friend_user")).toEqual({ kind: "model", cls: UserModel });
  });
});
