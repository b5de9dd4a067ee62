/**
 * A picture host of the browser tests' own, apart from the app's and the catalogue's origin: a
 * test serves a product picture from it (routed). The test build names it among the picture
 * origins its policy admits, as a store names its own picture host.
 */
export const TEST_PICTURE_HOST = 'http://pictures.example';

/** The picture origins the browser tests build with: the test host unless others are given. */
export function testPictureOrigins(env: NodeJS.ProcessEnv): string {
  return env.EXPO_PUBLIC_PICTURE_ORIGINS?.trim() || TEST_PICTURE_HOST;
}
