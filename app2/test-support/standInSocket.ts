import type { WebSocketLike } from '../services';

/** A stand-in for the platform's WebSocket: a test opens, drops and pushes through it and reads what was written. */
export class StandInSocket implements WebSocketLike {
  /** Every socket made since the last `reset`, oldest first. */
  static all: StandInSocket[] = [];

  static latest(): StandInSocket {
    return StandInSocket.all[StandInSocket.all.length - 1];
  }

  static reset(): void {
    StandInSocket.all = [];
  }

  readyState = 0;
  /** The commands written, decoded. */
  sent: Record<string, unknown>[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  closed = false;

  constructor(public url: string) {
    StandInSocket.all.push(this);
  }

  send(data: string) {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(JSON.parse(data));
  }

  close() {
    this.closed = true;
    this.readyState = 3;
  }

  open() {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** The connection ends from the far side. */
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }

  push(message: unknown) {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
}
