/** The routes of a running workout, pushed full screen on the root navigator. */
export const PLAYER_ROUTE_PREFIX = 'do-workout:';
export const PAUSE_ROUTE = 'pause-workout';
export const RESULTS_ROUTE = 'workout-complete';
