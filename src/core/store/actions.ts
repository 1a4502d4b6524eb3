import * as T from './actionTypes';

/** An action record: a type from the catalogue and an optional payload shaped by its sender. */
export type AppAction = { type: string; payload?: unknown };

/** Builds an action record; the payload key is left out when no payload is given. */
export function action(type: string, payload?: unknown): AppAction {
  return payload === undefined ? { type } : { type, payload };
}

export const destroySession = (): AppAction => action(T.DESTROY_SESSION);
