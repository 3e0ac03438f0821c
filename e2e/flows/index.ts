import type { Flow } from '../flow';
import { androidWelcome } from './androidWelcome';
import { demoList } from './demoList';
import { emailCodeSignIn } from './emailCodeSignIn';
import { groupsInPortuguese } from './groupsInPortuguese';
import { noGroups } from './noGroups';
import { passwordReset } from './passwordReset';
import { passwordSignIn } from './passwordSignIn';
import { previewPanel } from './previewPanel';
import { profileSetup } from './profileSetup';
import { scoringLimitsAsAdmin, scoringLimitsAsMember } from './scoringLimits';
import { screenshots } from './screenshots';
import { updateEmail } from './updateEmail';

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
  screenshots,
];
