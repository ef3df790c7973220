/**
 * Compiled settings of the app. A school that ships its own build changes the
 * addresses here (or in a file replacement of its build configuration).
 */
export interface Environment {
  /** The backend client's environment name. */
  readonly sdkenv: string;
  /** Switches the framework's production mode on at start. */
  readonly production: boolean;
  /** Analytics measurement identifier; nothing in the app reads it. */
  readonly GA_TRACKING_ID: string;
  /** Static-asset base address, written without a trailing slash. */
  readonly s3bucket: string;
  /** Stylesheet of the icon font used by the video player's controls. */
  readonly iconFontUrl: string;
  /** YouTube embed base address; a video's code follows it as one path segment. */
  readonly youtubeEmbedUrl: string;
  /** Upload-storage base address (topic video thumbnails), written without a trailing slash. */
  readonly uploadBucket: string;
  /** Package identifier sent with push tokens until the phone reports the installed one. */
  readonly defaultPackage: string;
}

export const environment: Environment = {
  sdkenv: 'production',
  production: true,
  GA_TRACKING_ID: 'G-QX4TR8WLZN',
  s3bucket: '/static',
  iconFontUrl: 'assets/fonts/material-icons-round.css',
  youtubeEmbedUrl: 'https://www.youtube.com/embed/',
  uploadBucket: '/static',
  defaultPackage: 'com.kelvra.mobile',
};
