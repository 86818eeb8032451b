import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage } from './types';
import { isSettingKey } from './types';

/** AsyncStorage on the device; its web build keeps the values in localStorage. */
export const asyncKeyValueStorage: DeviceStorage = {
  async readAll() {
    // Only the settings: the kept boards (up to a megabyte) are read when a board is offered.
    const keys = (await AsyncStorage.getAllKeys()).filter(isSettingKey);
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);
    return values;
  },
  async write(key, value) {
    await AsyncStorage.setItem(key, value);
  },
  readItem(key) {
    return AsyncStorage.getItem(key);
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(key);
  },
};
