/*
 * Decodes every generated sound back from its WAV bytes and checks the header and the samples. The
 * sounds come straight from the generator, not from disk.
 */
import { describe, expect, it } from "vitest";
import { soundFiles } from "./sounds";

function readWav(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number): string => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  const samples: number[] = [];
  // Samples start after the 44-byte header, two little-endian bytes each; dividing by 32768 maps
  // them into -1 up to just below 1.
  for (let offset = 44; offset < bytes.length; offset += 2) samples.push(view.getInt16(offset, true) / 32768);
  return {
    tags: [tag(0), tag(8), tag(12), tag(36)],
    riffSize: view.getUint32(4, true),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    rate: view.getUint32(24, true),
    bits: view.getUint16(34, true),
    dataSize: view.getUint32(40, true),
    samples,
  };
}

describe.each([...soundFiles()])("%s", (_path, bytes) => {
  const wav = readWav(bytes);

  it("is a 16-bit mono PCM WAV under 20 KB with consistent sizes", () => {
    expect(wav.tags).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    expect([wav.format, wav.channels, wav.bits, wav.rate]).toEqual([1, 1, 16, 22050]);
    // The RIFF size leaves out the tag and the size field itself: the 4851-sample beep makes 9746
    // bytes and stores 9738.
    expect(wav.riffSize).toBe(bytes.length - 8);
    expect(wav.dataSize).toBe(bytes.length - 44);
    expect(bytes.length).toBeLessThan(20 * 1024);
  });

  it("fades in and out, so it never clicks, and leaves headroom", () => {
    // The fallback of 1 makes a sound without samples fail.
    expect(Math.abs(wav.samples[0] ?? 1)).toBeLessThan(0.001);
    expect(Math.abs(wav.samples.at(-1) ?? 1)).toBeLessThan(0.001);
    const peak = Math.max(...wav.samples.map(Math.abs));
    expect(peak).toBeGreaterThan(0.2);
    expect(peak).toBeLessThan(0.9);
  });
});
