/**
 * Which room the live view showed when the app last stopped, so that a phone app that was ended
 * in the background opens it again. A browser tab has its address for this, and keeps nothing.
 */
export interface RoomOnShowApi {
  roomOnShow(): Promise<string | null>;
  /** null: no room is on show. */
  markRoomOnShow(id: string | null): Promise<void>;
}
