import { platform } from '../index';
import type { AudioPlayer, AudioService } from './index';

// Sounds on phones: Web Audio with one shared context, unlocked by the first
// touch or key press (mobile browsers keep audio silent until then), and each
// sound decoded once. Without Web Audio, plain audio elements stand in.

/** The part of an AudioContext the players use. */
export interface AudioContextLike {
  readonly state: string; // "suspended", "running", "closed", or "interrupted" on iOS
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(
    data: ArrayBuffer,
    success?: (buffer: AudioBuffer) => void,
    failure?: (error: DOMException) => void,
  ): Promise<AudioBuffer> | void;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBuffer;
  createBufferSource(): AudioBufferSourceNode;
}

/** The part of an audio element the fallback players use. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  'src' | 'preload' | 'readyState' | 'currentTime' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'addEventListener' | 'removeEventListener'
>;

export interface WebAudioEnv {
  /** Makes the shared context; undefined when the browser has no Web Audio. */
  createContext: (() => AudioContextLike) | undefined;
  /** Where the page finds an asset. */
  assetUrl(path: string): string;
  fetch(url: string): Promise<Pick<Response, 'ok' | 'status' | 'arrayBuffer'>>;
  /** Where the unlock gestures are listened for. */
  gestures: EventTarget | undefined;
  createElement(): AudioElementLike;
}

const unlockEvents = ['pointerdown', 'touchend', 'keydown'] as const;

function browserEnv(): WebAudioEnv {
  const g = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  const Context = g.AudioContext ?? g.webkitAudioContext;
  return {
    createContext: Context ? () => new Context() : undefined,
    assetUrl: (path) => platform().assets.url(path),
    fetch: (url) => fetch(url),
    gestures: typeof document === 'undefined' ? undefined : document,
    createElement: () => new Audio(),
  };
}

export function createWebAudio(env: WebAudioEnv = browserEnv()): AudioService {
  if (!env.createContext) {
    return { createPlayer: () => new ElementPlayer(env) };
  }
  const sounds = new WebAudioSounds(env, env.createContext);
  return { createPlayer: () => new WebAudioPlayer(sounds) };
}

/** The shared context and the decoded sounds, for all players. */
class WebAudioSounds {
  private ctx: AudioContextLike | undefined;
  private unlocked = false;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>(); // by asset path

  constructor(
    private readonly env: WebAudioEnv,
    private readonly makeContext: () => AudioContextLike,
  ) {
    const unlock = (): void => this.unlock();
    for (const type of unlockEvents) env.gestures?.addEventListener(type, unlock, { capture: true, passive: true });
  }

  context(): AudioContextLike {
    this.ctx ??= this.makeContext();
    return this.ctx;
  }

  /** The decoded sound of path; a failed fetch or decode is not kept, so a later try starts over. */
  buffer(path: string): Promise<AudioBuffer> {
    let pending = this.decoded.get(path);
    if (!pending) {
      pending = this.fetchAndDecode(path);
      this.decoded.set(path, pending);
      pending.catch(() => {
        if (this.decoded.get(path) === pending) this.decoded.delete(path);
      });
    }
    return pending;
  }

  /** Asks a suspended context to run; it may only do so in a gesture, so nobody waits for it. */
  resume(): void {
    const ctx = this.context();
    if (ctx.state === 'running' || ctx.state === 'closed') return;
    ctx.resume().catch(() => {});
  }

  private unlock(): void {
    this.resume();
    if (this.unlocked) return;
    this.unlocked = true;
    // Older iOS only lets a context sound after something has been started in a gesture.
    try {
      const ctx = this.context();
      const silent = ctx.createBufferSource();
      silent.buffer = ctx.createBuffer(1, 1, 22050);
      silent.connect(ctx.destination);
      silent.start(0);
    } catch {
      // not needed where it fails
    }
  }

  private async fetchAndDecode(path: string): Promise<AudioBuffer> {
    const response = await this.env.fetch(this.env.assetUrl(path));
    if (!response.ok) throw new Error(`sound ${path}: HTTP ${response.status}`);
    const data = await response.arrayBuffer();
    return decode(this.context(), data, path);
  }
}

// Older Safari knows only the callback form of decodeAudioData.
function decode(ctx: AudioContextLike, data: ArrayBuffer, path: string): Promise<AudioBuffer> {
  return new Promise((resolve, reject) => {
    const fail = (e: unknown): void => reject(new Error(`sound ${path}: cannot decode (${String(e)})`));
    try {
      const result = ctx.decodeAudioData(data, resolve, fail);
      result?.then(resolve, fail);
    } catch (e) {
      fail(e);
    }
  });
}

class WebAudioPlayer implements AudioPlayer {
  private source: AudioBuffer | undefined; // the decoded sound to play
  private node: AudioBufferSourceNode | undefined; // what is sounding now
  private request = 0; // the latest setSource; an earlier one finishing late is ignored
  private released = false;

  constructor(private readonly sounds: WebAudioSounds) {}

  async setSource(assetPath: string): Promise<void> {
    if (this.released) return;
    const request = ++this.request;
    this.source = undefined;
    const buffer = await this.sounds.buffer(assetPath);
    if (request === this.request && !this.released) this.source = buffer;
  }

  async play(): Promise<void> {
    if (this.released) return;
    if (!this.source) throw new Error('no sound loaded');
    this.stopNode();
    const ctx = this.sounds.context();
    this.sounds.resume();
    const node = ctx.createBufferSource();
    node.buffer = this.source;
    node.connect(ctx.destination);
    node.onended = () => {
      if (this.node === node) this.node = undefined;
      node.disconnect();
    };
    node.start(0);
    this.node = node;
  }

  async stop(): Promise<void> {
    this.stopNode();
  }

  async release(): Promise<void> {
    this.released = true;
    this.stopNode();
    this.source = undefined;
  }

  private stopNode(): void {
    const node = this.node;
    if (!node) return;
    this.node = undefined;
    try {
      node.stop();
    } catch {
      // already ended
    }
    node.disconnect();
  }
}

/** The stand-in where Web Audio is missing: one audio element per player. */
class ElementPlayer implements AudioPlayer {
  private element: AudioElementLike | undefined;
  private released = false;

  constructor(private readonly env: WebAudioEnv) {}

  async setSource(assetPath: string): Promise<void> {
    if (this.released) return;
    const element = (this.element ??= this.env.createElement());
    const url = this.env.assetUrl(assetPath);
    if (element.src.endsWith(url) && element.readyState >= 3) return; // HAVE_FUTURE_DATA: already loaded
    await new Promise<void>((resolve, reject) => {
      const done = (): void => {
        element.removeEventListener('canplay', ready);
        element.removeEventListener('error', failed);
      };
      const ready = (): void => {
        done();
        resolve();
      };
      const failed = (): void => {
        done();
        reject(new Error(`sound ${assetPath}: cannot load`));
      };
      element.addEventListener('canplay', ready);
      element.addEventListener('error', failed);
      element.preload = 'auto';
      element.src = url;
      element.load();
    });
  }

  async play(): Promise<void> {
    const element = this.element;
    if (this.released || !element) return;
    element.currentTime = 0;
    await element.play();
  }

  async stop(): Promise<void> {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  async release(): Promise<void> {
    this.released = true;
    const element = this.element;
    this.element = undefined;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}
