// What the background task tests start: a sync run's options and a body that waits to be released.
import type { BackgroundTaskOptions } from './BackgroundTaskService';

export const OPTIONS: BackgroundTaskOptions<{ delay: number }> = {
  taskName: 'Velmont',
  taskTitle: 'Download Data',
  taskDesc: 'Download Data',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
  linkingURI: 'dravon://chat/dravon',
  parameters: { delay: 100 },
};

/** A task body that runs until `release` is called. */
export function gate() {
  let release: () => void = () => {};
  const done = new Promise<void>((resolve) => (release = resolve));
  return { body: jest.fn(() => done), release };
}
