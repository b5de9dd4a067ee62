/*
 * Checks the app's start from two sides. The first suite renders the whole app and reads the
 * navigator and the controller registry to see which controllers exist once the home page shows.
 * The second runs the start-up alone on fake steps that write to one shared list, so the list's
 * order is the order of the calls. One fake step stays pending until the test answers it, which
 * shows what start-up waits for.
 */
import { screen } from '@testing-library/react-native';

import { BottomBarController } from '@/controllers/BottomBarController';
import { CategoryController } from '@/controllers/CategoryController';
import { PhotoController } from '@/controllers/PhotoController';
import { ShareController } from '@/controllers/ShareController';
import { VideoController } from '@/controllers/VideoController';
import { currentRoute } from '@/state/navigator';
import type { Controller } from '@/state/Controller';
import { find, hasInstance, isRegistered, type ControllerType } from '@/state/registry';
import { renderApp } from '@/testing/renderApp';

import { runStartup, SYSTEM_BARS_COLOUR } from './startup';
import { snapshotOf } from '@/core/keyValueStore';

describe('AppRoot', () => {
  it('opens on the home page with the logo and the run-long controllers live', async () => {
    renderApp();
    expect(await screen.findByLabelText('Halvex Lighting')).toBeTruthy();
    expect(currentRoute()?.name).toBe('HomeScreen');
    expect(find(CategoryController).homeController).toBeDefined();
    expect(find(BottomBarController).tabIndex).toBe(0);
    const factoryMade: ControllerType<Controller>[] = [
      ShareController,
      PhotoController,
      VideoController,
    ];
    // Registered without an instance means that the factory is known but hasn't run. Calling find
    // on these types here would make them and defeat the check.
    for (const type of factoryMade) {
      expect(isRegistered(type)).toBe(true);
      expect(hasInstance(type)).toBe(false);
    }
  });
});

describe('runStartup', () => {
  it('waits for the store, then sets the bars and orientations, starts the root, then takes a pending photo', async () => {
    const order: string[] = [];
    const store = snapshotOf({ isDarkMode: 'true' });
    // Replaced by the pending promise's resolve once the orientation step is called; until then
    // calling it does nothing.
    let answerOrientation: () => void = () => {};
    const ready = jest.fn(() => order.push('root'));
    const running = runStartup(
      {
        loadKeyValueStore: async () => {
          order.push('store');
          return store;
        },
        setSystemBarsColour: async (colour) => {
          order.push(`bars ${colour}`);
        },
        allowAllOrientations: () => {
          order.push('orientations');
          return new Promise<void>((resolve) => (answerOrientation = resolve));
        },
        takePendingPhoto: async () => {
          order.push('pending photo');
        },
      },
      ready,
      snapshotOf({}),
    );
    // A zero timer fires after the queued promise callbacks, so start-up has gone as far as it can
    // and is held at the orientations.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['store', `bars ${SYSTEM_BARS_COLOUR}`, 'orientations']);
    expect(ready).not.toHaveBeenCalled();
    answerOrientation();
    await running;
    expect(ready).toHaveBeenCalledWith(store);
    // The first three entries were checked above; the rest show the root starting before the photo
    // is taken.
    expect(order.slice(3)).toEqual(['root', 'pending photo']);
    expect(SYSTEM_BARS_COLOUR).toBe('#000000');
  });
});
