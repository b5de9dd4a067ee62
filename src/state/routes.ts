import type { ProductListChoice } from '@/data/productLists';
import type { Product } from '@/data/userModel';

/** The pages of the stack, by route name, with the values each is opened with. */
export type RootStackParamList = {
  HomeScreen: undefined;
  /** Which list the page shows, so that its address can say and a reload can fetch it again. */
  ProductListScreen: ProductListChoice;
  /** The room is read from its owner, or from storage when it is not the current one. */
  LiveViewScreen: { roomId: string };
  MyRoomsScreen: undefined;
  VideoScreen: undefined;
  WebPageScreen: { address: string; isAsset: boolean };
};

export type PageName = keyof RootStackParamList;

/** The sheets that rise over a page, by name, with the value each is opened with. */
export type SheetParamList = {
  PhotoSourceSheet: { product: Product | null };
  ShareSheet: { liveProductShown: boolean };
  InfoSheet: undefined;
  ContactSheet: undefined;
  /** `fromRoom`: opened in the live view, where the product is on show already. */
  ProductDetailsSheet: { product: Product; fromRoom?: boolean };
};

export type SheetName = keyof SheetParamList;

/** What a screen reader calls each sheet. */
export const SHEET_LABELS: Record<SheetName, string> = {
  PhotoSourceSheet: 'Choose a room photo',
  ShareSheet: 'Save or share the picture',
  InfoSheet: 'Information',
  ContactSheet: 'Contact the store',
  ProductDetailsSheet: 'Product details',
};
