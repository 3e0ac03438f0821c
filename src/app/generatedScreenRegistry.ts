import type { ComponentType } from 'react';

import type { ScreenProps, ScreenRecord } from '../host/createScreen';
import { SCREEN_NAMES } from '../host/routes';
import type { ScreenName } from '../host/routes';
import { demoScreens } from '../screens/demo/demoScreens';
import { groupScreens } from '../screens/groups/groupScreens';
import { settingsScreens } from '../screens/settings/settingsScreens';
import { signInScreens } from '../screens/signin/signInScreens';

export type ScreenRegistry = { readonly [N in ScreenName]: ComponentType<ScreenProps<N>> };

const loaders: { readonly [N in ScreenName]: () => ScreenRecord<N> } = {
  ...demoScreens,
  ...groupScreens,
  ...settingsScreens,
  ...signInScreens,
};

const loaded = new Map<ScreenName, ScreenRecord>();

function load(name: ScreenName): ScreenRecord {
  let record = loaded.get(name);
  if (!record) {
    record = loaders[name]() as ScreenRecord;
    loaded.set(name, record);
  }
  return record;
}

/**
 * Every screen by name, inserted in alphabetical order of the names. A screen's
 * module is evaluated the first time its entry is read, not at start-up.
 */
export const generatedScreenRegistry: ScreenRegistry = SCREEN_NAMES.reduce(
  (registry, name) =>
    Object.defineProperty(registry, name, {
      enumerable: true,
      get: () => load(name).Screen,
    }),
  {} as ScreenRegistry,
);

/** The record behind a registry entry (its `name` is the entry's key). */
export function screenRecord(name: ScreenName): ScreenRecord {
  return load(name);
}
