import { BottomBarController } from '@/controllers/BottomBarController';
import { CategoryController } from '@/controllers/CategoryController';
import { ConnectivityController } from '@/controllers/ConnectivityController';
import { HomeController } from '@/controllers/HomeController';
import { PhotoController } from '@/controllers/PhotoController';
import { ShareController } from '@/controllers/ShareController';
import { VideoController } from '@/controllers/VideoController';
import { lazyPut } from '@/state/registry';

/**
 * The initial binding: factories made at their first look-up and dropped with the page on top
 * at that moment. The four run-long controllers are already live, so their factories are
 * ignored.
 */
export const AppBinding = {
  registerFactories(): void {
    lazyPut(ConnectivityController, () => new ConnectivityController());
    lazyPut(ShareController, () => new ShareController());
    lazyPut(PhotoController, () => new PhotoController());
    lazyPut(CategoryController, () => new CategoryController());
    lazyPut(HomeController, () => new HomeController());
    lazyPut(BottomBarController, () => new BottomBarController());
    lazyPut(VideoController, () => new VideoController());
  },
};
