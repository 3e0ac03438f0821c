export { HostStage } from './HostStage';
export { parseNavigationUrl } from './navigationUrl';
export { DARK_THEME, LIGHT_THEME } from './hostThemes';
export { SimulatedHost } from './SimulatedHost';
export type {
  HeldOperation,
  HostCall,
  RootResolver,
  NativeEntry,
  ScreenEntry,
  SimulatedHostOptions,
  SimulatedHostState,
  StackEntry,
} from './SimulatedHost';
