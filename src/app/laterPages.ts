// Every page after the first (and the product details sheet, opened from them), in one bundle of its own in a browser: pages that shared a module
// in bundles of their own would have it hoisted into a bundle that the first page loads.
export { LiveViewScreen } from '@/liveRoom/screens/LiveViewScreen';
export { MyRoomsScreen } from '@/liveRoom/screens/MyRoomsScreen';
export { ProductListScreen } from '@/screens/ProductListScreen';
export { ProductDetailsSheet } from '@/screens/sheets/ProductDetailsSheet';
export { VideoScreen } from '@/screens/VideoScreen';
export { WebPageScreen } from '@/screens/WebPageScreen';
