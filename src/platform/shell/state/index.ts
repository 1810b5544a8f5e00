export * from './ShellState';
