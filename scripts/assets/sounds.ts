/*
 * Maps each asset path to a function that builds its samples, so no sound is computed until its
 * entry is called. Most entries write their tune as a list of `n` and `rest` notes and hand it to
 * `melody`, which returns the samples. The gift sound uses `concat` to put a rising sweep ahead of
 * its tune, and the keep-alive entry skips notes altogether.
 */
import { concat, melody, type Note, silence, sweep } from "./audio";

// Note frequencies (Hz).
const N = {
  C4: 262,
  D4: 294,
  E4: 330,
  F4: 349,
  G4: 392,
  A4: 440,
  B4: 494,
  C5: 523,
  D5: 587,
  E5: 659,
  F5: 698,
  G5: 784,
  A5: 880,
  C6: 1047,
};
/**
 * Bell tone at gain 0.45 unless told otherwise: `n(N.C5, 0.2)` gives freq 523, dur 0.2, bell true,
 * gain 0.45. The hang-up and low-gold cues pass false and a lower gain.
 */
const n = (freq: number, dur: number, bell = true, gain = 0.45): Note => ({ freq, dur, bell, gain });
/**
 * A pause is a note with frequency 0; bell and gain stay unset.
 */
const rest = (dur: number): Note => ({ freq: 0, dur });

/** Every sound the app names, by its path under assets/voice/. */
export const SOUNDS: Record<string, () => Float32Array> = {
  // Ring tunes: loop while a call rings, so each ends on a rest.
  "boda.mp3": () => melody([n(N.E5, 0.25), n(N.C5, 0.25), n(N.E5, 0.25), n(N.G5, 0.5), rest(0.75)], 2),
  "boda2.mp3": () =>
    melody([n(N.C5, 0.2), n(N.E5, 0.2), n(N.G5, 0.2), n(N.C6, 0.4), rest(0.5), n(N.G5, 0.2), n(N.C6, 0.4), rest(0.9)]),
  "boda3.mp3": () => melody([n(N.A4, 0.3), n(N.C5, 0.3), n(N.E5, 0.3), n(N.D5, 0.3), n(N.C5, 0.6), rest(0.7)], 2),
  "boda4.mp3": () => melody([n(N.G4, 0.15), n(N.G5, 0.15), rest(0.2), n(N.G4, 0.15), n(N.G5, 0.15), rest(1.2)], 2),
  "weiyoushang.mp3": () =>
    melody([n(N.E4, 0.4), n(N.G4, 0.4), n(N.A4, 0.8), n(N.G4, 0.4), n(N.E4, 0.4), n(N.D4, 0.8), rest(0.4)]),
  "zhengnegliang.mp3": () =>
    melody(
      [n(N.C5, 0.2), n(N.D5, 0.2), n(N.E5, 0.2), n(N.G5, 0.4), n(N.E5, 0.2), n(N.G5, 0.2), n(N.A5, 0.6), rest(0.4)],
      2,
    ),
  // Call events.
  "feijiguaduan.mp3": () =>
    concat(
      melody([n(N.G4, 0.18, false, 0.4), rest(0.08), n(N.E4, 0.18, false, 0.4), rest(0.08), n(N.C4, 0.4, false, 0.4)]),
    ),
  "jiaruchenggong.mp3": () => melody([n(N.C5, 0.12), n(N.E5, 0.12), n(N.G5, 0.12), n(N.C6, 0.5)]),
  "avchat_insufficie_gold.mp3": () =>
    melody([n(N.A5, 0.15, false, 0.35), rest(0.1), n(N.A5, 0.15, false, 0.35), rest(0.1), n(N.E5, 0.4, false, 0.35)]),
  // Gifts and rewards.
  "qv_gift.mp3": () => concat(sweep(600, 1500, 0.35, 0.3), melody([n(N.C6, 0.15), n(N.G5, 0.15), n(N.C6, 0.5)])),
  "redpacket_rain_sonud.mp3": () =>
    melody([n(N.C6, 0.08), n(N.A5, 0.08), n(N.F5, 0.08), n(N.G5, 0.08), n(N.E5, 0.08), n(N.C6, 0.08)], 4),
  // The keep-alive loop: real silence, nothing audible.
  "awe_silent.mp3": () => silence(2),
};
