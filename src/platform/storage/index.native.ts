export { asyncKeyValueStorage as deviceStorage } from './asyncStorage';
export * from './types';
