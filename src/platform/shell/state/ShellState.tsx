import React, { createContext, useContext, useReducer, type Dispatch, type ReactNode } from 'react';

/** Who is logged in, or whether configuration mode is on. */
export interface LoginState {
  /** Client code (tenant) of the logged-in user. */
  client: string;
  /** Login e-mail of the user. */
  email: string;
  /** True while configuration mode is on. */
  config: boolean;
  /** True once a user is logged in or configuration mode is on. */
  logged: boolean;
  /** Language stored with the user's local account. */
  language: string;
}

/** What the app bar shows for the screen on top. */
export interface ScreenHeader {
  title: string;
  subtitle?: string;
  icon?: string;
  key?: string;
  onEnter?: () => void;
  onFocus?: () => void;
}

export interface ShellState {
  login: LoginState;
  header: ScreenHeader;
}

export type ShellAction =
  | { type: 'login'; payload: Partial<LoginState> }
  | { type: 'logout'; payload?: undefined }
  | { type: 'header'; payload: ScreenHeader };

export type ShellDispatch = Dispatch<ShellAction>;

export interface StateContextValue {
  state: ShellState;
  dispatch: ShellDispatch;
}

export function createEmptyLogin(): LoginState {
  return { client: 'Default', email: '', config: false, logged: false, language: 'en-US' };
}

export function createEmptyHeader(): ScreenHeader {
  return { title: '' };
}

export function createInitialState(): ShellState {
  return { login: createEmptyLogin(), header: createEmptyHeader() };
}

export function shellReducer(state: ShellState, action: ShellAction): ShellState {
  switch (action?.type) {
    case 'login':
      return { ...state, login: { ...state.login, ...action.payload } };
    case 'logout':
      return { ...state, login: createEmptyLogin() };
    case 'header':
      return { ...state, header: action.payload };
    default:
      return state;
  }
}

/** Outside any provider the context yields an empty record. */
export const StateContext = createContext<Partial<StateContextValue>>({});

export interface StateContextProviderProps {
  initialState?: ShellState;
  children?: ReactNode;
}

export function StateContextProvider({ initialState, children }: StateContextProviderProps) {
  const [state, dispatch] = useReducer(shellReducer, initialState, (given) =>
    given ? given : createInitialState(),
  );
  return <StateContext.Provider value={{ state, dispatch }}>{children}</StateContext.Provider>;
}

export function useStateValue(): StateContextValue {
  return useContext(StateContext) as StateContextValue;
}

export function useSelector<T>(selector: (state: ShellState) => T): T {
  return selector(useStateValue().state);
}

export function useAuthState(): LoginState {
  return useStateValue().state.login;
}

export function useHeaderState(): ScreenHeader {
  return useStateValue().state.header;
}

export function useDispatch(): ShellDispatch {
  return useStateValue().dispatch;
}
