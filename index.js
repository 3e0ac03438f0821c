/*
 * Registers the app's screens as soon as the bundle's entry loads.
 */
import { registerScreens } from './src/app/registerScreens';

registerScreens();
