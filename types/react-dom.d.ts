// The one call the app makes of react-dom itself (react-native-web draws the rest).
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
