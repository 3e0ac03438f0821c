/*
 * Gathers the end-to-end flows of the sibling modules into one typed array, so that a single
 * import reaches them. A module may give more than one flow, as the mailbox one does with its
 * sign-in, address-change and reset flows. Importing a flow here does not list it: it also has to
 * stand in the array.
 */
import type { Flow } from '../flow';
import { axeAndroid, axeAndroidDark, axeIOS, axeIOSDark } from './accessibility';
import { androidWelcome } from './androidWelcome';
import { demoGroup } from './demoGroup';
import { demoList } from './demoList';
import { emailCodeSignIn } from './emailCodeSignIn';
import { fastRefresh } from './fastRefresh';
import { firstOpenConsole } from './firstOpenConsole';
import { groupsInPortuguese } from './groupsInPortuguese';
import { hostStandIns } from './hostStandIns';
import { keyboardSignIn } from './keyboardSignIn';
import { mailboxLinkSignIn, mailboxLinkUpdateEmail, mailboxReset } from './mailbox';
import { noGroups } from './noGroups';
import { narrowWindow } from './pageLayout';
import { passwordReset } from './passwordReset';
import { passwordSignIn } from './passwordSignIn';
import { phoneLooks } from './phoneLooks';
import { phoneText } from './phoneText';
import { previewPanel } from './previewPanel';
import { profileSetup } from './profileSetup';
import { reloadMidFlow } from './reloadMidFlow';
import { scoringLimitsAsAdmin, scoringLimitsAsMember } from './scoringLimits';
import { sheetsByKeyboardAndroid, sheetsByKeyboardIOS } from './sheetsByKeyboard';
import { signedOutPrompt } from './signedOutPrompt';
import { backendStates, deviceStates } from './statesPanel';
import { themeSwitch } from './themeSwitch';
import { updateEmail } from './updateEmail';
import { wayBack } from './wayBack';

/**
 * The order here is separate from that of the imports. Position matters wherever flows share a
 * backend: `passwordReset` leaves its member with a new password, so a later flow there could not
 * use the seeded one, while `mailboxReset` ends by resetting the demo data.
 */
export const flows: Flow[] = [
  demoList,
  emailCodeSignIn,
  androidWelcome,
  passwordSignIn,
  passwordReset,
  profileSetup,
  updateEmail,
  scoringLimitsAsAdmin,
  scoringLimitsAsMember,
  groupsInPortuguese,
  noGroups,
  previewPanel,
  signedOutPrompt,
  demoGroup,
  wayBack,
  themeSwitch,
  hostStandIns,
  firstOpenConsole,
  phoneLooks,
  keyboardSignIn,
  phoneText,
  backendStates,
  deviceStates,
  narrowWindow,
  fastRefresh,
  reloadMidFlow,
  sheetsByKeyboardIOS,
  sheetsByKeyboardAndroid,
  mailboxLinkSignIn,
  mailboxLinkUpdateEmail,
  mailboxReset,
  axeIOS,
  axeAndroid,
  axeIOSDark,
  axeAndroidDark,
];
