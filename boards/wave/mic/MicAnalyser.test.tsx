// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserMicPlatform } from "./capture";
import { MIC_PERMISSION_TEXT } from "./errors";
import { MicAnalyser } from "./MicAnalyser";
import { fakePlatform, fakeStream } from "./test-fixtures";

// Unmounts the view after each test, so that a later `getByTestId` cannot find two elements with
// the same id.
afterEach(cleanup);

const RATE = 48_000;
/**
 * One FFT bin is 48000 / 8192 ≈ 5.86 Hz wide.
 */
const BIN = RATE / 8192;

/** Frames fired by hand. */
function fakeFrames() {
  let queued = new Map<number, () => void>();
  // Handles start at 1, so the component's cancel of its resting handle 0 never removes a queued
  // frame.
  let next = 1;
  return {
    request: (cb: () => void) => {
      queued.set(next, cb);
      return next++;
    },
    cancel: (handle: number) => void queued.delete(handle),
    fire() {
      // The due callbacks are copied and the queue replaced before they run. A tick asks for its
      // successor while it runs; that request lands in the new map and waits for the next `fire`,
      // so one call advances exactly one frame.
      const due = [...queued.values()];
      queued = new Map();
      act(() => due.forEach((cb) => cb()));
    },
    get pending() {
      return queued.size;
    },
  };
}

/** An analyser hearing a pure tone: a parabolic peak centred on the tone's true bin position. */
function hearing(analyser: ReturnType<typeof fakePlatform>["analyser"], hz: number) {
  analyser.getFloatTimeDomainData.mockImplementation((out: Float32Array) => {
    for (let i = 0; i < out.length; i++) out[i] = 0.3 * Math.sin((2 * Math.PI * hz * i) / RATE);
  });
  // For 440 Hz the true position is bin 75.09, so bins 74 to 77 lie within two bins of it and the
  // rest sit at −120 dB. Bin 75 alone stands for 439.5 Hz, so a reading of 440.0 needs the
  // position between bins, which the parabola's neighbouring values carry.
  analyser.getFloatFrequencyData.mockImplementation((out: Float32Array) => {
    const at = hz / BIN;
    for (let i = 0; i < out.length; i++) out[i] = Math.abs(i - at) < 2 ? -30 - 4 * (i - at) ** 2 : -120;
  });
}

/**
 * Starts a capture and shows its first frame. The tone is set before the click, and the async
 * `act` lets the promises of the start settle, so that the loop has queued a tick by the time
 * `fire` runs. That tick queues another, so one frame is pending on return.
 */
async function started(hz = 440) {
  const fake = fakePlatform();
  hearing(fake.analyser, hz);
  const frames = fakeFrames();
  const view = render(<MicAnalyser platform={fake.platform} frames={frames} />);
  await act(async () => fireEvent.click(screen.getByTestId("mic-start")));
  frames.fire();
  return { ...fake, frames, view };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe("MicAnalyser", () => {
  it("shows the hint and no frequency until a capture is open", () => {
    render(<MicAnalyser platform={fakePlatform().platform} frames={fakeFrames()} />);
    expect(text("mic-freq")).toBe("f = —");
    expect(screen.getByTestId("mic-hint")).toBeTruthy();
    expect(screen.queryByTestId("mic-wave")).toBeNull();
  });

  it("reads a 440 Hz tone as f = 440,0 Hz and T = 2,27 ms, with the dashed line at 22 % of the spectrum", async () => {
    await started(440);
    expect(text("mic-freq")).toBe("f = 440,0 Hz");
    expect(text("mic-period")).toBe("T = 2,27 ms");
    // the unmeasured stage is 860 wide: W = 812
    expect(Number(screen.getByTestId("mic-peak-line").getAttribute("x1"))).toBeCloseTo(812 * 0.22, 6);
    // One point for each of the 1,600 samples in the drawn window.
    expect(screen.getByTestId("mic-wave").querySelector("polyline")!.getAttribute("points")!.split(" ")).toHaveLength(1600);
    // only the bars of the tone's bins stand (the floor at −120 dB draws none), the 440 Hz bar among them
    const bars = screen.getByTestId("mic-bars").getAttribute("d")!.split("M").filter(Boolean);
    // Bar 21 covers bins 71 to 74 and bar 22 covers 75 to 77, so the tone's four raised bins fall
    // into two bars.
    expect(bars.length).toBeGreaterThanOrEqual(1);
    expect(bars.length).toBeLessThanOrEqual(3);
    // Bar 22 starts at 22 · 812 / 100 + 1 = 179.64, which the path rounds to 179.6.
    expect(bars.some((bar) => bar.startsWith(`${Math.round(((22 * 812) / 100 + 1) * 10) / 10} `))).toBe(true);
    expect(screen.queryByTestId("mic-hint")).toBeNull();
  });

  it("shows a 2,500 Hz tone's frequency without a dashed line, its axis grouping thousands as the boards do", async () => {
    const { view } = await started(2500);
    expect(text("mic-freq")).toBe("f = 2.500,0 Hz");
    // The peak is still measured, but the line is drawn only below 2,000 Hz, where the axis ends.
    expect(screen.queryByTestId("mic-peak-line")).toBeNull();
    // The frequency axis; its caption is worded as it stands.
    const ticks = [...view.container.querySelectorAll('[data-testid="mic-spectrum"] text')].map((e) => e.textContent ?? "");
    expect(ticks).toEqual(["0 Hz", "500 Hz", "1.000 Hz", "1.500 Hz", "2.000 Hz"]);
  });

  it("stops every track, closes the context and cancels the frame on Stop; a new start opens a fresh capture", async () => {
    const { frames, context, platform } = await started();
    // The mock's first result is the promise the component awaited; awaiting it again yields the
    // same stream, whose tracks can then be inspected.
    const stream = await (platform.getUserMedia as ReturnType<typeof vi.fn>).mock.results[0].value;
    fireEvent.click(screen.getByTestId("mic-stop"));
    expect(stream.getTracks().map((t: MediaStreamTrack) => t.readyState)).toEqual(["ended"]);
    expect(context.close).toHaveBeenCalledOnce();
    // The frame already shown had queued its successor, so zero proves that Stop cancelled it.
    expect(frames.pending).toBe(0);
    // The last measured frame is still held in state; the reading goes back to the dash because it
    // is tied to `running`.
    expect(text("mic-freq")).toBe("f = —");
    expect(screen.getByTestId("mic-hint")).toBeTruthy();
    expect(screen.queryByTestId("mic-level")).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId("mic-start")));
    expect(platform.getUserMedia).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("mic-stop")).toBeTruthy();
  });

  it("stops the capture when the view goes", async () => {
    const { view, context, platform, frames } = await started();
    const stream = await (platform.getUserMedia as ReturnType<typeof vi.fn>).mock.results[0].value;
    // Unmounting runs the effect's cleanup, which has to release the same things as the Stop
    // button.
    view.unmount();
    expect(stream.getTracks()[0].readyState).toBe("ended");
    expect(context.close).toHaveBeenCalledOnce();
    expect(frames.pending).toBe(0);
  });

  it("stops at once a stream that arrives after the view is gone, and shows nothing of a start that failed after", async () => {
    let deliver: (s: MediaStream) => void = () => {};
    const stream = fakeStream();
    // The request stays open until the test calls `deliver`, which lets the unmount happen while
    // the start is still waiting.
    const fake = fakePlatform({ getUserMedia: () => new Promise((resolve) => (deliver = resolve)) });
    const view = render(<MicAnalyser platform={fake.platform} frames={fakeFrames()} />);
    await act(async () => fireEvent.click(screen.getByTestId("mic-start")));
    view.unmount();
    await act(async () => deliver(stream));
    expect(stream.tracks[0].readyState).toBe("ended");
    // Without an audio context there is nothing further to close: the stale start ends before one
    // is made.
    expect(fake.platform.createContext).not.toHaveBeenCalled();
  });

  it("keeps only the newest of two presses: the first one's stream is stopped when it arrives", async () => {
    const delivers: ((s: MediaStream) => void)[] = [];
    const first = fakeStream();
    const second = fakeStream();
    // Collects one resolver per press, so the two requests can be answered in either order.
    const fake = fakePlatform({ getUserMedia: () => new Promise((resolve) => delivers.push(resolve)) });
    render(<MicAnalyser platform={fake.platform} frames={fakeFrames()} />);
    await act(async () => fireEvent.click(screen.getByTestId("mic-start")));
    // The second press is possible because the start button stays until a capture is open. It
    // raises the generation, which makes the first press stale.
    await act(async () => fireEvent.click(screen.getByTestId("mic-start")));
    expect(delivers).toHaveLength(2);
    // The newer request is answered first, so the older stream arrives while a capture is already
    // running and must not replace or close it.
    await act(async () => delivers[1](second));
    await act(async () => delivers[0](first));
    expect(first.tracks[0].readyState).toBe("ended");
    expect(second.tracks[0].readyState).toBe("live");
    expect(fake.platform.createContext).toHaveBeenCalledOnce();
    expect(screen.getByTestId("mic-stop")).toBeTruthy();
  });

  it("shows the permission text for a host that answers denied, without asking the browser", async () => {
    const fake = fakePlatform({ access: async () => "denied" });
    render(<MicAnalyser platform={fake.platform} frames={fakeFrames()} />);
    await act(async () => fireEvent.click(screen.getByTestId("mic-start")));
    expect(text("mic-error")).toBe(MIC_PERMISSION_TEXT);
    expect(fake.platform.getUserMedia).not.toHaveBeenCalled();
    // An error takes the place of the hint, while the start button stays for another try.
    expect(screen.queryByTestId("mic-hint")).toBeNull();
    expect(screen.getByTestId("mic-start")).toBeTruthy();
  });

  it("counts a bridge without the microphone operation as granted", async () => {
    // Uses the real platform object instead of the fake, in a test environment that sets up no
    // host.
    expect(await browserMicPlatform.access()).toBe("granted");
  });
});
