/** A store whose `subscribe` gives back the function that ends the subscription. */
interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/**
 * Makes `store.subscribe` keep a count of the subscriptions in force and gives a reader of it.
 * Ending a subscription twice counts once, as the store itself ignores the second call.
 */
export function countSubscribers(store: Subscribable): () => number {
  const subscribe = store.subscribe.bind(store);
  let count = 0;
  store.subscribe = (listener: () => void) => {
    const unsubscribe = subscribe(listener);
    let ended = false;
    count += 1;
    return () => {
      if (!ended) {
        ended = true;
        count -= 1;
      }
      unsubscribe();
    };
  };
  return () => count;
}
