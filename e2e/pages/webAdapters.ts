// The browser adapters of the workout, each reachable from the test through window.adapters.
// The frame source runs against a stand-in document whose visibility the test switches.
import { WebAudioOutput } from "../../src/platform/web/WebAudioOutput";
import { SHOWN_TICK_MS, WebFrameSource } from "../../src/platform/web/WebFrameSource";
import { WebTextToSpeech } from "../../src/platform/web/WebTextToSpeech";
import { WebVibrator } from "../../src/platform/web/WebVibrator";
import { WebWakeLock } from "../../src/platform/web/WebWakeLock";

class StandInDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";
  visibilityListeners = 0;

  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    if (type === "visibilitychange") this.visibilityListeners++;
    super.addEventListener(type, listener);
  }

  override removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    if (type === "visibilitychange") this.visibilityListeners--;
    super.removeEventListener(type, listener);
  }

  setHidden(hidden: boolean): void {
    this.visibilityState = hidden ? "hidden" : "visible";
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

const standIn = new StandInDocument();
const sources = {
  frames: new WebFrameSource(standIn as unknown as Document),
  ticks: new WebFrameSource(standIn as unknown as Document, SHOWN_TICK_MS),
};
const frameTimes: number[] = [];
let stopFrames: (() => void) | null = null;
let frameAsks = 0;
const askFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) => {
  frameAsks++;
  return askFrame(callback);
};
const audio = new WebAudioOutput(new URL(import.meta.env.BASE_URL, window.location.href).href);
const player = audio.createPlayer();

document.getElementById("tap")?.addEventListener("click", () => audio.unlock());

async function outcome(request: Promise<unknown>): Promise<string> {
  try {
    await request;
    return "ok";
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

const adapters = {
  /** Listens to the display frames or to the platform's ticks; one of them per page. */
  startFrames(source: keyof typeof sources): void {
    stopFrames = sources[source].subscribe((t) => frameTimes.push(t));
  },
  stopFrames(): void {
    stopFrames?.();
  },
  setHidden(hidden: boolean): void {
    standIn.setHidden(hidden);
  },
  frameTimes(): number[] {
    return [...frameTimes];
  },
  /** Animation frames the page has asked for so far. */
  frameAsks(): number {
    return frameAsks;
  },
  speak(text: string, volume: number): Promise<string> {
    const speech = new WebTextToSpeech();
    return outcome(speech.setVolume(volume).then(() => speech.speak(text)));
  },
  async speakWithoutSynthesis(): Promise<string> {
    // The page's own synthesis must stay untouched, or the test proves nothing.
    const synth = window.speechSynthesis;
    const speak = synth.speak.bind(synth);
    let handedOver = 0;
    synth.speak = (utterance) => {
      handedOver++;
      speak(utterance);
    };
    try {
      const result = await outcome(new WebTextToSpeech(null).speak("nobody hears this"));
      return handedOver === 0 ? result : "handed to the browser's speech synthesis";
    } finally {
      Reflect.deleteProperty(synth, "speak");
    }
  },
  setAsset(path: string): Promise<string> {
    return outcome(player.setAsset(path));
  },
  play(volume: number): Promise<string> {
    return outcome(player.setVolume(volume).then(() => player.play()));
  },
  release(): Promise<string> {
    return outcome(player.stop().then(() => player.release()));
  },
  vibrate(): Promise<string> {
    return outcome(new WebVibrator().vibrate(500));
  },
  /** Visibility listeners of a wake lock while it is wanted and after its release, twice over. */
  async wakeLockListeners(): Promise<number[]> {
    const page = new StandInDocument();
    const lock = new WebWakeLock(page as unknown as Document);
    const counts: number[] = [];
    for (let round = 0; round < 2; round++) {
      // Headless Chromium may refuse the lock itself; the listener is what is checked here.
      await outcome(lock.acquire());
      await outcome(lock.acquire());
      counts.push(page.visibilityListeners);
      await lock.release();
      await lock.release();
      counts.push(page.visibilityListeners);
    }
    return counts;
  },
};

declare global {
  interface Window {
    adapters: typeof adapters;
  }
}

window.adapters = adapters;
