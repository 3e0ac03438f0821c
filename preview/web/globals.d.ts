// The preview runs the bundle on react-native-web, whose API is React Native's.
declare module 'react-native-web' {
  export * from 'react-native';
}

/** The development backend the page talks to (its mailbox, its demo members). */
declare const PREVIEW_BACKEND_URL: string;

/** The development backend's demo members, to act as one without signing in. */
declare const PREVIEW_DEMO_MEMBERS: ReadonlyArray<{
  name: string;
  email: string;
  token: string;
  about: string;
}>;
