/** What the customer is told about the room's storage. */
export const ROOM_NOT_KEPT_MESSAGE =
  'This room could not be kept on this device: its storage is full or was refused. You can go on working, but the room will be lost when the app is closed.';
export const ROOM_GONE_MESSAGE = 'That room is no longer saved on this device.';
/**
 * Deleting works there because SavedRoomsController lists damaged entries too and finds them by
 * their own id, while its open method ignores them.
 */
export const ROOM_DAMAGED_MESSAGE = 'That room could not be read. You can delete it in My rooms.';
export { PHOTO_UNREADABLE_MESSAGE } from '@/controllers/pictureMessages';
export const PICTURE_NOT_LOADED_MESSAGE = 'The picture of this product could not be loaded.';
