import { screen } from '@testing-library/react-native';

import { startLoopbackCatalogue, type LoopbackCatalogue } from './loopbackCatalogue';
import { renderApp } from './renderApp';

/**
 * A one-category catalogue ("Lamps") on a loopback server for each test of the file, and a way
 * to open the app on its home page with that category shown.
 */
export function lampsCatalogueForEachTest(): { renderHome(): Promise<void> } {
  let catalogue: LoopbackCatalogue;
  beforeEach(async () => {
    catalogue = await startLoopbackCatalogue({ categories: [{ id: '5', catname: 'Lamps' }] });
  });
  afterEach(async () => {
    await catalogue.close();
  });
  return {
    async renderHome() {
      renderApp();
      await screen.findByRole('button', { name: 'Lamps' });
    },
  };
}
