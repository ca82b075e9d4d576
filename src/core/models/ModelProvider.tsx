import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';
import { ArticleDraft } from './ArticleDraft';
import type { ChangeNotifier } from './ChangeNotifier';
import { HomeTabModel } from './HomeTabModel';
import { NetworkStatus } from './NetworkStatus';
import { SearchState } from './SearchState';
import { SelectedTags } from './SelectedTags';
import { UserState } from './UserState';

type ModelClass<T extends ChangeNotifier> = new () => T;

/** The six app-wide models, outermost first; each is made on its first lookup. */
export const appModels: readonly ModelClass<ChangeNotifier>[] = [
  NetworkStatus,
  SearchState,
  HomeTabModel,
  UserState,
  ArticleDraft,
  SelectedTags,
];

export class ModelRegistry {
  private readonly made = new Map<ModelClass<ChangeNotifier>, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: ModelClass<T>): T {
    if (!appModels.includes(type)) throw new Error(`${type.name} is not an app-wide model`);
    let model = this.made.get(type);
    if (!model) {
      model = new type();
      this.made.set(type, model);
    }
    return model as T;
  }

  has(type: ModelClass<ChangeNotifier>): boolean {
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
export function useModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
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
