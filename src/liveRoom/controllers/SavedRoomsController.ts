import { BaseController } from '@/core/BaseController';
import { colours } from '@/core/colours';
import { errorText } from '@/core/diagnosticLog';
import { showNotice } from '@/controllers/AppDialogs';
import { rename, roomTitle } from '@/liveRoom/model/room';
import type { SavedRoomEntry } from '@/liveRoom/storage/roomStore.types';
import { showDialog } from '@/state/overlays';
import { find } from '@/state/registry';

import { RoomController } from './RoomController';
import type { RoomServices } from './roomServices.types';

// My rooms draws these; the storage behind them is the controller's.
export type { RoomSummary, SavedRoomEntry } from '@/liveRoom/storage/roomStore.types';

/** How long a deleted room can be brought back. */
export const UNDO_MS = 8000;
export const ROOMS_NOT_READ_MESSAGE = 'Your saved rooms could not be read on this device.';
export const RENAME_FAILED_MESSAGE = 'The new name could not be kept.';

export type SavedRoomsStatus = 'loading' | 'ready' | 'failed';

/** The entry's title for lists and questions. */
export function entryTitle(entry: SavedRoomEntry): string {
  return entry.kind === 'room' ? roomTitle(entry.summary) : 'A room that cannot be read';
}

/**
 * What My rooms shows: the saved rooms, newest change first, and a deletion that can still be
 * undone. The rooms themselves stay with the store and the current room with its owner.
 */
export class SavedRoomsController extends BaseController {
  entries: readonly SavedRoomEntry[] = [];
  status: SavedRoomsStatus = 'loading';
  /** Deleted from the list but not yet from storage, while its notice shows. */
  undoable: SavedRoomEntry | null = null;

  private undoTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly rooms: RoomController;

  constructor(private readonly services: RoomServices) {
    super();
    this.rooms = find(RoomController);
  }

  override onStart(): void {
    void this.load();
  }

  override onClose(): void {
    // Leaving the page ends the time to undo.
    void this.commitDelete();
  }

  async load(): Promise<void> {
    this.status = 'loading';
    this.update();
    try {
      // The room on screen a moment ago is listed as it was left.
      await this.rooms.whenKept();
      const entries = await this.services.store.listRooms();
      this.entries = entries.filter((e) => idOf(e) !== (this.undoable && idOf(this.undoable)));
      this.status = 'ready';
    } catch (failure) {
      this.logException('SavedRoomsController', 'load', errorText(failure));
      this.entries = [];
      this.status = 'failed';
      void showNotice(ROOMS_NOT_READ_MESSAGE);
    }
    this.update();
  }

  /** Opens the room in the live view to go on working. */
  open(id: string): void {
    const entry = this.entries.find((e) => idOf(e) === id);
    if (entry?.kind !== 'room') return;
    this.rooms.openRoom(id);
  }

  async rename(id: string, name: string): Promise<void> {
    try {
      const room = await this.services.store.loadRoom(id);
      if (!room) return;
      // A new name is no change to the room: it keeps its place in the list.
      const renamed = { ...rename(room, name, room.updatedAt) };
      await this.services.store.saveRoom(renamed);
      this.rooms.roomChanged(renamed);
      this.entries = this.entries.map((e) =>
        e.kind === 'room' && e.summary.id === id
          ? { ...e, summary: { ...e.summary, name: renamed.name } }
          : e,
      );
      this.update();
    } catch (failure) {
      this.logException('SavedRoomsController', 'rename', errorText(failure));
      void showNotice(RENAME_FAILED_MESSAGE);
    }
  }

  /** Asks first; a deleted room leaves the list at once and storage when its notice ends. */
  async askToDelete(id: string): Promise<void> {
    const entry = this.entries.find((e) => idOf(e) === id);
    if (!entry) return;
    const answer = await showDialog({
      title: 'Delete this room?',
      message: `"${entryTitle(entry)}" and its photo will be removed from this device.`,
      buttons: [
        { label: 'Cancel', value: false },
        { label: 'Delete', colour: colours.sheetCancelTitle, value: true },
      ],
    });
    if (answer !== true) return;
    await this.commitDelete();
    this.entries = this.entries.filter((e) => e !== entry);
    this.undoable = entry;
    this.undoTimer = setTimeout(() => void this.commitDelete(), UNDO_MS);
    this.update();
  }

  undoDelete(): void {
    const entry = this.undoable;
    if (!entry) return;
    this.clearUndo();
    this.entries = [...this.entries, entry].sort((a, b) => updatedAt(b) - updatedAt(a));
    this.update();
  }

  private async commitDelete(): Promise<void> {
    const entry = this.undoable;
    if (!entry) return;
    this.clearUndo();
    this.update();
    const id = idOf(entry);
    try {
      await this.services.store.deleteRoom(id);
      this.rooms.roomDeleted(id);
    } catch (failure) {
      this.logException('SavedRoomsController', 'delete', errorText(failure));
    }
  }

  private clearUndo(): void {
    if (this.undoTimer) clearTimeout(this.undoTimer);
    this.undoTimer = null;
    this.undoable = null;
  }
}

function idOf(entry: SavedRoomEntry): string {
  return entry.kind === 'room' ? entry.summary.id : entry.id;
}

function updatedAt(entry: SavedRoomEntry): number {
  return entry.kind === 'room' ? entry.summary.updatedAt : (entry.updatedAt ?? 0);
}
