// Every part of the app whose code loads on demand, so that tests can have it all at hand.

const everyPart: (() => Promise<unknown>)[] = [];

/** Registers how to load a part's code. */
export function addPart(load: () => Promise<unknown>): void {
  everyPart.push(load);
}

/**
 * Loads the code of every part, also of those that the loaded code registers in turn: tests
 * draw every screen at once, as an app whose code is all at hand would.
 */
export async function preloadAll(): Promise<void> {
  for (let done = 0; done < everyPart.length;) {
    const batch = everyPart.slice(done);
    done = everyPart.length;
    await Promise.all(batch.map((load) => load()));
  }
}
