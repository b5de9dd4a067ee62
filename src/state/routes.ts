import type { Product } from '@/data/userModel';

/** Products left on a room photo to add another, and the light as it was set. */
export interface RoomSnapshot {
  readonly placements: readonly {
    readonly product: Product;
    readonly offset: { readonly x: number; readonly y: number };
    readonly scale: number;
  }[];
  readonly lights: {
    readonly on: boolean;
    readonly kelvin: number;
    readonly brightness: number;
    readonly darkness: number;
  };
}

/** The pages of the stack, by route name, with the values each is opened with. */
export type RootStackParamList = {
  HomeScreen: undefined;
  ProductListScreen: undefined;
  /** `earlier`: the products already on this photo, when the customer came back with another. */
  LiveViewScreen: { photoUri: string; product: Product | null; earlier?: RoomSnapshot };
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
};

export type SheetName = keyof SheetParamList;

/** What a screen reader calls each sheet. */
export const SHEET_LABELS: Record<SheetName, string> = {
  PhotoSourceSheet: 'Choose a room photo',
  ShareSheet: 'Save or share the picture',
  InfoSheet: 'Information',
  ContactSheet: 'Contact the store',
};
