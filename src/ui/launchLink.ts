import { platform } from '#/platform';

/**
 * Opens a link with the device's default handling after asking whether it can be opened.
 * Fails with "Could not launch " and the link when it cannot; the user is shown nothing.
 */
export async function launchLink(link: string): Promise<void> {
  const { launcher } = platform();
  if (!(await launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  try {
    await launcher.open(link);
  } catch {
    throw new Error(`Could not launch ${link}`);
  }
}
