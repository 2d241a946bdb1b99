import { routes } from '#/nav';
import type { NavigatorModel } from '#/nav';

/** The image-address page's own result, so that a close by anyone else's result reaches the opener as nothing. */
export class TypedAddress {
  constructor(readonly text: string) {}
}

export const isTypedAddress = (r: unknown): r is TypedAddress => r instanceof TypedAddress;

/** Opens the image-address page and yields the typed address, or nothing when it was left another way. */
export async function getNetworkImage(nav: NavigatorModel): Promise<string | undefined> {
  return (await nav.push(routes().getNetworkImage()))?.text;
}
