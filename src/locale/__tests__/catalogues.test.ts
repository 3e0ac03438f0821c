/*
 * Holds the two catalogues to a hand-written list of ids. The list fixes which ids exist and in
 * what order; English is then checked to repeat its ids, and Portuguese for chosen texts, for the
 * markers the formatter fills and for entries equal to their id. A new message needs its id added
 * here at the same position, and the count raised.
 */
import { messagesEn } from '../messagesEn';
import { messagesPt } from '../messagesPt';

/**
 * Kept once because three checks use it: as an id in the list, as the one English exception and as
 * a Portuguese row.
 */
const TERMS =
  'By continuing, you are agreeing to our <terms>Terms of Service</terms> and <privacy>Privacy Policy</privacy>.';

/**
 * Ids are compared character for character, so "Reset Password" and "Reset password" are two
 * entries. The order is the one in which the catalogues declare them, since object keys that are
 * not integers come back as inserted.
 */
const expectedIds = [
  'Instagram',
  'Set your Instagram username to display on your profile.',
  'Save',
  'Username must be 1-30 characters long and can only contain letters, numbers, underscores, and periods (not at the beginning/end or consecutive).',
  'Username cannot start with a period.',
  'Scoring limits',
  'Scoring limits help make the competition fair. Enabling these will cap the maximum possible score for the given time period.',
  'Daily',
  'Weekly',
  'Monthly',
  'All time',
  'No limit',
  "I'm ready.",
  TERMS,
  'Welcome to <bold>Trovane</bold>',
  'Continue with...',
  'Trouble signing in? <link>Contact support</link>.',
  'Apple',
  'Google',
  'Continue',
  'Email',
  'Enter email',
  'There was an issue, please try again.',
  'Open Email app',
  'Use Password to Sign In',
  'Reset my password',
  'Reset Password',
  'Something went wrong. Please try again.',
  'Add photo',
  'Check Your Email!',
  'Continue with Email',
  'Email is invalid.',
  'Password is required.',
  "We'll send you an email to confirm your address.",
  'An email will be sent with further instructions to reset your password.',
  'Send',
  'Instagram username',
  'Password',
  'Sign in',
  'Welcome back.',
  'Password reset email sent.',
  'Success',
  'Individuals',
  'Teams',
  'Pose of the day',
  'No pose of the day in your check-in photo = no points for you.',
  'Apply scoring limits',
  'Toggle to activate limits',
  'Limits',
  'Alternatively, you can <manualEntry>enter the code manually</manualEntry> to continue.',
  "We've sent a link to {email} to verify your email address. Tap the button in the email and you'll be automatically verified.",
  'Enter code',
  'Verfication code',
  "There's been an issue. Please go back and resend the email.",
  'Send verification email',
  'Your email is essential for account security and recovery.',
  'Your email is essential for account security and recovery. Verify it now to ensure you never lose access to your account.',
  'You signed up using your {authType} account. For security reasons, if you wish to change your email, please <contactSupport>contact support.</contactSupport>',
  'Update email',
  'Your email is not verified.',
  'Check-in reviews',
  'Name is required.',
  'Set up your profile',
  "This is how you'll be recognized across the app.",
  'Your name',
  'Add a photo and a name to complete your profile.',
  'Cancel',
  'Email updated',
  'Confirm new password',
  'Enter your new password.',
  'New password',
  'Password must be at least 6 characters.',
  "Passwords don't match.",
  'Reset password',
  'Create a group',
  'Discover and join groups created by the community.',
  'Enter invite code',
  'Explore community groups',
  'Get started',
  "Join a private group you've been invited to.",
  'Start something new and invite others to join.',
  "We're happy you're here.",
  // Names of the text field's reveal and clear buttons for screen readers.
  'Show password',
  'Hide password',
  'Clear text',
];

describe('catalogues', () => {
  it.each([
    ['English', messagesEn],
    ['Portuguese', messagesPt],
  ])('the %s catalogue holds exactly the 85 ids in order', (_, catalogue) => {
    // Counts the list itself: an id dropped from here and from both catalogues would still pass
    // the comparison below.
    expect(expectedIds).toHaveLength(85);
    expect(Object.keys(catalogue)).toEqual(expectedIds);
  });

  it('has the English text equal to each id but the terms sentence, which breaks before the links', () => {
    // The ids are the English texts, so a text reworded without its id shows up here. The terms
    // sentence differs only by its break: "our <terms>" in the id is "our \n <terms>" in the text.
    const differing = Object.entries(messagesEn).filter(([id, text]) => id !== text);
    expect(differing).toEqual([
      [
        TERMS,
        'By continuing, you are agreeing to our \n <terms>Terms of Service</terms> and <privacy>Privacy Policy</privacy>.',
      ],
    ]);
  });

  // Rows give the exact text, punctuation and breaks included: the Portuguese terms sentence has a
  // bare newline where English has spaces around it. `as const` keeps each id a literal type
  // instead of a plain string for the lookup in `messagesPt`.
  it.each([
    ['Welcome to <bold>Trovane</bold>', 'Bem-vindo ao <bold>Trovane</bold>'],
    [
      TERMS,
      'Ao continuar, está a concordar com os nossos\n<terms>Termos de Serviço</terms> e <privacy>Política de Privacidade</privacy>.',
    ],
    [
      'Trouble signing in? <link>Contact support</link>.',
      'Problemas para entrar? <link>Contate o suporte</link>.',
    ],
    [
      'Alternatively, you can <manualEntry>enter the code manually</manualEntry> to continue.',
      'Alternativamente, você pode <manualEntry>inserir o código manualmente</manualEntry> para continuar.',
    ],
    [
      "We've sent a link to {email} to verify your email address. Tap the button in the email and you'll be automatically verified.",
      'Enviamos um link para {email} para verificar seu endereço de e-mail. Toque no botão no e-mail e você será verificado automaticamente.',
    ],
    [
      'You signed up using your {authType} account. For security reasons, if you wish to change your email, please <contactSupport>contact support.</contactSupport>',
      'Você se inscreveu usando sua conta {authType}. Por razões de segurança, se você deseja alterar seu e-mail, por favor <contactSupport>entre em contato com o suporte.</contactSupport>',
    ],
    ['Instagram', 'Instagram'],
    ['Apple', 'Apple'],
    ['Google', 'Google'],
    ['Pose of the day', 'Pose of the day'],
    ['Email', 'E-mail'],
    ['Email updated', 'Email atualizado'],
    ['Verfication code', 'Código de verificação'],
    [
      'Start something new and invite others to join.',
      'Comece algo novo e convide outros para participar',
    ],
  ] as const)('translates %p as the fixed Portuguese text', (id, text) => {
    expect(messagesPt[id]).toBe(text);
  });

  it('keeps every placeholder and tag of each id in the Portuguese text', () => {
    // Collects {name} placeholders and opening and closing tags; `match` gives null for a text
    // with none, hence the empty list. Sorting lets a translation move them: "Trouble signing in?
    // <link>Contact support</link>." gives "</link>,<link>" in both languages. Repeats stay in the
    // list, so a marker used once too often is a mismatch.
    const markers = (text: string) => (text.match(/\{\w+\}|<\/?\w+>/g) ?? []).sort();
    const mismatched = Object.entries(messagesPt).filter(
      ([id, text]) => markers(id).join() !== markers(text).join(),
    );
    // Comparing with an empty list makes a failure print the offending ids and texts.
    expect(mismatched).toEqual([]);
  });

  it('translates every entry but the four names kept in English', () => {
    // An entry counts as unchanged only when its text equals its id exactly, so "Email" with
    // "E-mail" is left out. The result keeps catalogue order, which the expected names must
    // follow.
    const unchanged = Object.entries(messagesPt)
      .filter(([id, text]) => id === text)
      .map(([id]) => id);
    expect(unchanged).toEqual(['Instagram', 'Apple', 'Google', 'Pose of the day']);
  });
});
