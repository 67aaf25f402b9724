/** The stand-in's data, in memory, seeded from the fixtures at start and on reset. */
export class StandinState {
  private constructor() {}

  static seeded(): StandinState {
    const state = new StandinState();
    state.reset();
    return state;
  }

  reset(): void {}
}
