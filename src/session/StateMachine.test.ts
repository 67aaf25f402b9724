/*
 * Checks StateMachine on one small table: row order, refused events, a failed start, and a
 * listener that feeds the machine again. Each test builds its own machine and compares what the
 * listeners and the printer recorded.
 */
import { StateMachine } from './StateMachine';

enum S {
  P = 'S.P',
  Q = 'S.Q',
  R = 'S.R',
  Z = 'S.Z',
}
enum E {
  x = 'E.x',
  y = 'E.y',
}

/**
 * P with x has two rows, to Q and then to R, so the order of adding decides. Z heads no row, which
 * makes it an invalid start. The listeners are added before any start, so `states` begins with the
 * started state.
 */
function machine() {
  const printed: string[] = [];
  const m = new StateMachine<S, E>((line) => printed.push(line));
  const states: (S | null)[] = [];
  const errors: string[] = [];
  m.addTransition(S.P, E.x, S.Q);
  m.addTransition(S.P, E.x, S.R);
  m.addTransition(S.Q, E.y, S.R);
  m.addTransition(S.R, E.y, S.P);
  m.stateListeners.add((s) => states.push(s));
  m.errorListeners.add((e) => errors.push(e));
  return { m, states, errors, printed };
}

describe('StateMachine', () => {
  test('the first fitting row wins', () => {
    const { m, states } = machine();
    m.start(S.P);
    expect(m.process(E.x)).toBe(S.Q);
    expect(states).toEqual([S.P, S.Q]);
  });

  test('a refused event changes nothing and is printed and reported once', () => {
    const { m, states, errors, printed } = machine();
    m.start(S.Q);
    expect(m.process(E.x)).toBeNull();
    expect(m.current).toBe(S.Q);
    expect(states).toEqual([S.Q]);
    expect(errors).toEqual(['Unexpected event E.x, current state S.Q']);
    expect(printed).toEqual(errors);
  });

  test('an event before any start reports the state as null', () => {
    const { m, errors } = machine();
    expect(m.process(E.y)).toBeNull();
    expect(errors).toEqual(['Unexpected event E.y, current state null']);
  });

  test('a start in a state no row leaves clears the current state', () => {
    const { m, states, errors } = machine();
    m.start(S.P);
    // The failed start sets the state to null but notifies only the error listeners, so `states`
    // keeps just S.P.
    expect(m.start(S.Z)).toBeNull();
    expect(m.current).toBeNull();
    expect(errors).toEqual(['Invalid state - S.Z']);
    expect(states).toEqual([S.P]);
  });

  test('a listener that processes again: the outer call answers the last state, later listeners get the outer state', () => {
    const { m } = machine();
    const seenByLater: (S | null)[] = [];
    m.stateListeners.add((s) => {
      if (s === S.Q) m.process(E.y);
    });
    m.stateListeners.add((s) => seenByLater.push(s));
    m.start(S.P);
    expect(m.process(E.x)).toBe(S.R);
    // On Q the feeding listener runs first; its nested event moves the machine to R and notifies
    // everyone before the outer round reaches this listener with Q.
    expect(seenByLater).toEqual([S.P, S.R, S.Q]);
  });
});
