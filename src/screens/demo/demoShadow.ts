import { isAndroid } from '../../host/platform';

/** The demos' light card shadow; Android draws elevation instead. */
export function demoCardShadow() {
  return {
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    ...(isAndroid() ? { elevation: 2 } : null),
  };
}
