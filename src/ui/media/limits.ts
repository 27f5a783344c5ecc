// What the service takes as one picture or video, wherever one is picked (a message, a post,
// a profile photo), and the words for one that is too large.
export const PHOTO_MAX_BYTES = 12582912;
export const VIDEO_MAX_BYTES = 41943040;

export const PHOTO_TOO_LARGE = 'Photos need to be under 12MB.';
export const VIDEO_TOO_LARGE = 'Videos need to be under 40MB.';
