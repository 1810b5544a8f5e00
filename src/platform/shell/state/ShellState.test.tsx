/*
 * Checks the shell's login and header state, first as plain reducer steps and then through React.
 * The reducer cases fold a list of actions over a starting state and compare the outcome without
 * drawing anything. The last case draws one component inside the provider and one beside it, then
 * follows an action from the dispatch hook through the reducer and the context back to the drawn
 * text.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import {
  StateContext,
  StateContextProvider,
  createInitialState,
  shellReducer,
  useAuthState,
  useDispatch,
  useHeaderState,
  type ShellAction,
  type ShellState,
} from './ShellState';

/**
 * Runs the actions from left to right, each on the state the one before it returned.
 */
const apply = (actions: ShellAction[], from: ShellState = createInitialState()) =>
  actions.reduce(shellReducer, from);

describe('shell state', () => {
  it('merges a login, keeping fields the payload lacks', () => {
    const state = apply([
      {
        type: 'login',
        payload: { client: 'ACME', email: 'a@b.c', logged: true, language: 'pt-BR' },
      },
      { type: 'login', payload: { email: 'master', logged: false } },
      { type: 'login', payload: { config: true, logged: true } },
    ]);
    // `email` and `logged` come from later payloads (`logged` goes true, false, true), while
    // `client` and `language` survive from the first.
    expect(state.login).toEqual({
      client: 'ACME',
      email: 'master',
      config: true,
      logged: true,
      language: 'pt-BR',
    });
  });

  it('resets the login on logout and replaces the header whole', () => {
    const before = apply([
      { type: 'login', payload: { email: 'a@b.c', logged: true } },
      { type: 'header', payload: { title: 'Launcher', icon: 'home', key: 'Launcher' } },
    ]);
    const after = apply(
      [{ type: 'logout' }, { type: 'header', payload: { title: 'Next' } }],
      before,
    );
    // `icon` and `key` of the old header must be gone, since a header is not merged the way a
    // login is.
    expect(after).toEqual({ ...createInitialState(), header: { title: 'Next' } });
    expect(before.login.logged).toBe(true); // the old record is not modified
  });

  it('ignores an action of another type', () => {
    const state = createInitialState();
    // The very same object has to come back, which lets React skip the redraw.
    expect(shellReducer(state, { type: 'other' } as unknown as ShellAction)).toBe(state);
  });

  it('redraws readers on dispatch, and yields an empty record outside a provider', () => {
    let dispatch: ReturnType<typeof useDispatch> = () => {};
    function Reader() {
      // Handed out of the render so that the test can dispatch from outside the component.
      dispatch = useDispatch();
      const login = useAuthState();
      const header = useHeaderState();
      return <span data-testid="reader">{`${login.email}|${login.logged}|${header.title}`}</span>;
    }
    let outside: unknown;
    function Outside() {
      // Reads the context directly, because `useAuthState` would throw here on the missing
      // `state`.
      outside = React.useContext(StateContext);
      return null;
    }
    render(
      <>
        <StateContextProvider>
          <Reader />
        </StateContextProvider>
        <Outside />
      </>,
    );
    // Empty e-mail, not logged in, empty title: the initial state.
    expect(screen.getByTestId('reader').textContent).toBe('|false|');
    act(() => dispatch({ type: 'login', payload: { email: 'tech@x', logged: true } }));
    act(() => dispatch({ type: 'header', payload: { title: 'Orders' } }));
    expect(screen.getByTestId('reader').textContent).toBe('tech@x|true|Orders');
    expect(outside).toEqual({});
  });
});
