export type AppStateName = 'active' | 'background' | 'inactive';

export interface AppStateService {
  current(): AppStateName;
  addListener(listener: (state: AppStateName) => void): () => void;
}
