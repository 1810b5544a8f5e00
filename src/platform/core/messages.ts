/** A short on-screen message waiting for the snackbar host. */
export interface ShellMessage {
  id: number;
  text: string;
  severity: string;
}

/** The message severities with a colour of their own; any other text shows white. */
export type Severity = 'error' | 'warning' | 'success' | 'information' | (string & {});

type Listener = (message: ShellMessage) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/** Hands a message to the mounted snackbar host; without one it goes to the console. */
export function publishMessage(text: string, severity: string): void {
  const message = { id: nextId++, text, severity };
  if (listeners.size === 0) {
    console.info(`[message:${severity}] ${text}`);
    return;
  }
  listeners.forEach((listener) => listener(message));
}

/** Shows `text` in the snackbar for the short duration, on the colour of its severity. */
export function sendMessage(text: string, severity: Severity): void {
  publishMessage(text, severity);
}

export function subscribeMessages(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
