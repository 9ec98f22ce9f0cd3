/*
 * Builds one set of models and offers it two ways: to components through a React context, and to
 * other code through appModels. createModels keeps the set in a module variable, so both ways
 * reach the same objects as long as the provider is given that set. useModel ties a component to
 * one model's notifications through its revision number.
 */
import { createContext, type ReactNode, useContext } from 'react';

import { useStore } from '../common/store/useStore';
import { AddressModel } from './AddressModel';
import { EatShopModel } from './EatShopModel';
import { MenuModel } from './MenuModel';
import { MenuRemoteModel } from './MenuRemoteModel';
import { MessageModel } from './MessageModel';
import type { ObservableModel } from './ObservableModel';
import { LocaleModel, ThemeModel, UserModel } from './ProfileNotifier';
import { ShoppingModel } from './ShoppingModel';
import { ShoppingRemoteModel } from './ShoppingRemoteModel';

export interface AppModels {
  theme: ThemeModel;
  user: UserModel;
  locale: LocaleModel;
  shopping: ShoppingModel;
  address: AddressModel;
  eatShop: EatShopModel;
  shoppingRemote: ShoppingRemoteModel;
  message: MessageModel;
  menu: MenuModel;
  menuRemote: MenuRemoteModel;
}

let current: AppModels | null = null;

/** Creates the ten shared models once, in their registration order. */
export function createModels(): AppModels {
  // A second call returns the same set, so listeners added earlier stay attached to the models in
  // use.
  if (current) return current;
  const theme = new ThemeModel();
  const user = new UserModel();
  const locale = new LocaleModel();
  const shopping = new ShoppingModel();
  const address = new AddressModel();
  const eatShop = new EatShopModel();
  const shoppingRemote = new ShoppingRemoteModel();
  const message = new MessageModel();
  const menu = new MenuModel();
  const menuRemote = new MenuRemoteModel();
  current = { theme, user, locale, shopping, address, eatShop, shoppingRemote, message, menu, menuRemote };
  return current;
}

/** The models for code without a view (Api, Funs); created on first use. */
export function appModels(): AppModels {
  return current ?? createModels();
}

/** For tests: the next createModels() builds fresh models. */
export function resetModelsForTests(): void {
  current = null;
}

/**
 * The null default lets useModels tell a missing provider from a real set and throw.
 */
const ModelsContext = createContext<AppModels | null>(null);

export function ModelsProvider({ models, children }: { models: AppModels; children: ReactNode }) {
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}

export function useModels(): AppModels {
  const models = useContext(ModelsContext);
  if (!models) throw new Error('useModels outside ModelsProvider');
  return models;
}

/** Reads one model and redraws the caller on each of its notifications. */
export function useModel<K extends keyof AppModels>(name: K): AppModels[K] {
  const model: ObservableModel = useModels()[name];
  // Both are bound fields, so they keep their identity between renders. The revision serves as the
  // snapshot because the model object stays the same when its data changes.
  useStore(model.addListener, model.getRevision);
  return useModels()[name];
}
