import { useSyncExternalStore } from 'react';

import type { ViewModel } from './ViewModel';

/** Redraws the calling screen after every update of the model. */
export function useModel<M extends ViewModel>(model: M): M {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
