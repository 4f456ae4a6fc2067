import { randomUUID } from "node:crypto";
import { mkdtemp, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ApiRequest, type PlainReply, plainReply, type Router } from "../router";
import { CODE_LOGIN_LOST } from "./support";

/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string;
  data: Buffer;
}

function headerParam(header: string, param: string): string | null {
  const m =
    new RegExp(`;\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, "i").exec(header) ??
    new RegExp(`;\\s*${param}=([^;\\s]+)`, "i").exec(header);
  return m ? m[1].replace(/\\(.)/g, "$1") : null;
}

/** The parts of a multipart body, or null when the body is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const boundary = headerParam(contentType, "boundary");
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === "--") return parts;
    at += 2; // CRLF after the delimiter
    const headEnd = body.indexOf("\r\n\r\n", at);
    if (headEnd < 0) return null;
    const head = body.subarray(at, headEnd).toString("utf8");
    const next = body.indexOf(Buffer.concat([Buffer.from("\r\n"), delimiter]), headEnd + 4);
    if (next < 0) return null;
    const headers = new Map<string, string>();
    for (const line of head.split("\r\n")) {
      const colon = line.indexOf(":");
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get("content-disposition") ?? "";
    parts.push({
      name: headerParam(disposition, "name") ?? "",
      filename: headerParam(disposition, "filename"),
      contentType: headers.get("content-type") ?? "application/octet-stream",
      data: body.subarray(headEnd + 4, next),
    });
    at = next + 2;
  }
}

// Raster pictures, sounds and videos are served back as themselves. Anything else goes out as bytes, so nothing
// uploaded runs as a page: an SVG (or any XML type) is a document that runs script on the origin serving it.
const MEDIA = /^(image\/(png|jpeg|gif|webp|bmp|avif|heic|heif)|audio\/[\w.+-]+|video\/[\w.+-]+)$/i;

function servedType(type: string): string {
  return MEDIA.test(type) && !/xml/i.test(type) ? type.toLowerCase() : "application/octet-stream";
}

/** Sent with every uploaded file: no script runs in it and the browser never guesses another type. */
export const UPLOAD_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": "sandbox",
  "X-Content-Type-Options": "nosniff",
};

/** The extension of a file name, when it is 1 to 8 letters or digits. */
function extension(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m && !/^html?$/i.test(m[1]) ? `.${m[1].toLowerCase()}` : "";
}

let folder: Promise<string> | undefined;
function uploadFolder(): Promise<string> {
  folder ??= mkdtemp(join(tmpdir(), "tavrin-upload-"));
  return folder;
}

/** POST "upload": one multipart part "file", no envelope; the plain reply carries the file's URL. */
export function register(router: Router): void {
  router.add(
    "upload",
    async (req: ApiRequest): Promise<PlainReply> => {
      // The bearer token is checked as on every other call: only a signed-in member may store files.
      if (req.memberId === null || !req.state.members.has(req.memberId)) {
        return plainReply({ code: CODE_LOGIN_LOST, msg: "登录已失效,请重新登录", data: null });
      }
      const parts = parseMultipart(req.headers["content-type"], req.body);
      const file = parts?.find((p) => p.name === "file" && p.filename !== null);
      if (!file) return plainReply({ code: 400, msg: "缺少上传文件", data: null });
      if (file.data.length === 0) return plainReply({ code: 400, msg: "上传文件为空", data: null });
      const type = servedType(file.contentType);
      // Only media keep their extension: an ".html" name would land on the server's own pages.
      const stored = `${randomUUID()}${type === "application/octet-stream" ? "" : extension(file.filename ?? "")}`;
      const onDisk = join(await uploadFolder(), stored);
      await writeFile(onDisk, file.data);
      router.add(
        `upload/files/${stored}`,
        async () => ({
          plain: true,
          status: 200,
          body: await readFile(onDisk),
          contentType: type,
          // Uploaded pictures may be drawn into a canvas by an app served from another origin.
          headers: type.startsWith("image/")
            ? { ...UPLOAD_HEADERS, "Access-Control-Allow-Origin": "*" }
            : UPLOAD_HEADERS,
        }),
        { methods: ["GET", "HEAD"], envelope: false },
      );
      const url = `${req.origin}${req.settings.apiPrefix}upload/files/${stored}`;
      return plainReply({ code: 200, msg: "", data: { url } });
    },
    { methods: ["POST"], envelope: false },
  );
}
