/*
 * Remembers one room id in AsyncStorage under a single key, so each mark replaces the last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RoomOnShowApi } from './roomOnShow.types';

const KEY = 'halvex.roomOnShow';

export const roomOnShow = (async () => {
  const id = await AsyncStorage.getItem(KEY);
  return id || null;
}) satisfies RoomOnShowApi['roomOnShow'];

export const markRoomOnShow = (async (id) => {
  // Null and an empty id both remove the key.
  if (id) await AsyncStorage.setItem(KEY, id);
  else await AsyncStorage.removeItem(KEY);
}) satisfies RoomOnShowApi['markRoomOnShow'];
