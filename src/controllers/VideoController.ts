import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

import { BaseController } from '@/core/BaseController';
import { errorText } from '@/core/diagnosticLog';
import { allowPortraitOnly } from '@/device/systemUi';
import { createAssetPlayer, watchOpening } from '@/device/videoPlayer';
import { goBack } from '@/state/navigator';

const HOW_TO_VIDEO: number = require('../../assets/video/HalvexVideo.mp4');
const TAG = 'VideoController';
/** How often the player reports its position to the seek bar, in seconds. */
const PROGRESS_INTERVAL_S = 0.25;
/** A position this close to the end counts as the end (players stop a frame short). */
const END_TOLERANCE_S = 0.1;
/** The reason kept when the player reports a failure without one. */
const CANNOT_PLAY = 'the video cannot be played';

export interface VideoProgress {
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  /** Seconds from the start that are buffered. */
  readonly buffered: number;
}

type ProgressListener = () => void;

/**
 * Owns the how-to video's player for one opening of the video page; made anew at each opening
 * and dropped, with its player released, when the page closes.
 */
export class VideoController extends BaseController {
  player: VideoPlayer | null = null;
  /** The video opened and can play. */
  initialised = false;
  /** Why the video cannot be shown; null while all is well. */
  errorText: string | null = null;
  /** Width over height of the picture; 1 until its size is known. */
  aspectRatio = 1;
  /** The caption line's offset; the video has no caption track, so nothing shows it. */
  captionOffsetMs = 0;
  private isPlaying = false;
  private reachedEnd = false;
  private portraitAsked = false;
  private readonly stops: (() => void)[] = [];
  private readonly progressListeners = new Set<ProgressListener>();
  private lastProgress: VideoProgress = { position: 0, duration: 0, buffered: 0 };

  constructor() {
    super();
    void this.initVideo();
  }

  /** Makes the paused player of the how-to video and starts opening it. */
  async initVideo(): Promise<void> {
    try {
      const player = createAssetPlayer(HOW_TO_VIDEO);
      player.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
      this.listen(player);
      this.player = player;
      this.update();
      // A player can open, or fail, before its listeners exist: its status then holds the news.
      this.takeStatus(player.status);
    } catch (failure) {
      // No player to read: the page shows the error text rather than loading for ever.
      this.errorText = errorText(failure);
      this.logException(TAG, 'initVideo', this.errorText);
      this.update();
    }
  }

  private listen(player: VideoPlayer): void {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) =>
        this.takeStatus(status, error?.message),
      ),
      player.addListener('playingChange', ({ isPlaying }) => {
        this.isPlaying = isPlaying;
      }),
      player.addListener('playToEnd', () => {
        this.isPlaying = false;
        this.reachedEnd = true;
        this.update();
        this.notifyProgress();
      }),
      player.addListener('timeUpdate', () => this.notifyProgress()),
      // The speed can change outside the menu too (a browser's own media keys, for instance).
      player.addListener('playbackRateChange', () => this.update()),
    ];
    this.stops.push(() => subscriptions.forEach((s) => s.remove()));
    this.stops.push(
      watchOpening(player, HOW_TO_VIDEO, {
        onSize: ({ width, height }) => {
          const ratio = width / height;
          if (ratio === this.aspectRatio) return;
          this.aspectRatio = ratio;
          // A size that comes after the opening reshapes the box at once.
          if (this.initialised) this.update();
        },
        onFailure: (message) => {
          // Only while opening: a video that already plays goes on with what it has.
          if (!this.initialised) this.takeStatus('error', message);
        },
      }),
    );
  }

  private takeStatus(status: VideoPlayerStatus, message?: string): void {
    if (status === 'readyToPlay') this.markInitialised();
    if (status === 'error' && this.errorText === null) {
      this.errorText = message ?? CANNOT_PLAY;
      this.update();
    }
  }

  private markInitialised(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.update();
    this.notifyProgress();
  }

  /** Whether the video plays, as last asked or reported. */
  get playing(): boolean {
    return this.isPlaying;
  }

  get playbackSpeed(): number {
    return this.player?.playbackRate ?? 1;
  }

  private atEnd(player: VideoPlayer): boolean {
    const { duration, currentTime } = player;
    return this.reachedEnd || (duration > 0 && currentTime >= duration - END_TOLERANCE_S);
  }

  /** A tap on the video: pauses it when it plays, else plays it, from the start when it ended. */
  togglePlay(): void {
    const player = this.player;
    if (player) {
      try {
        if (this.isPlaying) {
          player.pause();
          this.isPlaying = false;
        } else {
          if (this.atEnd(player)) player.replay();
          else player.play();
          this.reachedEnd = false;
          this.isPlaying = true;
        }
      } catch (failure) {
        this.logException(TAG, 'togglePlay', errorText(failure));
      }
    }
    this.update();
  }

  /** Moves the video to `seconds`, kept within its length. */
  seekTo(seconds: number): void {
    const player = this.player;
    if (!player) return;
    try {
      const duration = player.duration;
      player.currentTime = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
      this.reachedEnd = false;
      this.notifyProgress();
    } catch (failure) {
      this.logException(TAG, 'seekTo', errorText(failure));
    }
  }

  /** Takes effect at once, and the button shows it at once. */
  setCaptionOffset(ms: number): void {
    this.captionOffsetMs = ms;
    this.update();
  }

  /** Takes effect at once, and the button shows the speed then in force. */
  setPlaybackSpeed(speed: number): void {
    const player = this.player;
    if (!player) return;
    try {
      player.playbackRate = speed;
    } catch (failure) {
      this.logException(TAG, 'setPlaybackSpeed', errorText(failure));
    }
    this.update();
  }

  /**
   * From the page's first closing on, the app stays in portrait, however the page is left: the
   * close button, the system back or its gesture, or a page taken off below it.
   */
  private keepPortrait(operation: string): void {
    if (this.portraitAsked) return;
    this.portraitAsked = true;
    allowPortraitOnly().catch((failure: unknown) =>
      this.logException(TAG, operation, errorText(failure)),
    );
  }

  /** The close button: portrait only from now on, pause, signal, then one page back. */
  closeVideo(): void {
    this.keepPortrait('closeVideo');
    try {
      this.player?.pause();
    } catch (failure) {
      this.logException(TAG, 'closeVideo', errorText(failure));
    }
    this.isPlaying = false;
    this.update();
    goBack();
  }

  /** Position, length and buffered part, for the seek bar: the same object until they change. */
  readonly progress = (): VideoProgress => this.lastProgress;

  /** The seek bar redraws on the player's reports, not on the page's signal. */
  readonly subscribeProgress = (listener: ProgressListener): (() => void) => {
    this.progressListeners.add(listener);
    return () => {
      this.progressListeners.delete(listener);
    };
  };

  private notifyProgress(): void {
    const player = this.player;
    if (!player) return;
    const next: VideoProgress = {
      position: Math.max(0, player.currentTime || 0),
      duration: Math.max(0, player.duration || 0),
      // A browser player answers -1 before it has a picture.
      buffered: Math.max(0, player.bufferedPosition || 0),
    };
    const last = this.lastProgress;
    if (
      next.position === last.position &&
      next.duration === last.duration &&
      next.buffered === last.buffered
    ) {
      return;
    }
    this.lastProgress = next;
    for (const listener of [...this.progressListeners]) listener();
  }

  override onClose(): void {
    this.keepPortrait('onClose');
    for (const stop of this.stops.splice(0)) stop();
    this.progressListeners.clear();
    const player = this.player;
    this.player = null;
    try {
      if (player) {
        // The browser player reports on a timer of its own that release leaves running.
        player.timeUpdateEventInterval = 0;
        player.release();
      }
    } catch (failure) {
      this.logException(TAG, 'onClose', errorText(failure));
    }
  }
}
