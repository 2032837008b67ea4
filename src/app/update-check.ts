/**
 * Started once by every new shell after its first frame. The check itself (backend version,
 * download dialog) is not built yet; the shell already calls it at the right moment.
 */
export async function checkForUpdate(): Promise<void> {}
