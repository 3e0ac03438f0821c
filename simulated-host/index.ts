export { HostStage } from './HostStage';
export { parseNavigationUrl } from './navigationUrl';
export { DARK_THEME, LIGHT_THEME } from './hostThemes';
export { SIGNED_IN_PAGE, SimulatedHost } from './SimulatedHost';
export type {
  HeldOperation,
  HostCall,
  RootResolver,
  NativeEntry,
  PageRecord,
  ScreenEntry,
  SimulatedHostOptions,
  SimulatedHostState,
  StackEntry,
} from './SimulatedHost';
