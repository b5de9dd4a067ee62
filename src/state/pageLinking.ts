import type { NavigationState, PartialState } from '@react-navigation/native';

import type { ProductListChoice } from '@/data/productLists';

import { addressQuery, HOME, pageAtAddress, type PageAddress } from './pageAddress';
import type { PageName, RootStackParamList } from './routes';

type StackRoute = { readonly name: string; readonly params?: object };
/** A stack as the navigation container takes it from an address: names and values, no keys. */
export type AddressedStack = PartialState<NavigationState>;

function route<N extends PageName>(
  name: N,
  ...params: RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]]
): { name: N; params?: RootStackParamList[N] } {
  return params.length > 0 ? { name, params: params[0] } : { name };
}

/** The stack an address opens: the home page, with the page it names over it. */
export function stackOfPage(address: PageAddress): AddressedStack {
  const home = route('HomeScreen');
  switch (address.page) {
    case 'home':
      return { index: 0, routes: [home] };
    case 'list':
      return { index: 1, routes: [home, route('ProductListScreen', address.list)] };
    case 'rooms':
      return { index: 1, routes: [home, route('MyRoomsScreen')] };
    case 'room':
      return { index: 1, routes: [home, route('LiveViewScreen', { roomId: address.roomId })] };
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function listChoice(params: object | undefined): ProductListChoice | null {
  const { categoryId, keyword } = (params ?? {}) as { categoryId?: unknown; keyword?: unknown };
  if (isText(keyword)) return { keyword };
  if (isText(categoryId)) return { categoryId };
  return null;
}

/** The page a route has an address of its own for, or null (the video, the web page viewer). */
function addressOfRoute({ name, params }: StackRoute): PageAddress | null {
  switch (name as PageName) {
    case 'HomeScreen':
      return HOME;
    case 'ProductListScreen': {
      const list = listChoice(params);
      return list ? { page: 'list', list } : null;
    }
    case 'MyRoomsScreen':
      return { page: 'rooms' };
    case 'LiveViewScreen': {
      const { roomId } = (params ?? {}) as { roomId?: unknown };
      return isText(roomId) ? { page: 'room', roomId } : null;
    }
    default:
      return null;
  }
}

/**
 * The page a stack's address names: the top page's own, or for a page without one, the address
 * of the page below it.
 */
export function pageOfStack(state: { index?: number; routes: readonly StackRoute[] }): PageAddress {
  const top = state.index ?? state.routes.length - 1;
  for (let at = Math.min(top, state.routes.length - 1); at >= 0; at--) {
    const address = addressOfRoute(state.routes[at]);
    if (address) return address;
  }
  return HOME;
}

/** The stack that an address (a browser's path and query, or a deep link's) opens. */
export function stackAtAddress(address: string): AddressedStack {
  return stackOfPage(pageAtAddress(address));
}

/** The address of a stack, under the path the app was opened at. */
export function addressOfStack(
  state: { index?: number; routes: readonly StackRoute[] },
  entryPath: string,
): string {
  return entryPath + addressQuery(pageOfStack(state));
}
