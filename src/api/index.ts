export { currentAccountToken, getCurrentAccount, updateCurrentAccount } from './accountStore';
export { isForHostAccount } from './apiClient';
export type { APIClient, APIReply } from './apiClient';
export { describeRequestFailure } from './apiErrors';
export type { RequestFailure } from './apiErrors';
export type {
  APIInvalidation,
  APIMutationOptions,
  APIQueryArgs,
  InfiniteAPIQueryOptions,
} from './createAPIHooks';
export {
  CurrentAccountProvider,
  useAccountUpdate,
  useCurrentAccount,
  useCurrentAccountOptional,
  useEmailSignIn,
} from './currentAccount';
export type {
  MutationRouteKey,
  NoFields,
  QueryRouteKey,
  ReplyOf,
  RequestOf,
  RouteKey,
} from './endpoints';
export { environmentName, selectEnvironment } from './environment';
export type { EnvironmentName } from './environment';
export { fieldText } from './fieldText';
export { queryClient } from './queryClient';
export type * from './records';
export {
  APIError,
  callAPI,
  Clients,
  Environment,
  parseTrovaneAPIError,
  useAPICache,
  useAPIMutation,
  useAPIQuery,
  useCombinedAPIQueries,
  useInfiniteAPIQuery,
} from './trovane';
export { uploadPicture } from './uploadPicture';
export { useSubmitMutation } from './useSubmitMutation';
