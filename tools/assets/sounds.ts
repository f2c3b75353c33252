// The two workout sounds, synthesised here: 16-bit PCM, mono, 22 050 Hz. Every sound starts and
// ends with a short fade so the speaker never clicks, and peaks well below full scale so it stays
// pleasant at full volume.

export const SAMPLE_RATE = 22050;

/** A RIFF/WAVE file holding the given samples (-1 … 1). */
export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const dataBytes = samples.length * 2;
  const buffer = new ArrayBuffer(44 + dataBytes);
  const view = new DataView(buffer);
  const text = (offset: number, value: string): void => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, dataBytes, true);
  samples.forEach((sample, i) => {
    const clamped = Math.max(-1, Math.min(1, sample));
    view.setInt16(44 + i * 2, Math.round(clamped * 32767), true);
  });
  return new Uint8Array(buffer);
}

/** Linear fade in and out over the given milliseconds at both ends. */
function fadeEdges(samples: Float32Array, fadeMs: number): Float32Array {
  const length = Math.round((fadeMs / 1000) * SAMPLE_RATE);
  for (let i = 0; i < length && i < samples.length; i++) {
    const gain = i / length;
    samples[i] = (samples[i] ?? 0) * gain;
    const last = samples.length - 1 - i;
    samples[last] = (samples[last] ?? 0) * gain;
  }
  return samples;
}

/** A soft wooden tick: a low-pitched knock that dies away in a few tens of milliseconds. */
export function tickSamples(): Float32Array {
  const samples = new Float32Array(Math.round(0.07 * SAMPLE_RATE));
  let seed = 12345;
  let smoothed = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    // A fixed-seed generator keeps the file identical on every run.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const noise = seed / 1073741824 - 1;
    smoothed += 0.25 * (noise - smoothed);
    const body = Math.sin(2 * Math.PI * 1250 * t) * 0.6 + Math.sin(2 * Math.PI * 2500 * t) * 0.15;
    const envelope = Math.exp(-t / 0.012);
    samples[i] = (body + smoothed * 0.5) * envelope * 0.45;
  }
  return fadeEdges(samples, 1.5);
}

/** A clear, round countdown beep: a sine with a soft overtone, 220 ms. */
export function beepSamples(): Float32Array {
  const samples = new Float32Array(Math.round(0.22 * SAMPLE_RATE));
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    const tone = Math.sin(2 * Math.PI * 880 * t) * 0.8 + Math.sin(2 * Math.PI * 1760 * t) * 0.12;
    const release = t < 0.12 ? 1 : Math.exp(-(t - 0.12) / 0.035);
    samples[i] = tone * release * 0.6;
  }
  return fadeEdges(samples, 6);
}

export function soundFiles(): Map<string, Uint8Array> {
  return new Map([
    ["assets/audios/tickTick.wav", encodeWav(tickSamples())],
    ["assets/audios/321.wav", encodeWav(beepSamples())],
  ]);
}
