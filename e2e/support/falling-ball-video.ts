// A WebM video of a ball falling freely, recorded in the page itself: each
// frame is drawn and handed to the recorder on its own 1/30 s beat, so frame k
// shows the ball at t = k/30 s. A vertical bar of known length gives the scale.
// Given as source text, since a compiler that names inner functions would
// leave the page calling a helper it lacks.
import type { Page } from "playwright-core";

export const BALL_VIDEO = {
  width: 640,
  height: 480,
  fps: 30,
  frames: 26,
  g: 9.8,
  pxPerMetre: 150,
  /** The ball's centre in the first frame, in video pixels. */
  start: [320, 60] as const,
  /** Ends of the scale bar and its length. */
  bar: { a: [560, 40] as const, b: [560, 340] as const, metres: 2 },
  ballRadius: 10,
};

/** The video as base64; `frames` makes it longer (the ball rests on the floor after its fall). */
export async function recordFallingBallVideo(page: Page, frames = BALL_VIDEO.frames): Promise<string> {
  const v = { ...BALL_VIDEO, frames };
  return (await page.evaluate(`(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = ${v.width};
    canvas.height = ${v.height};
    const g = canvas.getContext("2d");
    const stream = canvas.captureStream(0);
    const track = stream.getVideoTracks()[0];
    const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 4000000 });
    const parts = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    const draw = (k) => {
      const t = k / ${v.fps};
      g.fillStyle = "#2a2f36";
      g.fillRect(0, 0, ${v.width}, ${v.height});
      g.strokeStyle = "#ffffff";
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(${v.bar.a[0]}, ${v.bar.a[1]});
      g.lineTo(${v.bar.b[0]}, ${v.bar.b[1]});
      g.stroke();
      const y = Math.min(${v.height - 20}, ${v.start[1]} + 0.5 * ${v.g} * t * t * ${v.pxPerMetre});
      g.fillStyle = "#ff2020";
      g.beginPath();
      g.arc(${v.start[0]}, y, ${v.ballRadius}, 0, 2 * Math.PI);
      g.fill();
    };
    const start = performance.now();
    for (let k = 0; k < ${v.frames}; k++) {
      draw(k);
      track.requestFrame();
      const due = start + ((k + 1) * 1000) / ${v.fps};
      await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
    }
    recorder.stop();
    await done;
    track.stop();
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let binary = "";
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  })()`)) as string;
}

/** The centre of the red ball in the frame the page's analysis video shows now, in video pixels, or null. */
export async function findBallInShownFrame(page: Page): Promise<[number, number] | null> {
  return (await page.evaluate(`(() => {
    const video = document.querySelector('[data-testid="video-element"]');
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const g = canvas.getContext("2d");
    g.drawImage(video, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
    let sx = 0, sy = 0, n = 0;
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (data[i] > 170 && data[i + 1] < 110 && data[i + 2] < 110) { sx += x; sy += y; n++; }
    }
    return n > 20 ? [sx / n, sy / n] : null;
  })()`)) as [number, number] | null;
}
