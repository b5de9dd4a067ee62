/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client takes Node's own HTTP transport.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colours } from '@/core/colours';
import { captureLog } from '@/core/diagnosticLog';
import { CategoryController } from '@/controllers/CategoryController';
import { HomeController } from '@/controllers/HomeController';
import { NO_NETWORK_MESSAGE } from '@/controllers/AppDialogs';
import { connectionType } from '@/device/connectivity';
import { exitApp } from '@/device/systemUi';
import { outOfDateMessage, SLOW_MESSAGE } from '@/screens/catalogueFailureText';
import { LOAD_FAILED_MESSAGE } from '@/screens/LoadFailedNotice';
import { currentRoute } from '@/state/navigator';
import { find } from '@/state/registry';
import { startLoopbackCatalogue, type LoopbackCatalogue } from '@/testing/loopbackCatalogue';
import { renderApp } from '@/testing/renderApp';
import { fakeSystemBack } from '@/testing/systemBack';

// Both calls are mock functions, so a test can change the connection type and put it back while
// the page is running.
jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));
// Everything but `exitApp` stays real; that one is replaced so that the system back test can count
// the call.
jest.mock('@/device/systemUi', () => ({
  ...jest.requireActual('@/device/systemUi'),
  exitApp: jest.fn(),
}));

/**
 * The three rows differ on purpose: two ids that lead to feeds of their own and one that goes
 * through the general product feed, a row without a picture, and a picture address with a blank in
 * it.
 */
const CATEGORIES = [
  { id: '001', catname: 'Latest Offers', image: 'http://127.0.0.1:9/pics/offers one.png' },
  { id: '002', catname: 'New Stock', image: null },
  { id: '17', catname: 'Wall Lights', image: 'http://127.0.0.1:9/pics/wall.png' },
];

let catalogue: LoopbackCatalogue;

// Some tests change the connection type, so wifi is set again before each one. The catalogue is
// started afresh as well, because several tests compare the whole list of requests.
beforeEach(async () => {
  jest.mocked(connectionType).mockResolvedValue('wifi');
  catalogue = await startLoopbackCatalogue({ categories: CATEGORIES });
});
// The last test closes the catalogue itself, so `close` is called a second time there and has to
// bear it.
afterEach(async () => {
  await catalogue.close();
});

/**
 * Styles may be nested arrays; flattening lets the later entries win, as on the screen. The result
 * is undefined when no colour is set.
 */
function colourOf(element: { props: { style?: unknown } }): unknown {
  return (StyleSheet.flatten(element.props.style as never) as { color?: string }).color;
}

/** Waits until the product list's fetch has answered. */
const productsSettled = () => waitFor(() => expect(find(HomeController).isLoading).toBe(false));

/**
 * Waits for the last row of the sample data, so the whole list is drawn when this resolves.
 */
async function showCategories() {
  renderApp();
  return screen.findByRole('button', { name: 'Wall Lights' });
}

describe('HomeScreen', () => {
  it('shows the busy indicator while the categories load, then one row each with a divider', async () => {
    // The answer is held before rendering; otherwise the list could arrive before the busy
    // indicator is looked for.
    const release = catalogue.hold('catxml.php');
    renderApp();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Latest Offers')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Three categories give three dividers, so the last row has one below it too.
    expect(screen.getAllByTestId('category-divider')).toHaveLength(CATEGORIES.length);
    expect(colourOf(screen.getByText('Latest Offers'))).toBe(colours.accent);
    expect(colourOf(screen.getByText('New Stock'))).toBe(colours.black);
    // The picture is asked for at the address as stored; a row without one has an empty box.
    const pictures = screen.getAllByTestId('category-picture');
    // The blank in "offers one.png" must still be a plain blank here, not %20.
    expect(pictures[0].props.source).toEqual([
      expect.objectContaining({ uri: CATEGORIES[0].image }),
    ]);
    expect(screen.getAllByTestId('category-picture-empty')).toHaveLength(1);
  });

  it('leaves an empty box in a row whose picture fails, and the row still works', async () => {
    await showCategories();
    const wall = screen.getByRole('button', { name: 'Wall Lights' });
    // No picture is really loaded in the test, so the error event is fired by hand, on the picture
    // of this row alone; the first row has one as well.
    fireEvent(within(wall).getByTestId('category-picture'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(within(wall).getByTestId('category-picture-empty')).toBeTruthy();
    fireEvent.press(wall);
    await waitFor(() => expect(currentRoute()?.name).toBe('ProductListScreen'));
    // Lets the product fetch finish before the test ends, so that no answer arrives after the
    // catalogue has been closed.
    await productsSettled();
  });

  // Rows 001 and 002 ask for a fixed feed without an id, while row 17 passes its id as `cat_id`.
  // The path is compared together with its query.
  it.each([
    ['Latest Offers', 'latestofferxml.php'],
    ['New Stock', 'newstockxml.php'],
    ['Wall Lights', 'productxml.php?cat_id=17'],
  ])('a tap on %s fetches %s and opens the product list', async (name, path) => {
    await showCategories();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(catalogue.requests).toContain(path));
    expect(currentRoute()?.name).toBe('ProductListScreen');
    await productsSettled();
  });

  // The two leading blanks and the trailing one each arrive as %20: the text is neither trimmed
  // nor sent with plus signs.
  it('searches for the text as typed, blanks kept, and empties the field', async () => {
    await showCategories();
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, '  table lamp ');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '  table lamp ' } });
    await waitFor(() =>
      expect(catalogue.requests).toContain('searchproductxml.php?keyword=%20%20table%20lamp%20'),
    );
    expect(currentRoute()?.name).toBe('ProductListScreen');
    await productsSettled();
    const controller = find(CategoryController);
    expect(controller.searchText).toBe('');
    // The clear button stays until the product list is left.
    expect(controller.isTextAvailable).toBe(true);
  });

  it.each([
    ['only blanks', '   '],
    ['nothing', ''],
  ])('sends nothing when the submitted field holds %s', async (_case, text) => {
    await showCategories();
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing', { nativeEvent: { text } });
    // There is no event to wait for when nothing is sent, so the pause gives a wrongly sent search
    // time to reach the catalogue before the requests are compared.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(catalogue.requests).toEqual(['catxml.php']);
    expect(currentRoute()?.name).toBe('HomeScreen');
    // Blanks are text: the clear button shows for them.
    expect(screen.queryByRole('button', { name: 'Clear search' }) !== null).toBe(text !== '');
  });

  // The field is emptied twice, once by typing and once by the button, because both ways have to
  // hide the button.
  it('shows the clear button from the first character, hides it when emptied by hand or pressed', async () => {
    await showCategories();
    const field = screen.getByLabelText('Search');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(field, 'l');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(field, 'lamp');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });

  it('"Cancel" follows the focus in its colour and only takes the focus away', async () => {
    await showCategories();
    const field = screen.getByLabelText('Search');
    // A function rather than a stored element, so that each check reads the style of the latest
    // drawing.
    const cancel = () => screen.getByText('Cancel');
    expect(colourOf(cancel())).toBe('#555651');
    fireEvent(field, 'focus');
    expect(colourOf(cancel())).toBe('#50A0FF');
    fireEvent.changeText(field, 'pendant');
    // The press must leave the typed text, the page and the request list as they were; only the
    // focus and the colour that follows it change.
    fireEvent.press(cancel());
    expect(find(CategoryController).isSearchFocused).toBe(false);
    expect(colourOf(cancel())).toBe('#555651');
    expect(screen.getByLabelText('Search').props.value).toBe('pendant');
    expect(catalogue.requests).toEqual(['catxml.php']);
    expect(currentRoute()?.name).toBe('HomeScreen');
  });

  it('shows the no-network notice once when the network check fails; the retry brings the list back', async () => {
    // The check fails with an error here instead of answering that there is no network. The page
    // must show the same notice and not be left loading.
    jest.mocked(connectionType).mockRejectedValue(new TypeError('Network request failed'));
    // Capturing starts before the page is rendered, since the first load already writes the line
    // checked below; the `finally` restores the log even when a check fails.
    const log = captureLog();
    try {
      renderApp();
      expect(await screen.findByText(NO_NETWORK_MESSAGE)).toBeTruthy();
      expect(screen.getAllByText('Halvex Lighting', { exact: true }).length).toBeGreaterThan(0);
      const ok = screen.getByRole('button', { name: 'OK' });
      expect(colourOf(within(ok).getByText('OK'))).toBe(colours.accent);
      fireEvent.press(ok);
      await waitFor(() => expect(screen.queryByText(NO_NETWORK_MESSAGE)).toBeNull());
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryAllByTestId('category-divider')).toHaveLength(0);
      // The network check comes before the fetch, so its failure means that the catalogue was
      // never asked.
      expect(catalogue.requests).toEqual([]);
      expect(log.diagnostic).toContain(
        'Exception - checkConnection in ConnectivityController :- TypeError: Network request failed ',
      );

      // The notice said "Retry!": once the network is back, the retry where the list would be
      // brings the categories.
      expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
      // The network has to be back before the press, because the retry goes through the same check
      // again.
      jest.mocked(connectionType).mockResolvedValue('wifi');
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('button', { name: 'Wall Lights' })).toBeTruthy();
      expect(screen.queryByText(LOAD_FAILED_MESSAGE)).toBeNull();
    } finally {
      log.restore();
    }
  });

  it('retries on a pull of the notice as well', async () => {
    // Here the check succeeds and reports no connection, the other way to the same notice.
    jest.mocked(connectionType).mockResolvedValue('none');
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    const notice = await screen.findByTestId('load-failed-notice');
    jest.mocked(connectionType).mockResolvedValue('wifi');
    // The test has no pull gesture, so the refresh handler of the notice is called directly.
    await act(async () => notice.props.refreshControl.props.onRefresh());
    expect(await screen.findByRole('button', { name: 'Wall Lights' })).toBeTruthy();
    // One request in all: the first attempt stopped at the network check, and the pull sent the
    // only fetch.
    expect(catalogue.requests).toEqual(['catxml.php']);
  });

  it('ends the app on system back', async () => {
    const back = fakeSystemBack();
    try {
      await showCategories();
      // True means that the press was handled, so the system's own back action does not follow.
      expect(back.press()).toBe(true);
      expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      back.restore();
    }
  });
});

describe('HomeScreen while the catalogue is slow or failing', () => {
  it('beside a fetch gone slow says so and tries again now; a failure after a good list keeps it, marked', async () => {
    const release = catalogue.hold('catxml.php');
    renderApp();
    const controller = find(CategoryController);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(controller.isLoading).toBe(true);
    expect(screen.queryByText(SLOW_MESSAGE)).toBeNull();
    // The slow state is set by hand to spare the test the real wait. Assigning the field draws
    // nothing; `update` is what signals the page.
    act(() => {
      controller.isSlow = true;
      controller.update();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText(SLOW_MESSAGE)).toBeTruthy();
    // Pressed while the first request is still held. Once released, the list must appear and the
    // slow message must go.
    fireEvent.press(screen.getByRole('button', { name: 'Try again now' }));
    release();
    expect(await screen.findByRole('button', { name: 'Wall Lights' })).toBeTruthy();
    expect(screen.queryByText(SLOW_MESSAGE)).toBeNull();

    // With the catalogue closed the next fetch cannot connect, which is the "unreachable" case.
    // The rows loaded before must stay, now with a message and a retry beside them.
    await catalogue.close();
    await act(async () => controller.retry());
    expect(screen.getByText(outOfDateMessage('unreachable'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wall Lights' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
