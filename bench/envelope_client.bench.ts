/*
 * Runs the same encrypt and decrypt round trip through `SafeUtils` and through aes-js, with one
 * key and IV for both. `timed` wraps each run and adds its duration to `spent`; the last benchmark
 * reads those sums through `perOp`, so it has to run after the others.
 */
import aesjs from "aes-js";
import { loadSettings } from "../server/settings";
import { SafeUtils } from "../src/http/safe_utils";
import type { Benchmark } from "./harness";

// The app's WebCrypto envelope against a pure-JavaScript AES (aes-js), same texts, same run.
const { aesKey, aesIv } = loadSettings();
SafeUtils.setCipherForTesting({ key: aesKey, iv: aesIv });
const key = aesjs.utils.utf8.toBytes(aesKey);
const iv = aesjs.utils.utf8.toBytes(aesIv);

function replyText(bytes: number): string {
  const rows: unknown[] = [];
  let i = 0;
  while (JSON.stringify({ code: 200, msg: "success", data: { list: rows } }).length < bytes) {
    rows.push({ id: 10000 + i, name: `会员${i}`, age: 20 + (i % 15), signature: "今天也要开心", online_status: i % 3 });
    i += 1;
  }
  return JSON.stringify({ code: 200, msg: "success", data: { list: rows } });
}

async function webCrypto(text: string): Promise<void> {
  const sealed = await SafeUtils.aesEncode(text);
  if ((await SafeUtils.aesDecode(sealed)) !== text) throw new Error("WebCrypto round trip differs");
}

function pureJs(text: string): void {
  // CBC in aes-js accepts only whole 16-byte blocks, hence the padding.
  const padded = aesjs.padding.pkcs7.pad(aesjs.utils.utf8.toBytes(text));
  const sealed = Buffer.from(new aesjs.ModeOfOperation.cbc(key, iv).encrypt(padded)).toString("base64");
  // A new cipher object is needed: CBC chaining state moves on with each call, so the one that
  // encrypted no longer starts from `iv`.
  const opened = new aesjs.ModeOfOperation.cbc(key, iv).decrypt(Buffer.from(sealed, "base64"));
  if (aesjs.utils.utf8.fromBytes(aesjs.padding.pkcs7.strip(opened)) !== text)
    throw new Error("aes-js round trip differs");
}

/** Time per operation, kept by the runs themselves so the ratio can be printed in the same run. */
const spent = new Map<string, { ms: number; n: number }>();
/**
 * Warm-up runs are counted too, as the harness calls the same function for them, so these means
 * differ slightly from its own.
 */
function timed(id: string, op: () => void | Promise<void>): () => Promise<void> {
  return async () => {
    const t0 = performance.now();
    await op();
    const s = spent.get(id) ?? { ms: 0, n: 0 };
    s.ms += performance.now() - t0;
    s.n += 1;
    spent.set(id, s);
  };
}
const perOp = (id: string) => {
  const s = spent.get(id);
  return s && s.n > 0 ? s.ms / s.n : Number.NaN;
};

const sizes = [
  ["1 KB", replyText(1024)],
  ["64 KB", replyText(64 * 1024)],
] as const;

let printed = false;
export const benchmarks: Benchmark[] = [
  ...sizes.flatMap(([label, text]) => [
    { name: `app WebCrypto encode+decode, ${label}`, run: timed(`web ${label}`, () => webCrypto(text)) },
    { name: `aes-js encode+decode, ${label}`, run: timed(`js ${label}`, () => pureJs(text)) },
  ]),
  {
    name: "(ratio printed above)",
    warmup: 0,
    minTimeMs: 0,
    run: () => {
      // The harness calls this at least ten times even with `minTimeMs` 0; the flag keeps it to
      // one line. With 6 ms for aes-js and 2 ms for WebCrypto it prints ×3.00.
      if (printed) return;
      printed = true;
      const ratios = sizes.map(([label]) => `${label} ×${(perOp(`js ${label}`) / perOp(`web ${label}`)).toFixed(2)}`);
      console.log(`aes-js time / WebCrypto time per round trip: ${ratios.join(", ")}`);
    },
  },
];
