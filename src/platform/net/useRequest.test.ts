import { act, renderHook } from '@testing-library/react';
import axios from 'axios';
import { useRequest } from './useRequest';
import { withTestBackend } from './testing/backend';

const backend = withTestBackend();

beforeAll(() => {
  backend().route('POST', '/orders', (r) => ({ body: { received: r.json } }));
});

describe('useRequest', () => {
  it('keeps the answer body, then an HTTP error in place of it', async () => {
    const client = axios.create({ baseURL: backend().url });
    const { result } = renderHook(() =>
      useRequest<{ received: unknown }>('POST', '/orders', client),
    );
    expect(result.current[0]).toEqual({ isLoading: false });

    let running: Promise<void> | undefined;
    act(() => {
      running = result.current[1]({ order: 1 });
    });
    expect(result.current[0].isLoading).toBe(true);
    await act(() => running);
    expect(result.current[0]).toEqual({ data: { received: { order: 1 } }, isLoading: false });

    backend().fail({ path: '/orders', mode: 'status500' });
    await act(() => result.current[1]({ order: 2 }));
    expect(result.current[0].data).toBeUndefined();
    expect(axios.isAxiosError(result.current[0].error)).toBe(true);
    expect(result.current[0].isLoading).toBe(false);
  });

  it('hands a failure that is not an HTTP error to the caller as well, in place of the answer', async () => {
    const client = axios.create({ baseURL: backend().url });
    const failure = new TypeError('not an HTTP error');
    let broken = false;
    client.interceptors.request.use((config) => {
      if (broken) throw failure;
      return config;
    });
    const { result } = renderHook(() => useRequest('POST', '/orders', client));
    await act(() => result.current[1]({ order: 1 }));
    expect(result.current[0].data).toEqual({ received: { order: 1 } });

    broken = true;
    await act(() => result.current[1]({ order: 2 }));
    expect(result.current[0]).toEqual({ data: undefined, error: failure, isLoading: false });
    expect(axios.isAxiosError(result.current[0].error)).toBe(false);
  });

  it('without a client of its own, keeps one execute function from one drawing to the next', () => {
    const { result, rerender } = renderHook(() => useRequest('GET', '/orders'));
    const first = result.current[1];
    rerender();
    expect(result.current[1]).toBe(first);
  });
});
