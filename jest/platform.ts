import { Platform } from 'react-native';
import type { PlatformOSType } from 'react-native';

const original = { OS: Platform.OS, select: Platform.select };

/**
 * Runs the rest of the test as `os`. Both OS and select are replaced: the iOS
 * build of Platform.select ignores Platform.OS. Restored after each test.
 */
export function setPlatform(os: 'ios' | 'android'): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  Object.defineProperty(Platform, 'select', {
    configurable: true,
    writable: true,
    value: <T>(specifics: { [key in PlatformOSType | 'default' | 'native']?: T }): T | undefined =>
      os in specifics
        ? specifics[os]
        : 'native' in specifics
          ? specifics.native
          : specifics.default,
  });
}

export function restorePlatform(): void {
  Object.defineProperty(Platform, 'OS', { value: original.OS, configurable: true, writable: true });
  Object.defineProperty(Platform, 'select', {
    value: original.select,
    configurable: true,
    writable: true,
  });
}

export const PLATFORMS = ['ios', 'android'] as const;
