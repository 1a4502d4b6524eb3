// The test kit: a real store, a stack of real screens over the platform fakes, shared records.
export { createTestStore } from './testStore';
export { recordingStore, settle } from './recordingStore';
export { renderInStack } from './renderInStack';
export * from './examples';
export { browserFramesInEachTest } from './frames';
