// A pure tone as a 16-bit mono PCM WAV file, for the fake microphone.
import { writeFile } from "node:fs/promises";

export function toneWav(frequency: number, seconds = 2, sampleRate = 48_000, amplitude = 0.5): Buffer {
  // The count is rounded to whole samples, so a fractional length still gives a complete last
  // sample.
  const count = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(count * 2);
  // Amplitude must stay within 1, or writeInt16LE throws on the peaks; 0.5 peaks at 16384.
  for (let i = 0; i < count; i++) data.writeInt16LE(Math.round(32767 * amplitude * Math.sin((2 * Math.PI * frequency * i) / sampleRate)), 2 * i);
  const head = Buffer.alloc(44);
  head.write("RIFF", 0, "ascii");
  // The RIFF size leaves out its own first 8 bytes: 44 − 8 = 36, plus 192000 sample bytes by
  // default.
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVE", 8, "ascii");
  head.write("fmt ", 12, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(sampleRate, 24);
  head.writeUInt32LE(sampleRate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

export async function writeToneWav(path: string, frequency: number): Promise<string> {
  await writeFile(path, toneWav(frequency));
  return path;
}
