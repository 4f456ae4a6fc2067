/*
 * Pins the lenient reader that models are built on, from the bottom up: scalar converters first,
 * then copies of objects and lists, then sources whose keys or property access misbehave. A value
 * of the wrong shape is expected to give the empty value of the requested kind, not a conversion
 * and not an exception.
 */
import { describe, expect, it } from "vitest";
import { asJsonMap, copyJsonList, copyJsonMap, JsonReader, readModelList, toFlag, toInt, toText } from "./json_reader";
import { PhotoModel } from "./photo_model";

describe("scalar reads", () => {
  it.each([
    // value, text, int, flag
    [undefined, "", 0, false],
    [null, "", 0, false],
    ["5", "5", 0, false],
    ["", "", 0, false],
    [5, "", 5, false],
    [-12, "", -12, false],
    [5.5, "", 0, false],
    [-0, "", 0, false],
    [Number.NaN, "", 0, false],
    [Number.POSITIVE_INFINITY, "", 0, false],
    [true, "", 0, true],
    [false, "", 0, false],
    [1, "", 1, false],
    [[], "", 0, false],
    [{}, "", 0, false],
  ])("%j reads as text %j, integer %j, flag %j", (value, text, int, flag) => {
    expect(toText(value)).toBe(text);
    // Object.is tells -0 from 0, which === does not. The -0 row passes because toInt adds 0, and
    // -0 + 0 is 0.
    expect(Object.is(toInt(value), int)).toBe(true);
    expect(toFlag(value)).toBe(flag);
  });

  it("counts 5.0 from the JSON text as an integer, since JSON.parse cannot tell it from 5", () => {
    expect(new JsonReader(JSON.parse('{"n": 5.0}')).int("n")).toBe(5);
  });
});

describe("objects and lists", () => {
  it.each([
    [undefined, {}, []],
    [null, {}, []],
    ["text", {}, []],
    [3, {}, []],
    [[1, 2], {}, [1, 2]],
    [{ a: 1 }, { a: 1 }, []],
  ])("%j gives the map %j and the list %j", (value, map, list) => {
    expect(copyJsonMap(value)).toEqual(map);
    expect(copyJsonList(value)).toEqual(list);
    // toEqual compares contents only: asJsonMap hands back the given object itself, while
    // copyJsonMap above makes a new one.
    expect(asJsonMap(value)).toEqual(map);
  });

  it("copies free-form values, so changing the model leaves the reply alone", () => {
    const source = { m: { a: 1 }, l: [1] };
    const r = new JsonReader(source);
    // Both writes touch the top level of the copies. The copies are shallow, so an object nested
    // deeper would still be shared with the source.
    r.map("m").a = 2;
    r.list("l").push(2);
    expect(source).toEqual({ m: { a: 1 }, l: [1] });
  });

  it("reads every element of a model list, a non-object element as an empty model", () => {
    const photos = readModelList([{ url: "a", id: 1 }, null, "x", 7, [], { id: 2 }], PhotoModel.fromJson);
    expect(photos.map((p) => [p.url, p.id])).toEqual([
      ["a", 1],
      ["", 0],
      ["", 0],
      ["", 0],
      ["", 0],
      ["", 2],
    ]);
    // Index-like keys do not make an object a list, so this gives no models at all rather than
    // one.
    expect(readModelList({ 0: { id: 1 } }, PhotoModel.fromJson)).toEqual([]);
  });
});

describe("hostile sources", () => {
  it("reads only own keys, so prototype names neither pollute nor stand in for fields", () => {
    // This has to be parsed from text: JSON.parse makes "__proto__" an own key, while the same key
    // in an object literal would set the prototype.
    const json = JSON.parse('{"__proto__": {"url": "evil", "polluted": 1}, "constructor": {"name": "x"}}');
    const r = new JsonReader(json);
    expect(r.text("url")).toBe("");
    expect(r.text("toString")).toBe("");
    expect(r.map("constructor")).toEqual({ name: "x" });
    const copied = r.map("__proto__");
    expect(Object.getPrototypeOf(copied)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // An object whose prototype really is set (not from JSON) still shows only its own keys.
    expect(new JsonReader(Object.create({ url: "inherited" })).text("url")).toBe("");
  });

  it("keeps a '__proto__' key inside a free-form map as plain data", () => {
    const map = new JsonReader(JSON.parse('{"content": {"__proto__": {"x": 1}, "url": "u"}}')).map("content");
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // Assigning the key instead of defining it would replace the map's prototype, and x would then
    // read as 1 through it.
    expect(Object.hasOwn(map, "__proto__")).toBe(true);
    expect((map as { x?: unknown }).x).toBeUndefined();
    expect(map.url).toBe("u");
  });

  it("does not throw on throwing getters or revoked proxies", () => {
    const getter = Object.defineProperty({}, "url", {
      enumerable: true,
      // The getter must be enumerable, or the spread in copyJsonMap would skip it and return {}
      // without ever reaching the catch.
      get() {
        throw new Error("boom");
      },
    });
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    expect(new JsonReader(getter).text("url")).toBe("");
    expect(copyJsonMap(getter)).toEqual({});
    // Array.isArray throws on a revoked proxy, so the constructor's asJsonMap catches that and the
    // reader holds a fresh empty object.
    expect(new JsonReader(proxy).int("id")).toBe(0);
    expect(copyJsonList(proxy)).toEqual([]);
  });
});
