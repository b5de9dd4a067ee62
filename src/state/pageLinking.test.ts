/*
 * Checks the way between addresses and navigation stacks in both directions. An address opens the
 * home page with at most one page over it; a stack is named by its topmost page that has an
 * address. Deeper stacks therefore shrink on the way, and only those `stackOfPage` builds are
 * expected back whole.
 */
import { addressOfStack, pageOfStack, stackAtAddress, stackOfPage } from './pageLinking';

const home = { name: 'HomeScreen' };
const list = { name: 'ProductListScreen', params: { categoryId: '12' } };
const room = { name: 'LiveViewScreen', params: { roomId: 'r1' } };
const video = { name: 'VideoScreen' };
/**
 * Like the video, this page has no address of its own, so the search goes on to the route below
 * it.
 */
const webPage = { name: 'WebPageScreen', params: { address: 'about.html', isAsset: true } };

describe('the stack an address opens', () => {
  it.each([
    ['/', [home]],
    ['/?category=12', [home, list]],
    ['/?list=offers', [home, { name: 'ProductListScreen', params: { categoryId: '001' } }]],
    ['/?search=lamp', [home, { name: 'ProductListScreen', params: { keyword: 'lamp' } }]],
    ['/?rooms', [home, { name: 'MyRoomsScreen' }]],
    ['/?room=r1', [home, room]],
    ['/?nothing=here', [home]],
  ])('"%s" opens the home page with the named page over it', (address, routes) => {
    expect(stackAtAddress(address)).toEqual({ index: routes.length - 1, routes });
  });
});

describe('the address of a stack', () => {
  // These stacks carry no index, so the last route counts as the top.
  it.each([
    ['the home page', [home], '/app/'],
    ['a list', [home, list], '/app/?category=12'],
    ['the video over a list keeps the list', [home, list, video], '/app/?category=12'],
    ['a web page over a room keeps the room', [home, list, room, webPage], '/app/?room=r1'],
    ['a web page over the home page keeps it', [home, webPage], '/app/'],
    ['My rooms', [home, { name: 'MyRoomsScreen' }], '/app/?rooms'],
    [
      'a list whose values cannot be read keeps the page below',
      [home, { name: 'ProductListScreen' }],
      '/app/',
    ],
  ])('%s', (_what, routes, address) => {
    expect(addressOfStack({ routes }, '/app/')).toBe(address);
  });

  // Index 1 of three routes picks the list, although the room at index 2 has an address too.
  it('names the page at the stack index, not a page on top of it', () => {
    expect(pageOfStack({ index: 1, routes: [home, list, room] })).toEqual({
      page: 'list',
      list: { categoryId: '12' },
    });
  });

  it('gives each page back the stack its address opens', () => {
    // `&` and `/` within the values check that escaping survives the whole round trip.
    for (const page of [
      { page: 'home' },
      { page: 'list', list: { keyword: 'brass & glass' } },
      { page: 'rooms' },
      { page: 'room', roomId: 'r/2' },
    ] as const) {
      const stack = stackOfPage(page);
      expect(stackAtAddress(addressOfStack(stack, '/'))).toEqual(stack);
    }
  });
});
