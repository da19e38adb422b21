import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../fake';
import { createWebAudio, type AudioContextLike, type AudioElementLike, type WebAudioEnv } from './web';

// A context that records what is started and stopped; "decoding" keeps the bytes' text.
class FakeNode {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  constructor(readonly log: string[]) {}
  connect(): void {}
  disconnect(): void {}
  /**
   * Reads the name when started, so the buffer must be set before this call, as the player does.
   */
  start(): void {
    this.started = true;
    this.log.push(`start:${String((this.buffer as { name?: string } | null)?.name ?? 'silence')}`);
  }
  stop(): void {
    this.stopped = true;
    this.log.push('stop');
  }
}

class FakeContext {
  state = 'suspended';
  readonly destination = {} as AudioNode;
  readonly log: string[] = [];
  readonly nodes: FakeNode[] = [];
  resumes = 0;
  /**
   * Counts calls as well as changing the state, so tests can tell one resume from several.
   */
  async resume(): Promise<void> {
    this.resumes++;
    this.state = 'running';
  }
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer> {
    // The file's body doubles as the sound's identity: the bytes of "bell" decode to a buffer
    // named bell, logged later as "start:bell". The body "garbage" stands for data that cannot be
    // decoded.
    const name = new TextDecoder().decode(data);
    if (name === 'garbage') return Promise.reject(new Error('EncodingError'));
    return Promise.resolve({ name } as unknown as AudioBuffer);
  }
  createBuffer(): AudioBuffer {
    return { name: 'silence' } as unknown as AudioBuffer;
  }
  createBufferSource(): AudioBufferSourceNode {
    const node = new FakeNode(this.log);
    this.nodes.push(node);
    return node as unknown as AudioBufferSourceNode;
  }
}

interface Served {
  status: number;
  body: string;
}

function webAudioEnv(files: Record<string, Served>) {
  const fetched: string[] = [];
  let ctx: FakeContext | undefined;
  const gestures = new EventTarget();
  const env: WebAudioEnv = {
    // Keeps hold of the context the code under test makes. It is made on first need, so context()
    // gives undefined until a load, a play or a gesture has asked for it.
    createContext: () => (ctx = new FakeContext()) as unknown as AudioContextLike,
    assetUrl: (path) => '/' + path.replaceAll(' ', '%20'),
    fetch: async (url) => {
      fetched.push(url);
      // A URL outside the table answers 404 rather than throwing, which takes the path of a
      // missing file and not of a broken network.
      const file = files[url] ?? { status: 404, body: '' };
      return {
        ok: file.status === 200,
        status: file.status,
        arrayBuffer: async () => new TextEncoder().encode(file.body).buffer as ArrayBuffer,
      };
    },
    gestures,
    // Throws so that a wrong turn into the element fallback fails the test.
    createElement: () => {
      throw new Error('not used with Web Audio');
    },
  };
  return { env, fetched, gestures, context: () => ctx! };
}

const files: Record<string, Served> = {
  '/assets/audio/bubble.wav': { status: 200, body: 'bubble' },
  '/assets/audio/Door%20Bell.mp3': { status: 200, body: 'bell' },
  '/assets/audio/broken.mp3': { status: 200, body: 'garbage' },
};

describe('Web Audio players', () => {
  let t: ReturnType<typeof webAudioEnv>;
  beforeEach(() => {
    t = webAudioEnv(files);
  });

  it('decodes each sound once for all players and plays it at once', async () => {
    const audio = createWebAudio(t.env);
    const a = audio.createPlayer();
    const b = audio.createPlayer();
    await a.setSource('assets/audio/bubble.wav');
    await b.setSource('assets/audio/bubble.wav');
    await a.setSource('assets/audio/bubble.wav');
    await b.setSource('assets/audio/Door Bell.mp3');
    // Four setSource calls but two fetches: the decoded sounds are shared between players and kept
    // by path.
    expect(t.fetched).toEqual(['/assets/audio/bubble.wav', '/assets/audio/Door%20Bell.mp3']);
    await a.play();
    await b.play();
    expect(t.context().log).toEqual(['start:bubble', 'start:bell']);
  });

  it.each([
    ['a missing file', 'assets/audio/missing.mp3', /HTTP 404/],
    ['a file that does not decode', 'assets/audio/broken.mp3', /cannot decode/],
  ])('%s rejects setSource, and is tried again next time', async (_case, path, error) => {
    const player = createWebAudio(t.env).createPlayer();
    await expect(player.setSource(path)).rejects.toThrow(error);
    await expect(player.setSource(path)).rejects.toThrow(error);
    // Two fetches for two attempts show that the failed result was dropped from the cache. With no
    // source left, play rejects as well.
    expect(t.fetched).toHaveLength(2);
    await expect(player.play()).rejects.toThrow('no sound loaded');
  });

  it('a new play stops the one before; stop stops it; release silences the player for good', async () => {
    const player = createWebAudio(t.env).createPlayer();
    await player.setSource('assets/audio/bubble.wav');
    await player.play();
    await player.play();
    const [first, second] = t.context().nodes;
    expect([first!.stopped, second!.stopped]).toEqual([true, false]);
    await player.stop();
    expect(second!.stopped).toBe(true);

    await player.play();
    await player.release();
    // Two plays came before, so this third one is node 2. After the release, setSource and play
    // return without doing anything, and the count stays at three.
    expect(t.context().nodes[2]!.stopped).toBe(true);
    await player.setSource('assets/audio/bubble.wav');
    await player.play();
    expect(t.context().nodes).toHaveLength(3);
  });

  it('a sound that ended is not stopped again', async () => {
    const player = createWebAudio(t.env).createPlayer();
    await player.setSource('assets/audio/bubble.wav');
    await player.play();
    // Fake nodes never end by themselves, so the test fires the handler. The player then forgets
    // the node, and stop finds nothing to stop.
    t.context().nodes[0]!.onended?.();
    await player.stop();
    expect(t.context().log).toEqual(['start:bubble']);
  });

  it('the source set last wins when an earlier one finishes loading later', async () => {
    const player = createWebAudio(t.env).createPlayer();
    await player.setSource('assets/audio/Door Bell.mp3'); // decoded: resolves at once next time
    // Not awaited on purpose: this is request 2, and the next line makes request 3. When bubble
    // arrives, its number is no longer the latest, so bell stays the source.
    const slow = player.setSource('assets/audio/bubble.wav');
    await player.setSource('assets/audio/Door Bell.mp3');
    await slow;
    await player.play();
    expect(t.context().log).toEqual(['start:bell']);
  });

  it.each(['pointerdown', 'touchend', 'keydown'])('a %s resumes the suspended context', async (type) => {
    createWebAudio(t.env);
    t.gestures.dispatchEvent(new Event(type));
    await settle();
    expect(t.context().state).toBe('running');
    expect(t.context().log).toEqual(['start:silence']);
    // The context is running by now, so the second gesture asks for no further resume.
    t.gestures.dispatchEvent(new Event(type));
    expect(t.context().resumes).toBe(1);
  });

  it('a play asks a context that is not running to resume', async () => {
    const player = createWebAudio(t.env).createPlayer();
    await player.setSource('assets/audio/bubble.wav');
    // No gesture was sent here; loading only creates the context, so the single resume comes from
    // play.
    await player.play();
    expect(t.context().resumes).toBe(1);
  });
});

describe('audio element players, where Web Audio is missing', () => {
  class FakeElement extends EventTarget implements AudioElementLike {
    src = '';
    preload: '' | 'none' | 'metadata' | 'auto' = '';
    readyState = 0;
    currentTime = 0;
    paused = true;
    constructor(readonly outcome: (src: string) => 'canplay' | 'error') {
      super();
    }
    /**
     * Outcome follows the src, and the event comes in a microtask, after load has returned. With
     * an empty src nothing fires, which is the case when release clears the element and loads
     * again.
     */
    load(): void {
      if (!this.src) return;
      const event = this.outcome(this.src);
      if (event === 'canplay') this.readyState = 4;
      queueMicrotask(() => this.dispatchEvent(new Event(event)));
    }
    async play(): Promise<void> {
      this.paused = false;
    }
    pause(): void {
      this.paused = true;
    }
    /**
     * Ignores which attribute is named, since the player only ever removes src.
     */
    removeAttribute(): void {
      this.src = '';
    }
  }

  it('loads, plays from the start, stops and releases', async () => {
    const elements: FakeElement[] = [];
    // The missing createContext is what makes createWebAudio choose element players; it must come
    // after the spread to override the fake one.
    const env: WebAudioEnv = {
      ...webAudioEnv(files).env,
      createContext: undefined,
      createElement: () => {
        const el = new FakeElement((src) => (src.includes('missing') ? 'error' : 'canplay'));
        elements.push(el);
        return el;
      },
    };
    const player = createWebAudio(env).createPlayer();
    await expect(player.setSource('assets/audio/missing.mp3')).rejects.toThrow('cannot load');
    await player.setSource('assets/audio/bubble.wav');
    const el = elements[0]!;
    // Moves the position away from the start, so that the 0 expected below proves play rewinds.
    el.currentTime = 3;
    await player.play();
    expect([el.paused, el.currentTime]).toEqual([false, 0]);
    await player.stop();
    expect(el.paused).toBe(true);
    await player.release();
    expect(el.src).toBe('');
    // The failed load and the good one used the same element, as a player makes just one.
    expect(elements).toHaveLength(1);
  });
});
