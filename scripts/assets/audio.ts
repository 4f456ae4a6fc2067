/*
 * Produces mono sample arrays at one shared rate and turns them into MP3 bytes. Tones, sweeps and
 * silences are made separately, joined end to end with concat, then passed to encodeMp3, which
 * assumes they were made at RATE.
 */
import { Mp3Encoder } from "@breezystack/lamejs";

// Short sounds synthesised for the app: tones with soft attack and release, encoded as mono MP3.

export const RATE = 22050;

export interface Note {
  /** Hz; 0 is a rest. */
  freq: number;
  /** Seconds. */
  dur: number;
  gain?: number;
  /** Extra partials (multiples of freq) for a brighter, bell-like tone. */
  bell?: boolean;
}

/**
 * Takes the lower of a rising and a falling ramp, both measured in samples, so notes begin and end
 * without a click. The floor of 1 on each length avoids dividing by zero.
 */
function envelope(i: number, n: number, attack: number, release: number): number {
  const a = Math.min(1, i / Math.max(1, attack));
  const r = Math.min(1, (n - i) / Math.max(1, release));
  return Math.min(a, r);
}

export function melody(notes: Note[], repeat = 1): Float32Array {
  const out: number[] = [];
  for (let k = 0; k < repeat; k++) {
    for (const note of notes) {
      const n = Math.round(note.dur * RATE);
      for (let i = 0; i < n; i++) {
        if (note.freq === 0) {
          out.push(0);
          continue;
        }
        const t = i / RATE;
        const env = envelope(i, n, RATE * 0.01, RATE * (note.bell ? note.dur * 0.9 : 0.03));
        let v = Math.sin(2 * Math.PI * note.freq * t);
        // The three weights add up to 1, so the extra partials cannot push the peak above that of
        // a plain tone.
        if (note.bell)
          v = 0.6 * v + 0.25 * Math.sin(4 * Math.PI * note.freq * t) + 0.15 * Math.sin(6 * Math.PI * note.freq * t);
        out.push(v * env * (note.gain ?? 0.5));
      }
    }
  }
  return Float32Array.from(out);
}

/** A falling or rising sweep (Hz from → to). */
export function sweep(from: number, to: number, dur: number, gain = 0.5): Float32Array {
  const n = Math.round(dur * RATE);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const f = from + ((to - from) * i) / n;
    // Adding up phase step by step keeps the wave continuous while the frequency changes.
    phase += (2 * Math.PI * f) / RATE;
    out[i] = Math.sin(phase) * envelope(i, n, RATE * 0.01, RATE * 0.05) * gain;
  }
  return out;
}

export function silence(dur: number): Float32Array {
  return new Float32Array(Math.round(dur * RATE));
}

export function concat(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((a, p) => a + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

export function encodeMp3(samples: Float32Array, kbps = 48): Uint8Array {
  const pcm = new Int16Array(samples.length);
  // Clamping comes before the store because an Int16Array would wrap an overflowing value round to
  // the opposite sign.
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i] * 32767)));
  const enc = new Mp3Encoder(1, RATE, kbps);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(Uint8Array.from(enc.encodeBuffer(pcm.subarray(i, i + 1152))));
  // flush must follow the last block: it hands over what the encoder still holds.
  chunks.push(Uint8Array.from(enc.flush()));
  const out = new Uint8Array(chunks.reduce((a, c) => a + c.length, 0));
  let o = 0;
  for (const c of chunks) {
    out.set(c, o);
    o += c.length;
  }
  return out;
}
