export { initBoxStore, openBox } from './boxStore';
export { createMemoryBoxStore } from './memoryBoxStore';
export type { MemoryBoxBacking } from './memoryBoxStore';
export type { Box, BoxKey, BoxStoreApi } from './types';
