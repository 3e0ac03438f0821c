import { QueryClient } from '@tanstack/react-query';

/** The one cache client of a load, shared by every root. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, staleTime: 0 },
    mutations: { retry: false },
  },
});
