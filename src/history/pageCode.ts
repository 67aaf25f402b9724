import { loadOnce } from '../platform/loadOnce';

/**
 * The results page's model loads after the first screen: ahead while the Activity tab shows,
 * else when a results page first opens. A failed load fails that opening; the next one tries again.
 */
export const loadResultsPage = loadOnce(() => import('./WorkoutResultsModel'));
