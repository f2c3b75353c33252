type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/**
 * The page's one audio context. It is made (or resumed) inside the user's tap by `unlock`, which
 * must run at once in that tap: this small part stays in the start-up download while the rest of
 * the sound code is fetched later.
 */
export class AudioContextHolder {
  private made: AudioContext | null = null;

  get context(): AudioContext | null {
    return this.made;
  }

  /** The context, made now if there is none yet; null where the browser has no Web Audio. */
  make(): AudioContext | null {
    if (this.made) return this.made;
    const AudioContextClass = audioContextClass();
    if (!AudioContextClass) return null;
    this.made = new AudioContextClass();
    return this.made;
  }

  unlock(): void {
    const context = this.make();
    if (!context) return;
    if (context.state !== "running") context.resume().catch(() => {});
    // A silent sound started inside the gesture is what unlocks output on some phones.
    const source = context.createBufferSource();
    source.buffer = context.createBuffer(1, 1, context.sampleRate);
    source.connect(context.destination);
    source.start(0);
  }
}
