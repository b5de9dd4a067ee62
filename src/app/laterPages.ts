// Every page after the first, in one bundle of its own in a browser: pages that shared a module
// in bundles of their own would have it hoisted into a bundle that the first page loads.
export { LiveViewScreen } from '@/liveRoom/screens/LiveViewScreen';
export { MyRoomsScreen } from '@/liveRoom/screens/MyRoomsScreen';
export { ProductListScreen } from '@/screens/ProductListScreen';
export { VideoScreen } from '@/screens/VideoScreen';
export { WebPageScreen } from '@/screens/WebPageScreen';
