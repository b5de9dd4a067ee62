import type { RoomOnShowApi } from './roomOnShow.types';

// A reload opens the page its address names; a new tab on the app's address starts at home.
export const roomOnShow = (async () => null) satisfies RoomOnShowApi['roomOnShow'];

export const markRoomOnShow = (async () => undefined) satisfies RoomOnShowApi['markRoomOnShow'];
