import { Broadcaster } from '../records/Broadcaster';

/** One row of a transition table. States and events are enumerations whose values are their text forms. */
export interface StateTransition<S extends string, E extends string> {
  readonly from: S;
  readonly event: E;
  readonly to: S;
}

/**
 * A transition table over one enumeration of states. The first row that fits
 * wins; refused events are reported, never thrown. A state listener may feed
 * the machine again while it is notified.
 */
export class StateMachine<S extends string, E extends string> {
  private readonly transitions: StateTransition<S, E>[] = [];
  private state: S | null = null;
  readonly stateListeners = new Broadcaster<S | null>();
  readonly errorListeners = new Broadcaster<string>();

  constructor(private readonly print: (line: string) => void = () => undefined) {}

  get current(): S | null {
    return this.state;
  }

  addTransition(from: S, event: E, to: S): void {
    this.transitions.push(Object.freeze({ from, event, to }));
  }

  start(state: S): S | null {
    if (!this.transitions.some((row) => row.from === state)) {
      this.state = null;
      this.errorListeners.notify(`Invalid state - ${state}`);
      return null;
    }
    this.state = state;
    this.stateListeners.notify(state);
    return this.state;
  }

  process(event: E): S | null {
    const row = this.transitions.find((r) => r.from === this.state && r.event === event);
    if (!row) {
      const text = `Unexpected event ${event}, current state ${this.state ?? 'null'}`;
      this.print(text);
      this.errorListeners.notify(text);
      return null;
    }
    this.state = row.to;
    this.stateListeners.notify(row.to);
    return this.state;
  }
}
