/**
 * The web preview shows protected pictures from object addresses that it fetches with the
 * bearer header when a card mounts (see useMediaSource.web); a browser image prefetch
 * could send no header, so nothing is fetched ahead there.
 */
export async function prefetchPicture(_uri: string): Promise<void> {}
