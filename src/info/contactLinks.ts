import { launchLink } from '#/ui/launchLink';

// The mail composer and the dialler, for the office and for each service centre. The texts
// are handed over as they stand; a launch that cannot be made shows the user nothing.

async function launchAs(link: string, what: string): Promise<void> {
  try {
    await launchLink(link);
  } catch {
    throw new Error(`Could not launch ${what}`);
  }
}

/** `_launchemail` */
export const launchEmail = (address: string | null) => launchAs(`mailto:${address ?? ''}`, 'EMAIL');

/** `_launchcall` */
export const launchCall = (number: string | null) => launchAs(`tel:${number ?? ''}`, 'CALL');

/** Starts a launch without waiting for it; a failure goes to the console only. */
export function fireLaunch(launch: Promise<void>): void {
  launch.catch((e: unknown) => console.warn(String(e instanceof Error ? e.message : e)));
}
