/*
 * Sends files with the app's own HttpRequest to a running server and fetches them back, so client
 * and route are tested together. Before each test the toasts are captured in a list, the client's
 * base URL is pointed at the server, and a fresh login sets the global token that the client and
 * the refusal tests use. The last group calls parseMultipart directly on a hand-built body, to
 * reach cases that a browser-made form does not show.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { HTTPConfig } from "@/http/http_config";
import { HttpRequest } from "@/http/http_request";
import { Globals } from "@/utils/globals";
import { registerLocalFile } from "@/utils/local_files";
import { type RunningServer, startServer } from "../app";
import { apiClient } from "./api_client";
import { parseMultipart } from "./upload";

let server: RunningServer;
let toasts: unknown[];

beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: "public" });
});
afterAll(() => server.close());
beforeEach(async () => {
  toasts = [];
  // Toasts are recorded and not drawn, so an empty list later proves that the app reported no
  // error.
  vi.spyOn(Toast, "show").mockImplementation((t) => {
    toasts.push(t);
    return null;
  });
  // The port is known only once the server runs, so the getter is replaced here and not in a fixed
  // setting.
  vi.spyOn(HTTPConfig, "baseURL", "get").mockReturnValue(`${server.url}/api/`);
  Globals.token = await apiClient(server).login("13711113333");
});

describe("upload through the stand-in", () => {
  it("stores the app's upload and serves it back at the URL of the plain reply", async () => {
    // The bytes include a zero, 0xff, which is not valid UTF-8, and CR LF followed by two dashes,
    // the way a multipart delimiter begins. Handling the body as text or cutting at the first
    // dashes would damage them.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x0d, 0x0a, 0x2d, 0x2d]);
    // The name has Chinese letters, a space and an upper-case extension. None of it survives in
    // the URL except the extension, in lower case, after a random UUID.
    const path = registerLocalFile(new Blob([bytes], { type: "image/jpeg" }), "相册 照片.JPG");
    const data = (await HttpRequest.upLoadFile(path)) as { url: string };
    expect(toasts).toEqual([]);
    expect(data.url).toMatch(new RegExp(`^${server.url}/api/upload/files/[0-9a-f-]+\\.jpg$`));
    const res = await fetch(data.url);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    // Requests are recorded under their path without the API prefix; fetching the file back has a
    // longer path and is not matched.
    const [seen] = server.context.requests.filter((r) => r.path === "upload");
    expect(seen.headers.version).toBeUndefined();
    expect(seen.headers.env).toBe("android");
  });

  // An SVG is a picture that runs script: on the app's own origin it could read the app's storage.
  it.each([
    ["a page", "<script>alert(1)</script>", "text/html", "x.html"],
    [
      "an SVG picture",
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      "image/svg+xml",
      "x.svg",
    ],
    ["an XML picture type", "<x/>", "image/x+xml", "x.png"],
  ])("serves %s as plain bytes that cannot run", async (_name, text, type, name) => {
    // The type declared for the part decides, not the name: "x.png" with the type image/x+xml is
    // still served as plain bytes.
    const path = registerLocalFile(new Blob([text], { type }), name);
    const { url } = (await HttpRequest.upLoadFile(path)) as { url: string };
    expect(url).not.toMatch(/\.(html|svg)$/);
    const res = await fetch(url);
    expect(res.headers.get("content-type")).toBe("application/octet-stream");
    expect(res.headers.get("content-security-policy")).toBe("sandbox");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("serves media in a sandbox, never sniffed", async () => {
    // Just the first four bytes of a PNG are enough, as the served type comes from the declared
    // type and the content is not examined.
    const path = registerLocalFile(
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" }),
      "a.png",
    );
    const { url } = (await HttpRequest.upLoadFile(path)) as { url: string };
    const res = await fetch(url);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(res.headers.get("content-security-policy")).toBe("sandbox");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });

  // [case, form part, token (null: the signed-in one), code, msg]
  it.each<[string, string, string | null, number, string]>([
    ["a body without the part 'file'", "other", null, 400, "缺少上传文件"],
    ["an upload without a known token", "file", "never-handed-out", 10003, "登录已失效,请重新登录"],
  ])("refuses %s with a code and msg, which the app shows", async (_name, part, given, code, msg) => {
    const form = new FormData();
    form.append(part, new Blob(["x"]), "a.jpg");
    // The table is built before any login has run, so null marks the cases that must pick up the
    // token at run time.
    const token = given ?? Globals.token;
    // No Content-Type is given: fetch adds it together with the boundary it made for this form,
    // and a hand-written one would lack that boundary.
    const res = await fetch(`${server.url}/api/upload`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    // The token is checked before the body is parsed, so the second case gets 10003 although its
    // file part is good.
    expect(await res.json()).toMatchObject({ code, msg });
  });
});

describe("parseMultipart", () => {
  it("reads names, file names and bytes that contain CRLF and dashes", () => {
    const b = "XyZ";
    // The first part's data holds CRLF, two dashes and the boundary's first letter, but not the
    // full delimiter "--XyZ", so the parser has to read on past it.
    const body = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="a \\"b\\".png"\r\n`),
      Buffer.from("Content-Type: image/png\r\n\r\n"),
      Buffer.from("\r\n--X\r\n"),
      Buffer.from(`\r\n--${b}\r\nContent-Disposition: form-data; name="k"\r\n\r\nv\r\n--${b}--\r\n`),
    ]);
    const parts = parseMultipart(`multipart/form-data; boundary=${b}`, body)!;
    // The escaped quotes in the file name come out plain. The second part has neither a file name
    // nor a type, which gives null and application/octet-stream.
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString()])).toEqual([
      ["file", 'a "b".png', "image/png", "\r\n--X\r\n"],
      ["k", null, "application/octet-stream", "v"],
    ]);
    // The declared type is checked first, so even a well-formed multipart body is turned down
    // under another type.
    expect(parseMultipart("application/json", body)).toBeNull();
  });
});
