import axios, { type AxiosInstance, type Method } from 'axios';
import { useCallback, useState } from 'react';

export interface RequestState<T> {
  data?: T;
  error?: unknown;
  isLoading: boolean;
}

/**
 * Binds one HTTP call to a screen: the request state and a function that sends the call with a
 * body. Every failure goes to `error`, an error of the HTTP client and any other (a request
 * interceptor that throws, a client that cannot be used) alike, so that none passes unseen;
 * the screen draws again on each change.
 */
export function useRequest<T = unknown>(
  method: Method | string,
  url: string,
  client?: AxiosInstance,
): [RequestState<T>, (body?: unknown) => Promise<void>] {
  const [state, setState] = useState<RequestState<T>>({ isLoading: false });
  // Made once for the screen, not on every drawing, so that `execute` keeps its identity.
  const [plainClient] = useState(() => axios.create());
  const http = client ?? plainClient;
  const execute = useCallback(
    async (body?: unknown) => {
      setState((previous) => ({ ...previous, isLoading: true }));
      try {
        const response = await http.request<T>({ method, url, data: body });
        setState({ data: response.data, error: undefined, isLoading: true });
      } catch (error) {
        setState({ data: undefined, error, isLoading: true });
      } finally {
        setState((previous) => ({ ...previous, isLoading: false }));
      }
    },
    [http, method, url],
  );
  return [state, execute];
}
