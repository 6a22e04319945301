/**
 * A piece of code the web's first load does without: the app's top says once at start where it
 * comes from, and it is loaded at its first use. A load that failed is tried again at the next
 * call.
 */
export function loadOnce<T>(what: string) {
  let loader: (() => Promise<T>) | undefined;
  let loaded: Promise<T> | undefined;
  return {
    set(load: () => Promise<T>): void {
      loader = load;
      loaded = undefined;
    },
    load(): Promise<T> {
      if (!loader) return Promise.reject(new Error(`No ${what} loader was set at start.`));
      if (!loaded) {
        const loading = loader();
        loaded = loading;
        loading.catch(() => {
          if (loaded === loading) loaded = undefined;
        });
      }
      return loaded;
    },
  };
}
