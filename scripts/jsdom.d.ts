// jsdom ships no types of its own; the native check uses only this much of it, which spares a
// dev dependency on @types/jsdom.
declare module 'jsdom' {
  export class JSDOM {
    constructor(text: string, options?: { contentType?: string });
    readonly window: Window;
  }
}
