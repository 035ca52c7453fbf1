// Stand-ins for the browser's capture and audio context in microphone tests.
import { vi } from "vitest";
import type { MicPlatform } from "./capture";

/**
 * Tests read readyState to learn whether the code under test released the microphone.
 */
export interface FakeTrack {
  readyState: "live" | "ended";
  stop(): void;
}

export function fakeStream(): MediaStream & { tracks: FakeTrack[] } {
  // stop writes through this, so it has to be called on the track itself, as stopStream does.
  // getTracks hands out this same array, so a stopped track shows as ended in tracks.
  const tracks: FakeTrack[] = [{ readyState: "live", stop() { this.readyState = "ended"; } }];
  return { tracks, getTracks: () => tracks } as unknown as MediaStream & { tracks: FakeTrack[] };
}

export function fakeContext() {
  const analyser = {
    fftSize: 2048,
    smoothingTimeConstant: 0.8,
    frequencyBinCount: 4096,
    getFloatTimeDomainData: vi.fn(),
    getFloatFrequencyData: vi.fn(),
  };
  const source = { connect: vi.fn() };
  const context = {
    state: "running",
    sampleRate: 48_000,
    createAnalyser: () => analyser,
    createMediaStreamSource: vi.fn(() => source),
    close: vi.fn(async function (this: { state: string }) {
      this.state = "closed";
    }),
    resume: vi.fn(async () => {}),
  };
  return { context: context as unknown as AudioContext & typeof context, analyser, source };
}

/** A platform whose host answer, capture request and timer the test controls. */
export function fakePlatform(over: Partial<MicPlatform> = {}) {
  const timers: { fn: () => void; ms: number; cleared: boolean }[] = [];
  const made = fakeContext();
  const platform: MicPlatform = {
    access: vi.fn(async () => "granted"),
    getUserMedia: vi.fn(async () => fakeStream()),
    createContext: vi.fn(() => made.context),
    // No real time passes: a test plays the time-out by calling the stored fn itself. Clearing
    // just sets a flag, so fn can still be called afterwards.
    setTimer: (fn, ms) => {
      const timer = { fn, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    clearTimer: (handle) => {
      (handle as { cleared: boolean }).cleared = true;
    },
    ...over,
  };
  return { platform, timers, ...made };
}

