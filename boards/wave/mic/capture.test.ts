/*
 * Drives `openCapture` through a fake platform whose streams, timers and audio context the tests
 * control. A start passes the host's answer, the browser's request under a time limit, a check
 * that it is still wanted, and then the audio set-up. The tests interrupt it at these points and
 * check that a stream obtained too late or in vain has its track ended. Failures are also passed
 * through `micErrorText`, since that text is what the user sees.
 */
import { describe, expect, it, vi } from "vitest";
import { fakePlatform, fakeStream } from "./test-fixtures";
import { MIC_TIMEOUT_MS } from "./analysis";
import { MIC_CONSTRAINTS, openCapture } from "./capture";
import { micErrorText, MIC_NOT_FOUND_TEXT, MIC_PERMISSION_TEXT, MIC_TIMEOUT_TEXT, MicPermissionError, MicTimeoutError } from "./errors";

const always = () => true;

describe("opening the capture", () => {
  it("asks the host, then the browser with speech processing off, and feeds the analyser only", async () => {
    const { platform, analyser, source, context } = fakePlatform();
    const open = await openCapture(platform, always);
    expect(platform.access).toHaveBeenCalledOnce();
    expect(platform.getUserMedia).toHaveBeenCalledWith(MIC_CONSTRAINTS);
    expect(MIC_CONSTRAINTS.audio).toEqual({ echoCancellation: false, noiseSuppression: false, autoGainControl: false });
    expect([analyser.fftSize, analyser.smoothingTimeConstant]).toEqual([8192, 0.3]);
    expect(source.connect).toHaveBeenCalledWith(analyser);
    // A single connection, to the analyser, means the source is not also routed to the speakers,
    // where the microphone would pick it up again.
    expect(source.connect).toHaveBeenCalledOnce();
    expect(open?.context).toBe(context);
  });

  it("refuses with the permission text and requests no capture when the host answers denied", async () => {
    const { platform } = fakePlatform({ access: async () => "denied" });
    // Turns the rejection into a value; if the opening succeeded instead, the instance check below
    // would fail.
    const failure = await openCapture(platform, always).catch((e) => e);
    expect(failure).toBeInstanceOf(MicPermissionError);
    expect(micErrorText(failure)).toBe(MIC_PERMISSION_TEXT);
    expect(platform.getUserMedia).not.toHaveBeenCalled();
  });

  it("times out after 8 s, and stops a stream that arrives afterwards", async () => {
    let deliver: (s: MediaStream) => void = () => {};
    const late = fakeStream();
    const { platform, timers } = fakePlatform({ getUserMedia: () => new Promise((resolve) => (deliver = resolve)) });
    const opening = openCapture(platform, always).catch((e) => e);
    // The timer is set only after the host's answer has been awaited, so the test waits for it
    // before firing it by hand.
    await vi.waitFor(() => expect(timers).toHaveLength(1));
    expect(timers[0].ms).toBe(MIC_TIMEOUT_MS);
    timers[0].fn();
    const failure = await opening;
    expect(failure).toBeInstanceOf(MicTimeoutError);
    expect(micErrorText(failure)).toBe(MIC_TIMEOUT_TEXT);
    deliver(late);
    // One microtask turn lets the handler of the late stream run before the track is checked.
    await Promise.resolve();
    expect(late.tracks[0].readyState).toBe("ended");
  });

  it("stops a stream delivered after the start was no longer wanted, and one whose audio set-up fails", async () => {
    const stream = fakeStream();
    let wanted = true;
    const { platform, timers } = fakePlatform({
      getUserMedia: async () => {
        // The start loses its purpose while the browser's request is running, so only a check made
        // after the stream arrives can notice it.
        wanted = false;
        return stream;
      },
    });
    // Being unwanted is no error: the result is null, and the caller has nothing to report.
    expect(await openCapture(platform, () => wanted)).toBeNull();
    expect(stream.tracks[0].readyState).toBe("ended");
    // A timer left running would fire for a start that has already ended.
    expect(timers[0].cleared).toBe(true);
    expect(platform.createContext).not.toHaveBeenCalled();

    const second = fakeStream();
    const broken = fakePlatform({
      getUserMedia: async () => second,
      createContext: () => {
        throw new Error("no audio");
      },
    });
    const failure = await openCapture(broken.platform, always).catch((e) => e);
    expect(micErrorText(failure)).toBe("Không mở được micro (no audio).");
    // The stream was already live when the context failed, and the caller gets only the error, so
    // `openCapture` itself has to end the track.
    expect(second.tracks[0].readyState).toBe("ended");
  });

  // Known failures are matched by `name`, even on plain objects that are not Error instances.
  // Others show their message in brackets, and a bare string stands as its own message.
  it.each([
    [{ name: "NotAllowedError", message: "Permission denied" }, MIC_PERMISSION_TEXT],
    [{ name: "SecurityError", message: "x" }, MIC_PERMISSION_TEXT],
    [{ name: "NotFoundError", message: "Requested device not found" }, MIC_NOT_FOUND_TEXT],
    [Object.assign(new Error("Could not start audio source"), { name: "NotReadableError" }), "Không mở được micro (Could not start audio source)."],
    ["bận", "Không mở được micro (bận)."],
  ])("maps %j to its text", (failure, text) => {
    expect(micErrorText(failure)).toBe(text);
  });
});
