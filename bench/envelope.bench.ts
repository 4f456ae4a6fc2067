/*
 * Times the server's `Envelope` sealing a reply and opening it again, with no HTTP involved.
 */
import { Envelope } from "../server/envelope";
import { loadSettings } from "../server/settings";
import type { Benchmark } from "./harness";

const { aesKey, aesIv } = loadSettings();
const envelope = new Envelope(aesKey, aesIv);

/** A reply of about `bytes` bytes in the shape the app receives: a list of member rows. */
function reply(bytes: number): unknown {
  const rows: unknown[] = [];
  const data = { list: rows };
  let i = 0;
  // Measures the whole reply before each added row, so the result ends less than one row past
  // `bytes`. The length counts UTF-16 units, not UTF-8 bytes.
  while (JSON.stringify({ code: 200, msg: "success", data }).length < bytes) {
    rows.push({ id: 10000 + i, name: `会员${i}`, age: 20 + (i % 15), signature: "今天也要开心", online_status: i % 3 });
    i += 1;
  }
  return { code: 200, msg: "success", data };
}

/**
 * The reply is built before the closure exists, so its cost stays out of the timing.
 */
function roundTrip(value: unknown): Benchmark["run"] {
  return () => {
    const sealed = envelope.seal(value);
    envelope.open(sealed.receive);
  };
}

export const benchmarks: Benchmark[] = [
  { name: "stand-in envelope seal+open, 1 KB reply", run: roundTrip(reply(1024)) },
  { name: "stand-in envelope seal+open, 64 KB reply", run: roundTrip(reply(64 * 1024)) },
];
