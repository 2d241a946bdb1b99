import { config } from '#/config';

/** Holder of the back-end settings; there is one for the whole process. */
export class BaseServices {}

export class Services extends BaseServices {
  private static instance: Services | null = null;

  static get(): Services {
    Services.instance ??= new Services();
    return Services.instance;
  }

  /** The base URL under a key of the base-URL map; any other key is a programming error. */
  baseUrl(key: string): string {
    if (key === 'url') return config.url;
    if (key === 'urlvrk') return config.urlvrk;
    throw new Error(`no base URL under "${key}"`);
  }
}
