import { SimulatedHost } from '../../simulated-host';
import { HOST_THEMES } from '../hostThemes';
import { previewSettings } from '../previewSettings';
import { compressPicture } from './compressPicture';
import { readHostSession } from './hostSession';

/** What the host kept in this tab before the phone's page loaded again. */
export const keptSession = readHostSession();

/** The phone's one host, installed before the bundle's entry runs. */
export const host = new SimulatedHost({
  environmentName: previewSettings.environment,
  theme: HOST_THEMES[previewSettings.theme],
  compress: compressPicture,
  ...(keptSession && {
    account: keptSession.accountJSON,
    authNonce: keptSession.authNonce,
    authVerificationType: keptSession.authVerificationType,
    resetPasswordNonce: keptSession.resetPasswordNonce,
    storedValues: keptSession.storedValues,
  }),
}).install();
