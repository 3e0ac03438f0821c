/*
 * Forwards analytics events and screen names to the host, which receives {} for null or absent
 * properties.
 */
import { bridge } from './bridge';

export type AnalyticsEvent = 'login' | 'password_reset';

export const track = {
  event(name: AnalyticsEvent, properties?: Record<string, unknown> | null): unknown {
    return bridge.trackEvent(name, properties ?? {});
  },
  screen(name: string): void {
    bridge.trackScreen(name);
  },
};
