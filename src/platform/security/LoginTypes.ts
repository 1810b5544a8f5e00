/** What the identity service's reply is to include (bit flags). */
export enum DependenciesLogin {
  None = 0,
  All = 1,
  Profiles = 2,
  Skills = 4,
  MenuItemPermission = 8,
  UserMenus = 16,
  UserHierarchyScopes = 32,
  Permissions = 64,
  UserLauncher = 128,
}

/** Status of a failed login envelope. */
export enum StatusLogin {
  LOGIN_NOK = 'LOGIN_NOK',
  DISABLED_USER = 'DISABLED_USER',
  SUCCESS = 'SUCCESS',
}

export enum ITenantValidationType {
  Dravon = 'Dravon',
  ActiveDirectory = 'ActiveDirectory',
}

/** The record sealed into the login envelope; the member order is part of the format. */
export interface LoginRequest {
  email: string;
  password: string;
  rememberMe: boolean;
  returnUrl: string;
  load: number;
}

export interface UserHierarchyScope {
  id: string;
  description: string;
}

/** The identity service's reply (plain JSON, not an envelope). */
export interface LoginReturn {
  succeded: boolean;
  isEnabled: boolean;
  id?: string;
  firstName?: string;
  lastName?: string;
  skills?: unknown[];
  email?: string;
  token?: string;
  message?: string;
  userHierarchyScopes?: UserHierarchyScope[];
}
