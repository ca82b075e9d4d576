import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';
import type { UserState } from '../session/UserState';
import type { ArticleDraft } from './ArticleDraft';
import type { HomeTabModel } from './HomeTabModel';
import type { NetworkStatus } from './NetworkStatus';
import type { SearchState } from './SearchState';
import type { SelectedTags } from './SelectedTags';

/**
 * The six app-wide models, outermost first: NetworkStatus, SearchState, HomeTabModel, UserState,
 * ArticleDraft, SelectedTags. Each is made on its first lookup, so the registry names them only as
 * types: their code (and the API client some of them hold) loads with the first page that looks
 * one up, not with the entry.
 */
export type AppModel = NetworkStatus | SearchState | HomeTabModel | UserState | ArticleDraft | SelectedTags;

type ModelClass<T extends AppModel> = new () => T;

export class ModelRegistry {
  private readonly made = new Map<ModelClass<AppModel>, AppModel>();

  get<T extends AppModel>(type: ModelClass<T>): T {
    let model = this.made.get(type);
    if (!model) {
      model = new type();
      this.made.set(type, model);
    }
    return model as T;
  }

  has(type: ModelClass<AppModel>): boolean {
    return this.made.has(type);
  }

  dispose(): void {
    for (const model of this.made.values()) model.dispose();
    this.made.clear();
  }
}

/** The registry of the running app; code outside React (ApiClient, start-up) reaches models here. */
export const appRegistry = new ModelRegistry();

const RegistryContext = createContext<ModelRegistry>(appRegistry);

export function ModelProvider({ registry, children }: { registry?: ModelRegistry; children: ReactNode }) {
  const own = useRef(registry ?? appRegistry);
  return <RegistryContext.Provider value={own.current}>{children}</RegistryContext.Provider>;
}

/** Looks a model up and re-renders on every notification. */
export function useModel<T extends AppModel>(type: ModelClass<T>): T {
  const model = useContext(RegistryContext).get(type);
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
  );
  return model;
}

/** Looks a model up without listening (for handlers). */
export function useModelRegistry(): ModelRegistry {
  return useContext(RegistryContext);
}
