import { useEffect, useState } from 'preact/hooks';
import type { Unsubscribe } from '../base';

export interface Observable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): Unsubscribe;
}

/** The model's current state, re-rendering on every state it publishes. */
export function useModelState<S>(model: Observable<S>): S {
  const [state, setState] = useState(model.state);
  useEffect(() => {
    // A state published between the first render and this subscription is not missed.
    setState(model.state);
    return model.subscribe(setState);
  }, [model]);
  return state;
}
