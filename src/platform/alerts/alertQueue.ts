import { createListStore } from '../shared/listStore';
import type { AlertRequest } from './types';

export type QueuedAlert = { key: number; request: AlertRequest };

// Browsers have no native dialog that fits (window.alert blocks and has one button): the web
// build draws its own, one at a time, in the order they were asked for.
export const alertQueue = createListStore<QueuedAlert>();
