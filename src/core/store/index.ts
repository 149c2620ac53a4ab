export { CacheUtil } from './CacheUtil';
export { StoreContainers, StoreKeys, type StoreKey } from './keys';
export { DEFAULT_CONTAINER, KeyValueStore } from './KeyValueStore';
export { PlayListStore } from './PlayListStore';
