import { Platform } from 'react-native';

// Platform differences are read through here, so tests can switch them per case.
export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
