// The shell's building blocks that the browser tests' own pages assemble screens from; the app
// itself gets them through the shell root.
export { buildNavigator } from '../navigation';
export { ShellProviders } from '../ShellProviders';
export type { ShellProvidersProps } from '../ShellProviders';
export { ZemlarViewPrototype } from '../views/ZemlarViewPrototype';
