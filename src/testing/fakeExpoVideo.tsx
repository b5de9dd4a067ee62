/**
 * Stand-in for expo-video under Jest, where its native player cannot load: a player that holds
 * its state in plain fields and emits events when a test drives it.
 */
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: never) => void;

let nextOpeningFailure: string | null = null;

/**
 * Test: the next player made fails at once, before anyone can listen to it (a missing or
 * unplayable file that the platform rejects while the player is being made).
 */
export function failNextOpening(message = 'no such file'): void {
  nextOpeningFailure = message;
}

export class FakeVideoPlayer {
  playing = false;
  loop = false;
  muted = false;
  volume = 1;
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  playbackRate = 1;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  staysActiveInBackground = false;
  audioMixingMode = 'auto';
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  availableVideoTracks: { size: { width: number; height: number } }[] = [];
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {
    if (nextOpeningFailure !== null) {
      const message = nextOpeningFailure;
      nextOpeningFailure = null;
      this.failLoading(message);
    }
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  removeAllListeners(event?: string): void {
    if (event) this.listeners.delete(event);
    else this.listeners.clear();
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (p: unknown) => void)(payload);
    }
  }

  play(): void {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  replay(): void {
    this.currentTime = 0;
    this.play();
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** Test: the video opened, with its length and picture size. */
  finishLoading(duration = 30, size = { width: 640, height: 360 }): void {
    this.duration = duration;
    this.availableVideoTracks = [{ size }];
    this.videoTrack = { size };
    this.emit('sourceLoad', { duration, availableVideoTracks: this.availableVideoTracks });
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  /** Test: the video could not be opened. */
  failLoading(message = 'no such file'): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /** Test: the video ran to its end. */
  playToEnd(): void {
    this.currentTime = this.duration;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
    this.emit('playToEnd');
  }
}

export const createVideoPlayer = jest.fn((source: unknown) => new FakeVideoPlayer(source));

export function VideoView(props: ViewProps & { player?: unknown }) {
  const { player: _player, ...rest } = props;
  return createElement(View, { testID: 'video-view', ...rest });
}
