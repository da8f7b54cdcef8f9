import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface AlertQueue {
  show(title: string, message: string, buttons?: AlertButton[]): void;
  /** The alert on screen: the oldest one not yet answered. */
  current(): QueuedAlert | null;
  dismiss(id: number): void;
  subscribe(listener: () => void): () => void;
}

/** Alerts waiting for the in-app dialog, one at a time and in the order they were raised. */
export function makeAlertQueue(): AlertQueue {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    show(title, message, buttons = []) {
      queue = [...queue, { id: nextId++, title, message, buttons }];
      changed();
    },
    current: () => queue[0] ?? null,
    dismiss(id) {
      queue = queue.filter((alert) => alert.id !== id);
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The queue of the web build's alerts, drawn by `WebAlertHost`. */
export const alertQueue = makeAlertQueue();
