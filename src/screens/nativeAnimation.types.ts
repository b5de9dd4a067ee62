/** Whether Animated may run an animation on the platform's UI thread. */
export type NativeAnimation = boolean;
