import { createSessionStore } from './store';

/** The app's one session store, made as the entry runs. */
export const sessionStore = createSessionStore();
