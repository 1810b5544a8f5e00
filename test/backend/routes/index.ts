// The back-end interfaces the test back-end speaks. Each interface lives in a file of its own
// here and is added to this list.
import type { TestBackend } from '../server';
import { criteriaInterface } from './criteria';
import { filesInterface } from './files';
import { identityInterface } from './identity';
import { syncInterface } from './sync';
import { themeInterface } from './theme';

export type RouteInstaller = (backend: TestBackend) => void;

export const INTERFACES: RouteInstaller[] = [
  identityInterface(),
  themeInterface,
  criteriaInterface,
  syncInterface,
  filesInterface,
];

export function installRoutes(backend: TestBackend): void {
  INTERFACES.forEach((install) => install(backend));
}
